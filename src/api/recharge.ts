import { isRecord, shown } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const RECHARGE_SUBMIT = 'user/recharge/submit'
export const RECHARGE_LIST = 'user/recharge/getList'
export const RECHARGE_DETAIL = 'user/recharge/detail'

/** One recharge request, as the record list and the detail answer send it; fields as the service names them. */
export interface RechargeRecord {
  id?: unknown
  order_no?: unknown
  createtime?: unknown
  /** 1 the balance, anything else the points. */
  type?: unknown
  type_text?: unknown
  mode?: unknown
  mode_text?: unknown
  money?: unknown
  actual_money?: unknown
  /** Mode 1: 1 once paid online. */
  is_pay?: unknown
  /** 0 under review, 1 credited, 2 refused. */
  status?: unknown
  reason?: unknown
  pay_pingzheng?: unknown
  realname?: unknown
  alipay?: unknown
  bankname?: unknown
  bankcard?: unknown
  [key: string]: unknown
}

/**
 * A request as the pages send it: the plain page names no `mode` (the operator's one way is the
 * service's to know), the plugin its chosen one; `money` is left out where no amount is asked.
 */
export interface RechargeRequest {
  type: string
  money?: string
  mode?: number
  pay_pingzheng: string
}

/** What an accepted request names: the order to pay online (plain page, online way), or the record filed. */
export interface RechargeFiled {
  order_no: string
  id: string
}

export function rechargeFiledOf(data: unknown): RechargeFiled {
  const d = isRecord(data) ? data : {}
  return { order_no: shown(d.order_no), id: shown(d.id) }
}

/** Files a recharge request; its parameters travel in the query, as the service takes them. */
export function submitRecharge(request: RechargeRequest, options?: CallOptions): Promise<CallResult<RechargeFiled>> {
  return serviceGet(RECHARGE_SUBMIT, { ...request }, rechargeFiledOf, options)
}

/** The records of an answer's `list`; anything else holds none. */
export function rechargeListOf(data: unknown): RechargeRecord[] {
  return recordList<RechargeRecord>(isRecord(data) ? data.list : undefined)
}

export function rechargePage(page: number, options?: CallOptions): Promise<CallResult<RechargeRecord[]>> {
  return serviceGet(RECHARGE_LIST, { page }, rechargeListOf, options)
}

/** The record under `info`, or the data itself when it has none; null when the answer holds no record. */
export function rechargeDetailOf(data: unknown): RechargeRecord | null {
  if (!isRecord(data)) return null
  return isRecord(data.info) ? data.info : data
}

/** One request by its id, else by its order number; the page may name neither. */
export function rechargeDetail(which: { id?: string; order_no?: string }, options?: CallOptions): Promise<CallResult<RechargeRecord | null>> {
  return serviceGet(RECHARGE_DETAIL, { ...which }, rechargeDetailOf, options)
}
