import { isRecord } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const BALANCE_LOG = 'user/user/moneyLog'
export const POINTS_LOG = 'user/user/scoreLog'

/** The member who placed the order behind a movement. */
export interface Orderer {
  avatar?: unknown
  nickname?: unknown
  id?: unknown
  [key: string]: unknown
}

/** One movement of the balance or the points, as the logs send it; fields as the service names them. */
export interface WalletLogEntry {
  remarks?: unknown
  title?: unknown
  afters?: unknown
  /** The amount as the service words it ("+13.85"), shown as it comes. */
  moneyText?: unknown
  createtime?: unknown
  /** 2 belongs to a goods order, 6 carries a refusal reason, 26 an amount still to be returned. */
  item_type?: unknown
  order_no?: unknown
  order_id?: unknown
  info?: { notes?: unknown; [key: string]: unknown }
  surplus?: unknown
  xia_user?: Orderer
  [key: string]: unknown
}

/** One page of a log, with the income and expense totals of the tab asked for. */
export interface WalletLogPage {
  list: WalletLogEntry[]
  income: unknown
  pay: unknown
}

/** 0 all movements, 1 income, 2 expense. */
export type WalletLogTab = 0 | 1 | 2

/** A page without a list reads as an empty page; the totals stay as sent, for the page to show. */
export function walletLogPageOf(data: unknown): WalletLogPage {
  const page = isRecord(data) ? data : {}
  return { list: recordList<WalletLogEntry>(page.list), income: page.income, pay: page.pay }
}

export function balanceLog(page: number, current: WalletLogTab, options?: CallOptions): Promise<CallResult<WalletLogPage>> {
  return serviceGet(BALANCE_LOG, { page, current }, walletLogPageOf, options)
}

export function pointsLog(page: number, current: WalletLogTab, options?: CallOptions): Promise<CallResult<WalletLogPage>> {
  return serviceGet(POINTS_LOG, { page, current }, walletLogPageOf, options)
}
