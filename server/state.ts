import { randomBytes } from 'node:crypto'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { JsonRecord } from './envelope'
import { hashPasswordSync } from './passwords'
import { seedAdPopup } from './seed/adpopup'
import { seedAccessPermissions, seedConfig } from './seed/config'
import { seedAddresses, type Address } from './seed/addresses'
import { seedCarts, type CartLine } from './seed/carts'
import { seedGoods, type Goods } from './seed/goods'
import { seedOrders, type Order } from './seed/orders'
import { seedMembers, seedPassword, seedTokens, type Member } from './seed/members'
import { seedStores, type Store } from './seed/stores'
import type { SmsRecord } from './sms'

/** Everything the stand-in remembers; lives in memory only. */
export interface State {
  config: JsonRecord
  accessPermissions: JsonRecord
  /** The shop's goods in display order: the goods list, decorated pages and later goods pages share them. */
  goods: Goods[]
  stores: Store[]
  /** The advertising popup of the home page. */
  adPopup: JsonRecord
  members: Map<number, Member>
  /** Member id → salted password hash (see passwords.ts); never the password. */
  passwords: Map<number, string>
  /** Token → member id. */
  tokens: Map<string, number>
  /** SMS codes sent, by mobile. */
  smsCodes: Map<string, SmsRecord>
  /** Order numbers whose payment the demo provider page has confirmed. */
  paidOrders: Set<string>
  /** Id of a contract the member has yet to sign; none waits by default. */
  contractToSign: number | null
  /** Member id → ids of the coupons the member holds; a member not in it holds the seed's (see api/coupon.ts). */
  couponReceipts: Map<number, Set<number>>
  /** Member id → cart lines. */
  carts: Map<number, CartLine[]>
  /** Member id → address book. */
  addresses: Map<number, Address[]>
  /** Every member's orders, newest first. */
  orders: Order[]
  /** Where `common/upload` writes files; kept across resets. */
  uploadDir: string
  /** The clock of code lifetimes, in ms; kept across resets. */
  now: () => number
  /** The demo SMS gateway: where the codes it sends are printed; kept across resets. */
  smsGateway: (line: string) => void
}

export interface StateOptions {
  uploadDir?: string
  now?: () => number
  smsGateway?: (line: string) => void
}

export const defaultUploadDir = join(dirname(fileURLToPath(import.meta.url)), '.uploads')

// scrypt is slow by design: each seed member's hash is made once per process, not per state.
const seedHashes = new Map<number, string>()

function seedHash(memberId: number): string {
  let hash = seedHashes.get(memberId)
  if (hash === undefined) {
    hash = hashPasswordSync(seedPassword)
    seedHashes.set(memberId, hash)
  }
  return hash
}

/** A fresh copy of the seed data: each test and each reset starts from the same world. */
export function createState(o: StateOptions = {}): State {
  const members = seedMembers()
  return {
    config: seedConfig(),
    accessPermissions: seedAccessPermissions(),
    goods: seedGoods(),
    stores: seedStores(),
    adPopup: seedAdPopup(),
    members: new Map(members.map((member) => [member.id, member])),
    passwords: new Map(members.map((member) => [member.id, seedHash(member.id)])),
    tokens: new Map(seedTokens()),
    smsCodes: new Map(),
    paidOrders: new Set(),
    contractToSign: null,
    couponReceipts: new Map(),
    carts: seedCarts(),
    addresses: seedAddresses(),
    orders: seedOrders(),
    uploadDir: o.uploadDir ?? defaultUploadDir,
    now: o.now ?? Date.now,
    smsGateway: o.smsGateway ?? ((line) => console.warn(line))
  }
}

/** Back to the seed data in place, so holders of the object see the reset. */
export function resetState(state: State): void {
  Object.assign(state, createState({ uploadDir: state.uploadDir, now: state.now, smsGateway: state.smsGateway }))
}

export function memberByToken(state: State, token: string): Member | undefined {
  if (!token) return undefined
  const id = state.tokens.get(token)
  return id === undefined ? undefined : state.members.get(id)
}

export function memberByMobile(state: State, mobile: string): Member | undefined {
  if (!mobile) return undefined
  for (const member of state.members.values()) if (member.mobile === mobile) return member
  return undefined
}

export function memberByUsername(state: State, username: string): Member | undefined {
  if (!username) return undefined
  for (const member of state.members.values()) if (member.username === username) return member
  return undefined
}

export function issueToken(state: State, memberId: number): string {
  const token = randomBytes(16).toString('hex')
  state.tokens.set(token, memberId)
  return token
}
