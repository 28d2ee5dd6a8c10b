import { isRecord, shown } from '@/common/record'
import { recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const PREDEPOSIT_RECORDS = 'deposit_release/index/getPredepositRecordList'
export const PREDEPOSIT_SUBMIT = 'deposit_release/order/submit'

/** One movement of the member's pre-deposit. */
export interface PredepositRecord {
  order_no?: unknown
  /** 2: a movement of an order, whose number is shown with a copy button. */
  item_type?: unknown
  remarks?: unknown
  title?: unknown
  /** What was left after it. */
  afters?: unknown
  /** The amount as the service writes it, sign included. */
  moneyText?: unknown
  createtime?: unknown
  /** The member who placed the order, when there is one. */
  xia_user?: unknown
  [key: string]: unknown
}

/** The record tabs: 0 all, 1 income, 2 expense. */
export type PredepositTab = 0 | 1 | 2

export function predepositRecordsOf(data: unknown): PredepositRecord[] {
  return recordList<PredepositRecord>(isRecord(data) ? data.list : undefined)
}

export function predepositRecords(current: PredepositTab, page: number, options?: CallOptions): Promise<CallResult<PredepositRecord[]>> {
  return serviceGet(PREDEPOSIT_RECORDS, { current, page }, predepositRecordsOf, options)
}

/** The number of the pay-in's payment order; '' when the answer names none. */
export function predepositOrderNoOf(data: unknown): string {
  return isRecord(data) ? shown(data.order_no) : ''
}

/** Makes a pay-in of `money`, then paid on the payment page as kind 4. */
export function submitPredeposit(money: number, options?: CallOptions): Promise<CallResult<string>> {
  return servicePost(PREDEPOSIT_SUBMIT, { money }, predepositOrderNoOf, options)
}
