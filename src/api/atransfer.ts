import { isRecord } from '@/common/record'
import { ignored, recordList } from './read'
import { servicePost, serviceGet, type CallOptions, type CallResult } from './service'

export const PERFORMANCE = 'atransfer/user/index'
export const PERFORMANCE_TRANSFER = 'atransfer/user/transfer'

/** A direct referral who may receive the performance. */
export interface Referral {
  id?: unknown
  avatar?: unknown
  nickname?: unknown
  [field: string]: unknown
}

/** A transfer made. */
export interface PerformanceTransfer {
  id?: unknown
  /** The receiving member's id. */
  m_user_id?: unknown
  /** The receiver's. */
  avatar?: unknown
  nickname?: unknown
  createtime?: unknown
  money?: unknown
  [field: string]: unknown
}

export interface PerformanceSummary {
  money_total?: unknown
  /** What may still be transferred. */
  money?: unknown
  money_ok?: unknown
  referrals: Referral[]
  transfers: PerformanceTransfer[]
}

/**
 * The referrals come as a list or as a record keyed by member id; a record's values are taken in
 * its own order, which for whole-number ids is ascending.
 */
export function referralsOf(list: unknown): Referral[] {
  return recordList<Referral>(isRecord(list) ? Object.values(list) : list)
}

export function performanceOf(data: unknown): PerformanceSummary {
  const summary = isRecord(data) ? data : {}
  return {
    money_total: summary.money_total,
    money: summary.money,
    money_ok: summary.money_ok,
    referrals: referralsOf(summary.list),
    transfers: recordList<PerformanceTransfer>(summary.log_list)
  }
}

export function performanceSummary(options?: CallOptions): Promise<CallResult<PerformanceSummary>> {
  return serviceGet(PERFORMANCE, {}, performanceOf, options)
}

/** Hands the performance over to the referral `m_user_id`; the service decides how much (the amount is left empty). */
export function transferPerformance(m_user_id: string | number, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(PERFORMANCE_TRANSFER, { m_user_id, money: '' }, ignored, options)
}
