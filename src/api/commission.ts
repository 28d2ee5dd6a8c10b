import { isRecord } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'
import { recordsOf, type RecordsAnswer, type WithdrawalRecord } from './withdrawal'

/** The distributor's commission: its withdrawals, its ledger, the commission records and the team's achievement. */

export const COMMISSION_WITHDRAW = 'fenxiao/withdrawal/submit'
export const COMMISSION_WITHDRAWALS = 'fenxiao/withdrawal/list'
export const COMMISSION_LOG = 'fenxiao/commission/getList'
export const DISTRIBUTOR_TOTALS = 'fenxiao/index'
export const COMMISSION_RECORDS = 'fenxiao/order/list'
export const ACHIEVEMENTS = 'fenxiao/team/getAchievementList'

/** `withdrawal_type` of a commission withdrawal. */
export const COMMISSION_KIND = 2

/**
 * One commission withdrawal: the account type as offered, the amount as typed, the account's
 * fields and, where the operator asks for it, the payment password; the body is the only place
 * the password travels.
 */
export interface CommissionWithdrawal {
  type: string | number
  money: string
  withdrawal_type: typeof COMMISSION_KIND
  pay_password?: string
  [field: string]: string | number | undefined
}

export function withdrawCommission(request: CommissionWithdrawal, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(COMMISSION_WITHDRAW, { ...request }, ignored, options)
}

/** The distributor's commission withdrawals, all at once. */
export function commissionWithdrawals(options?: CallOptions): Promise<CallResult<RecordsAnswer<WithdrawalRecord>>> {
  return serviceGet(COMMISSION_WITHDRAWALS, {}, recordsOf<WithdrawalRecord>, options)
}

/** One movement of the commission balance; fields as the service names them. */
export interface CommissionLogEntry {
  remarks?: unknown
  /** The change as the service writes it ("+15.80"). */
  money?: unknown
  befores?: unknown
  afters?: unknown
  createtime?: unknown
  /** 2: commission of an order. */
  item_type?: unknown
  order_no?: unknown
  order_id?: unknown
  [key: string]: unknown
}

/** The list of a page's answer; an answer without one reads as an empty page. */
function listOf<T extends Record<string, unknown>>(data: unknown): T[] {
  return recordList<T>(isRecord(data) ? data.list : undefined)
}

export function commissionLog(page: number, options?: CallOptions): Promise<CallResult<CommissionLogEntry[]>> {
  return serviceGet(COMMISSION_LOG, { page }, listOf<CommissionLogEntry>, options)
}

/** The distributor's totals, as sent (text or number). */
export interface DistributorTotals {
  achievement_total?: unknown
  commission_total?: unknown
  [key: string]: unknown
}

export function distributorTotals(options?: CallOptions): Promise<CallResult<DistributorTotals>> {
  return serviceGet(DISTRIBUTOR_TOTALS, {}, (data) => (isRecord(data) ? data : {}), options)
}

/** One commission or settlement record: of an order when it has `order_no`, standing alone otherwise. */
export interface CommissionRecord {
  order_no?: unknown
  typeText?: unknown
  info?: unknown
  /** 1: an order without goods to show. */
  order_type?: unknown
  goods_info?: unknown
  total?: unknown
  price?: unknown
  /** The settlement time. */
  createtime?: unknown
  xd_uid?: unknown
  nickname?: unknown
  avatar?: unknown
  money?: unknown
  moneyText?: unknown
  [key: string]: unknown
}

/** A page of records, the total of their kind and the page's title, as sent. */
export interface CommissionRecordsPage {
  list: CommissionRecord[]
  money_total: unknown
  title: unknown
}

export function commissionRecordsPageOf(data: unknown): CommissionRecordsPage {
  const page = isRecord(data) ? data : {}
  return { list: recordList<CommissionRecord>(page.list), money_total: page.money_total, title: page.title }
}

/** `type` the kind as the page was opened with it, passed on unchanged. */
export function commissionRecords(type: string, page: number, options?: CallOptions): Promise<CallResult<CommissionRecordsPage>> {
  return serviceGet(COMMISSION_RECORDS, { type, page }, commissionRecordsPageOf, options)
}

/** 0 order achievement, 1 points achievement. */
export type AchievementKind = 0 | 1

/** One order that counts towards the achievement. */
export interface AchievementEntry {
  order_no?: unknown
  order_goods?: unknown
  createtime?: unknown
  user_id?: unknown
  avatar?: unknown
  nickname?: unknown
  price?: unknown
  score?: unknown
  [key: string]: unknown
}

export function achievements(type: AchievementKind, page: number, options?: CallOptions): Promise<CallResult<AchievementEntry[]>> {
  return serviceGet(ACHIEVEMENTS, { page, type }, listOf<AchievementEntry>, options)
}
