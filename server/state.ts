import { randomBytes } from 'node:crypto'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { JsonRecord } from './envelope'
import { seedAccessPermissions, seedConfig } from './seed/config'
import { seedMembers, seedTokens, type Member } from './seed/members'

/** Everything the stand-in remembers; lives in memory only. */
export interface State {
  config: JsonRecord
  accessPermissions: JsonRecord
  members: Map<number, Member>
  /** Token → member id. */
  tokens: Map<string, number>
  /** Order numbers whose payment the demo provider page has confirmed. */
  paidOrders: Set<string>
  /** Id of a contract the member has yet to sign; none waits by default. */
  contractToSign: number | null
  /** Where `common/upload` writes files; kept across resets. */
  uploadDir: string
}

export interface StateOptions {
  uploadDir?: string
}

export const defaultUploadDir = join(dirname(fileURLToPath(import.meta.url)), '.uploads')

/** A fresh copy of the seed data: each test and each reset starts from the same world. */
export function createState(o: StateOptions = {}): State {
  return {
    config: seedConfig(),
    accessPermissions: seedAccessPermissions(),
    members: new Map(seedMembers().map((member) => [member.id, member])),
    tokens: new Map(seedTokens()),
    paidOrders: new Set(),
    contractToSign: null,
    uploadDir: o.uploadDir ?? defaultUploadDir
  }
}

/** Back to the seed data in place, so holders of the object see the reset. */
export function resetState(state: State): void {
  Object.assign(state, createState({ uploadDir: state.uploadDir }))
}

export function memberByToken(state: State, token: string): Member | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  return id === undefined ? undefined : state.members.get(id)
}

export function issueToken(state: State, memberId: number): string {
  const token = randomBytes(16).toString('hex')
  state.tokens.set(token, memberId)
  return token
}
