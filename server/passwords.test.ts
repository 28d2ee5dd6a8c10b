/*
 * Checks that passwords are stored as salted scrypt texts, and that verifyPassword accepts the
 * right password alone, whichever of the two hashing functions made the text.
 */
import { describe, expect, it } from 'vitest'
import { hashPassword, hashPasswordSync, verifyPassword } from './passwords'

describe('password hashes', () => {
  it('salts each hash and keeps the password out of it', async () => {
    const first = await hashPassword('secret-123456')
    const second = hashPasswordSync('secret-123456')
    // The 32 hex digits are the 16 bytes of salt, the 64 are the 32 bytes of key.
    expect(first).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{64}$/)
    // A new salt on each call makes the two texts differ although the password is the same.
    expect(first).not.toBe(second)
    expect(first).not.toContain('secret')
    expect(await verifyPassword('secret-123456', first)).toBe(true)
    expect(await verifyPassword('secret-123456', second)).toBe(true)
  })

  it.each([
    ['another password', 'secret-123457'],
    ['the password with a trailing space', 'secret-123456 '],
    ['an empty password', '']
  ])('refuses %s', async (_label, attempt) => {
    expect(await verifyPassword(attempt, await hashPassword('secret-123456'))).toBe(false)
  })

  it.each([
    ['the clear password', 'secret-123456'],
    ['nothing', ''],
    ['a cut key', 'scrypt$00112233445566778899aabbccddeeff$abcd'],
    ['another scheme', 'md5$0011$e10adc3949ba59abbe56e057f20f883e']
  ])('refuses a stored value that is %s', async (_label, stored) => {
    // Three of these fail the pattern. The cut key matches it but decodes to 2 bytes instead of
    // 32, and must be refused before timingSafeEqual, which throws on unequal lengths.
    expect(await verifyPassword('secret-123456', stored)).toBe(false)
  })
})
