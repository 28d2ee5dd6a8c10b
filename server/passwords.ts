import { randomBytes, scrypt, scryptSync, timingSafeEqual } from 'node:crypto'

const keyLength = 32
const saltLength = 16

function derive(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, keyLength, (error, key) => (error ? reject(error) : resolve(key)))
  })
}

function encode(salt: Buffer, key: Buffer): string {
  return `scrypt$${salt.toString('hex')}$${key.toString('hex')}`
}

/** A stored password: `scrypt$<salt>$<key>` in hex, with a new salt each time; the password itself is kept nowhere. */
export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(saltLength)
  return encode(salt, await derive(password, salt))
}

/** The same, blocking: only for the seed accounts, hashed once when the stand-in starts. */
export function hashPasswordSync(password: string): string {
  const salt = randomBytes(saltLength)
  return encode(salt, scryptSync(password, salt, keyLength))
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const match = /^scrypt\$([0-9a-f]+)\$([0-9a-f]+)$/.exec(stored)
  if (!match) return false
  const expected = Buffer.from(match[2], 'hex')
  if (expected.length !== keyLength) return false
  return timingSafeEqual(await derive(password, Buffer.from(match[1], 'hex')), expected)
}
