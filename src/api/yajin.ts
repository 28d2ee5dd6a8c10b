import { isRecord, shown } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const DEPOSIT_LEVELS = 'yajin/yajin/index'
export const DEPOSIT_RECORDS = 'yajin/yajin/getList'
export const DEPOSIT_SUBMIT = 'yajin/yajin/submit'
export const DEPOSIT_REFUND = 'yajin/yajin/refund'

/** A member level a deposit leads to. */
export interface DepositLevel {
  /** Sent back as `level_id`. */
  id?: unknown
  title?: unknown
  desc?: unknown
  benefits?: unknown
  /** The deposit, a money text. */
  yajin_money?: unknown
  [key: string]: unknown
}

/** A payment record (tab 0) or a refund request (tab 1): one shape, most fields only on one of them. */
export interface DepositRecord {
  id?: unknown
  order_no?: unknown
  refund_no?: unknown
  /** Payments: 0 unpaid, 1 paid, 2 refunded. Refunds: 0 under review, 1 refunded, 2 refused. */
  status?: unknown
  title?: unknown
  money?: unknown
  refund_money?: unknown
  /** The payout method of a refund. */
  type?: unknown
  realname?: unknown
  alipay?: unknown
  bankname?: unknown
  bankcard?: unknown
  /** A picture address. */
  skqrcode?: unknown
  paytime?: unknown
  shtime?: unknown
  reason?: unknown
  remarks?: unknown
  [key: string]: unknown
}

/** The record tabs: 0 the payments, 1 the refund requests. */
export type DepositTab = 0 | 1

export function depositLevelsOf(data: unknown): DepositLevel[] {
  return recordList<DepositLevel>(isRecord(data) ? data.levels : undefined)
}

export function depositLevels(options?: CallOptions): Promise<CallResult<DepositLevel[]>> {
  return serviceGet(DEPOSIT_LEVELS, {}, depositLevelsOf, options)
}

export function depositRecordsOf(data: unknown): DepositRecord[] {
  return recordList<DepositRecord>(isRecord(data) ? data.list : undefined)
}

export function depositRecords(status: DepositTab, options?: CallOptions): Promise<CallResult<DepositRecord[]>> {
  return serviceGet(DEPOSIT_RECORDS, { status }, depositRecordsOf, options)
}

/** The number of the payment order just made; '' when the answer names none. */
export function depositOrderNoOf(data: unknown): string {
  return isRecord(data) ? shown(data.order_no) : ''
}

/** Makes the payment order of a level's deposit, then paid on the payment page as kind 7. */
export function submitDeposit(level_id: string | number, options?: CallOptions): Promise<CallResult<string>> {
  return servicePost(DEPOSIT_SUBMIT, { level_id }, depositOrderNoOf, options)
}

/** A refund request: the paid record, the chosen method (empty when none) and that method's account fields. */
export interface RefundRequest {
  id: string | number
  type: string | number
  [field: string]: string | number
}

export function requestDepositRefund(request: RefundRequest, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(DEPOSIT_REFUND, { ...request }, ignored, options)
}
