import { randomBytes } from 'node:crypto'
import { dirname, join } from 'node:path'
import { fileURLToPath } from 'node:url'
import type { JsonRecord } from './json'
import { hashPasswordSync } from './passwords'
import { seedAdPopup } from './seed/adpopup'
import { seedAccessPermissions, seedConfig } from './seed/config'
import { seedAddresses, type Address } from './seed/addresses'
import { seedCarts, type CartLine } from './seed/carts'
import { seedGoods, type Goods } from './seed/goods'
import { seedOrders, type Order } from './seed/orders'
import { seedGroupMovements, seedGroupOrders, seedGroupRefunds, seedPintuan, type Pintuan } from './seed/pintuan'
import { seedRefunds, type Refund } from './seed/refunds'
import { seedReviews, type Review } from './seed/comments'
import { seedMembers, seedPassword, seedPayPassword, seedTokens, type Member } from './seed/members'
import { seedStoreProfiles, seedStores, seedStoreStaff, type Store, type StoreProfile, type StoreStaff } from './seed/stores'
import { seedReservations, type Reservation } from './seed/reservations'
import { seedPointsOrders, seedStoreLedgers, seedVerifications, type PointsOrder, type StoreLedger, type Verification } from './seed/storeStaff'
import { seedMallOrders, seedPointsCategories, seedPointsGoods, type PointsCategory, type PointsMallGoods } from './seed/scoreshop'
import { seedWalletLogs, type WalletLogs } from './seed/walletLogs'
import { seedAppointees, type Appointee } from './seed/appointees'
import { seedContracts, type Contract } from './seed/contracts'
import { seedFeedback, type FeedbackEntry } from './seed/feedback'
import { seedShares, type Share } from './seed/shares'
import { seedTaskRecords, type TaskRecord } from './seed/tasks'
import { seedRewards, type Rewards } from './seed/rewards'
import {
  seedProviderAccounts,
  seedProviderWithdrawals,
  seedWithdrawals,
  type ProviderAccount,
  type ProviderWithdrawal,
  type Withdrawal
} from './seed/withdrawals'
import { seedMerchantCategories, seedMerchantGoods, seedMerchants, type Merchant, type MerchantCategory, type MerchantGoods } from './seed/merchant'
import { seedDistributorLevels, seedLevelApplications, type HeldLevel, type LevelApplication } from './seed/team'
import { seedRecharges, type Recharge } from './seed/recharges'
import { seedTransfers, type Transfer } from './seed/transfers'
import { seedCommissions, type CommissionBook } from './seed/commissions'
import { seedShipments, seedShopLedgers, type Shipment, type ShopLedger } from './seed/merchantOrders'
import { seedShopRecords, seedShopWithdrawals, type ShopRecord, type ShopWithdrawalRecord } from './seed/merchantShop'
import { seedSchemes, type Schemes } from './seed/schemes'
import { seedCloudStocks, type CloudStock } from './seed/cloudWarehouse'
import { seedTraceCodes, seedTracedProducts, type TraceCode, type TracedProduct } from './seed/sverify'
import { seedLuckywheel, type Luckywheel } from './seed/luckywheel'
import { seedRooms, type Room } from './seed/superMaihuo'
import { seedSignin, type Signin } from './seed/signin'
import { seedQwen, type Qwen } from './seed/qwen'
import { seedChat, type Chat } from './seed/chat'
import { seedShortVideos, type ShortVideos } from './seed/shortVideo'
import type { SmsRecord } from './sms'

/** An order of a kind other than goods (a top-up, a fee ...), made when its number is first asked for. */
export interface OtherOrder {
  kind: number
  orderNo: string
  memberId: number
  title: string
  cents: number
  paid: boolean
}

/** A payment handed to the demo provider, waiting for its confirmation. */
export interface OnlinePayment {
  kind: number
  orderNo: string
  memberId: number
  /** Balance taken first (`dk_type` 1), lowered once the provider confirms. */
  deductCents: number
  title: string
}

