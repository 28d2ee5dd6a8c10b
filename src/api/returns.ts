import { isRecord } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const RETURN_SUMMARY = 'returns/index/index'
export const RETURN_PLANS = 'returns/index/getList'
export const RETURN_RELEASES = 'returns/index/getLog'

/** Returned in all, still to be returned and returned so far; amounts as sent. */
export interface ReturnSummary {
  money_total?: unknown
  money_wait?: unknown
  money_ok?: unknown
  [field: string]: unknown
}

/** The plan that pays one order back, day by day. */
export interface ReturnPlan {
  /** Passed as `pid` to the plan's releases. */
  id?: unknown
  daily?: unknown
  day?: unknown
  total?: unknown
  total_ok?: unknown
  statusText?: unknown
  order_no?: unknown
  createtime?: unknown
  goods?: { thumb?: unknown; title?: unknown; [field: string]: unknown }
  /** The order line: quantity and price. */
  info?: { total?: unknown; price?: unknown; [field: string]: unknown }
  /** 1 returns balance, any other value points. */
  type?: unknown
  [field: string]: unknown
}

/** One instalment paid back. */
export interface ReturnRelease {
  id?: unknown
  sdate?: unknown
  createtime?: unknown
  money?: unknown
  /** 1 balance, any other value points. */
  type?: unknown
  [field: string]: unknown
}

export function returnSummaryOf(data: unknown): ReturnSummary {
  return isRecord(data) ? data : {}
}

export function returnSummary(options?: CallOptions): Promise<CallResult<ReturnSummary>> {
  return serviceGet(RETURN_SUMMARY, {}, returnSummaryOf, options)
}

/** The member's plans; with `type`, those of that kind only. */
export function returnPlans(type?: string, options?: CallOptions): Promise<CallResult<ReturnPlan[]>> {
  return serviceGet(RETURN_PLANS, { type }, recordList<ReturnPlan>, options)
}

/** A page of releases; with `pid`, those of that plan only. */
export function returnReleases(page: number, pid?: string, options?: CallOptions): Promise<CallResult<ReturnRelease[]>> {
  return serviceGet(RETURN_RELEASES, { pid, page }, recordList<ReturnRelease>, options)
}
