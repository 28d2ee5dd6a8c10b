import { isRecord } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const REBATE_SUMMARY = 'cumulative_fanhuan/index/index'
export const REBATE_RECORDS = 'cumulative_fanhuan/index/getRecordList'
export const REBATE_SET_MODE = 'cumulative_fanhuan/index/setMode'

/** What was credited, what still waits and what was paid, in balance and in points; amounts as sent. */
export interface RebateSummary {
  money_total?: unknown
  money_wait?: unknown
  money_ok?: unknown
  money_score_total?: unknown
  money_score_wait?: unknown
  money_score_ok?: unknown
  /** 0 the normal mode, 1 the gain mode. */
  mode?: unknown
  [field: string]: unknown
}

/** One release. */
export interface RebateRecord {
  remarks?: unknown
  createtime?: unknown
  money?: unknown
  /** An optional second line. */
  title?: unknown
  /** The amount as display text. */
  moneyText?: unknown
  [field: string]: unknown
}

/** 1 the balance releases, 2 the points releases. */
export type RebateKind = 1 | 2

export function rebateSummaryOf(data: unknown): RebateSummary {
  return isRecord(data) ? data : {}
}

export function rebateSummary(options?: CallOptions): Promise<CallResult<RebateSummary>> {
  return serviceGet(REBATE_SUMMARY, {}, rebateSummaryOf, options)
}

/** A page of releases of one kind; without a kind, every release. */
export function rebateRecords(page: number, type?: RebateKind, options?: CallOptions): Promise<CallResult<RebateRecord[]>> {
  return serviceGet(REBATE_RECORDS, { page, type }, recordList<RebateRecord>, options)
}

/** Switches the member to the other release mode. */
export function switchRebateMode(options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(REBATE_SET_MODE, {}, ignored, options)
}