/** An offline payment's voucher, kept for the merchant's review. */
export interface Voucher {
  memberId: number
  url: string
  submitted: string
}

/** What the payments remember beside the orders (see api/pay.ts). */
export interface Payments {
  /** Orders of the other kinds, by `kind:order_no`. */
  otherOrders: Map<string, OtherOrder>
  /** Payment number given to the provider → what it pays. */
  online: Map<string, OnlinePayment>
  /** `kind:order_no` → the voucher awaiting review. */
  vouchers: Map<string, Voucher>
  /** Payment numbers given out so far. */
  issued: number
}

/** Everything the stand-in remembers; lives in memory only. */
export interface State {
  config: JsonRecord
  /** The service publishes a version newer than the app's build, so the update pages offer it. */
  updateOffered: boolean
  accessPermissions: JsonRecord
  /** The shop's goods in display order: the goods list, decorated pages and later goods pages share them. */
  goods: Goods[]
  /** SKU id → units the orders placed here hold of it, off the stock the seed or the back office gives it (see api/checkout.ts). */
  skuUnitsHeld: Map<number, number>
  stores: Store[]
  /** Store id → what the shopper's store pages show beyond the address card (see api/storeClient.ts). */
  storeProfiles: Map<number, StoreProfile>
  /** Who works for which store, as clerk or dealer. */
  storeStaff: StoreStaff[]
  /** Every booked store visit, oldest first (see api/reservation.ts). */
  reservations: Reservation[]
  /** Store id → the withdrawals and commissions its staff figures count (see api/storeStaff.ts). */
  storeLedgers: Map<number, StoreLedger>
  /** Every verification done at a store, oldest first. */
  verifications: Verification[]
  /** Every member's points-mall orders, those collected at the stores among them, newest first (see api/scoreshop.ts). */
  pointsOrders: PointsOrder[]
  /** The points mall's shelves and goods, each goods' stock and unspent card codes as its exchanges left them. */
  scoreshop: { categories: PointsCategory[]; goods: PointsMallGoods[] }
  /** The advertising popup of the home page. */
  adPopup: JsonRecord
  members: Map<number, Member>
  /** Member id → salted password hash (see passwords.ts); never the password. */
  passwords: Map<number, string>
  /** Member id → salted hash of the payment password; a member not in it has set none. */
  payPasswords: Map<number, string>
  /**
   * The member a host login code stands for, by the code's identity: kept beside the member record
   * (not in it), so it never travels in an answer.
   */
  hostIdentities: Map<string, number>
  /** Token → member id. */
  tokens: Map<string, number>
  /** SMS codes sent, by mobile. */
  smsCodes: Map<string, SmsRecord>
  /** Order numbers whose payment the demo provider page has confirmed. */
  paidOrders: Set<string>
  payments: Payments
  /** Id of a contract the member has yet to sign; none waits by default. */
  contractToSign: number | null
  /** Every member's contracts, in the order they were issued (see api/contract.ts). */
  contracts: Contract[]
  /** Appointing member id → the members of the team that member may give a level. */
  appointees: Map<number, Appointee[]>
  /** Member id → the ad-reward tasks done, newest first. */
  taskRecords: Map<number, TaskRecord[]>
  /** Goods members shared, with who came in through them. */
  shares: Share[]
  /** Opinions sent through the feedback page, oldest first. */
  feedback: FeedbackEntry[]
  /** Member id → ids of the coupons the member holds; a member not in it holds the seed's (see api/coupon.ts). */
  couponReceipts: Map<number, Set<number>>
  /** Member id → ids of the coupons spent on orders; a member not in it has spent the seed's. */
  couponsSpent: Map<number, Set<number>>
  /** Member id → cart lines. */
  carts: Map<number, CartLine[]>
  /** Member id → address book. */
  addresses: Map<number, Address[]>
  /**
   * The highest address id given out, the seed's included: a deleted address's id is never given
   * again, so a checkout still holding it cannot land on another address.
   */
  highestAddressId: number
  /** Every member's orders, newest first. */
  orders: Order[]
  /** The group goods, their groups and who is in each (see api/pintuan.ts). */
  pintuan: Pintuan
  /** Every member's balance and points movements, newest first (see api/wallet.ts). */
  walletLogs: WalletLogs
  /** Refund requests, at most one per order. */
  refunds: Refund[]
  /** Every member's withdrawal requests of the wallets, newest first (see api/withdrawal.ts). */
  withdrawals: Withdrawal[]
  /** Member id → the member's account with the outside payment provider; a member not in it has none (see api/txaccount.ts). */
  providerAccounts: Map<number, ProviderAccount>
  /** Every member's payouts through the provider, newest first. */
  providerWithdrawals: ProviderWithdrawal[]
  /** Every goods' reviews, those posted here first. */
  reviews: Review[]
  /** The reward schemes: the boards, the projects, the rebate modes and the performance transfers. */
  rewards: Rewards
  /** Every member's recharge requests, newest first (see api/recharge.ts). */
  recharges: Recharge[]
  /** Every transfer between members, newest first (see api/transfer.ts). */
  transfers: Transfer[]
  /** The merchants' shops and who runs each (see api/merchantGoods.ts). */
  merchants: Merchant[]
  /** Every shop's own goods categories. */
  merchantCategories: MerchantCategory[]
  /** Every shop's goods as their back office edits them; those approved and on sale are also in `goods`. */
  merchantGoods: MerchantGoods[]
  /** The highest merchant goods and category ids given out, the seed's included: a deleted one's id is never given again. */
  highestMerchantGoodsId: number
  highestMerchantCategoryId: number
  /** Member id → the distributor level held and since when; a member not in it holds none (see api/team.ts). */
  distributorLevels: Map<number, HeldLevel>
  /** Applications for distributor levels, oldest first, decided ones included. */
  levelApplications: LevelApplication[]
  /** The distribution ledger: the team's orders, the commissions earned, the commission balances' movements and withdrawals (see api/commission.ts). */
  commissions: CommissionBook
  /** Order id → how the shop shipped it: the mode and what each parcel row names beyond the shopper's view (see api/merchantOrders.ts). */
  merchantShipments: Map<number, Shipment>
  /** Merchant id → the shop's balance and its withdrawals. */
  shopLedgers: Map<number, ShopLedger>
  /** Merchant id → the shop's record as its form last saved it, and its review (see api/merchantShop.ts). */
  shopRecords: Map<number, ShopRecord>
  /** The shops' withdrawals, newest first (see api/merchantShop.ts). */
  shopWithdrawals: ShopWithdrawalRecord[]
  /** The level-deposit, pre-deposit and promotion schemes: deposits paid and asked back, pre-deposit movements, promotion requests (see api/yajin.ts, api/depositRelease.ts, api/sconnection.ts). */
  schemes: Schemes
  /** What the service keeps in the members' cloud warehouses, with every movement (see api/cloudWarehouse.ts). */
  cloudStocks: CloudStock[]
  /** The products whose packs carry traceability codes, and the codes printed (see api/sverify.ts). */
  tracedProducts: TracedProduct[]
  traceCodes: TraceCode[]
  /** The lucky wheel's prizes and the prizes members won on it (see api/luckywheel.ts). */
  luckywheel: Luckywheel
  /** The rooms and who sits in each (see api/superMaihuo.ts). */
  superMaihuo: { rooms: Room[] }
  /** Who signed in on which day, and who wants the daily reminder (see api/signin.ts). */
  signin: Signin
  /** The AI conversations, the keys handed out for new ones and the answers streaming now (see api/qwen.ts). */
  qwen: Qwen
  /** Chat messages between members and with the customer service, and who are friends (see api/chat.ts). */
  chat: Chat
  /** The short-video feed's films, who collected which, their comments and the views logged (see api/shortVideo.ts). */
  shortVideo: ShortVideos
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
let seedPayHash: string | undefined

function seedHash(memberId: number): string {
  let hash = seedHashes.get(memberId)
  if (hash === undefined) {
    hash = hashPasswordSync(seedPassword)
    seedHashes.set(memberId, hash)
  }
  return hash
}

function highestId(books: Map<number, Address[]>): number {
  let highest = 0
  for (const book of books.values()) for (const address of book) highest = Math.max(highest, address.id)
  return highest
}

/** A fresh copy of the seed data: each test and each reset starts from the same world. */
export function createState(o: StateOptions = {}): State {
  const members = seedMembers()
  const addresses = seedAddresses()
  seedPayHash ??= hashPasswordSync(seedPayPassword)
  const payHash = seedPayHash
  const now = (o.now ?? Date.now)()
  // The group orders sit among the others by when they were placed.
  const orders = [...seedGroupOrders(now), ...seedOrders()].sort((a, b) => b.createtime.localeCompare(a.createtime))
  const refunds = seedRefunds()
  const walletLogs = seedWalletLogs(members, orders, seedGroupMovements(now))
  return {
    config: seedConfig(),
    updateOffered: false,
    accessPermissions: seedAccessPermissions(),
    goods: seedGoods(),
    skuUnitsHeld: new Map(),
    stores: seedStores(),
    storeProfiles: seedStoreProfiles(),
    storeStaff: seedStoreStaff(),
    reservations: seedReservations(),
    storeLedgers: seedStoreLedgers(),
    verifications: seedVerifications(),
    pointsOrders: [...seedMallOrders(), ...seedPointsOrders()].sort((a, b) => b.createtime.localeCompare(a.createtime)),
    scoreshop: { categories: seedPointsCategories(), goods: seedPointsGoods() },
    adPopup: seedAdPopup(),
    members: new Map(members.map((member) => [member.id, member])),
    passwords: new Map(members.map((member) => [member.id, seedHash(member.id)])),
    payPasswords: new Map(members.filter((member) => member.is_pay_password === 1).map((member) => [member.id, payHash])),
    hostIdentities: new Map(),
    tokens: new Map(seedTokens()),
    smsCodes: new Map(),
    paidOrders: new Set(),
    payments: { otherOrders: new Map(), online: new Map(), vouchers: new Map(), issued: 0 },
    contractToSign: null,
    contracts: seedContracts(),
    appointees: seedAppointees(),
    taskRecords: seedTaskRecords(),
    shares: seedShares(),
    feedback: seedFeedback(),
    couponReceipts: new Map(),
    couponsSpent: new Map(),
    carts: seedCarts(),
    addresses,
    highestAddressId: highestId(addresses),
    orders,
    pintuan: seedPintuan(now),
    walletLogs,
    refunds: [...refunds, ...seedGroupRefunds(now, refunds.length + 1)],
    withdrawals: seedWithdrawals(),
    providerAccounts: seedProviderAccounts(),
    providerWithdrawals: seedProviderWithdrawals(),
    reviews: seedReviews(),
    rewards: seedRewards(),
    recharges: seedRecharges(),
    transfers: seedTransfers(),
    merchants: seedMerchants(),
    merchantCategories: seedMerchantCategories(),
    merchantGoods: seedMerchantGoods(),
    highestMerchantGoodsId: Math.max(...seedMerchantGoods().map((goods) => goods.id)),
    highestMerchantCategoryId: Math.max(...seedMerchantCategories().map((category) => category.id)),
    distributorLevels: seedDistributorLevels(),
    levelApplications: seedLevelApplications(),
    commissions: seedCommissions(members),
    schemes: seedSchemes(),
    merchantShipments: seedShipments(),
    shopLedgers: seedShopLedgers(),
    shopRecords: seedShopRecords(),
    shopWithdrawals: seedShopWithdrawals(),
    cloudStocks: seedCloudStocks(),
    tracedProducts: seedTracedProducts(),
    traceCodes: seedTraceCodes(),
    luckywheel: seedLuckywheel(),
    superMaihuo: { rooms: seedRooms() },
    signin: seedSignin(walletLogs),
    qwen: seedQwen(now),
    chat: seedChat(now),
    shortVideo: seedShortVideos(),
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
