import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, type CallOptions, type CallResult, type Refused } from './service'

export const UPGRADE_INFO = 'sconnection/sconnection/upgradeInfo'
export const UPGRADE_APPLY = 'sconnection/sconnection/apply'
export const UPGRADE_APPLIES = 'sconnection/sconnection/getApplyList'
export const UPGRADE_REVIEWS = 'sconnection/sconnection/getShenheList'
export const UPGRADE = 'sconnection/sconnection/upgrade'

/** The code of an approval that needs the review fee paid first. */
export const FEE_DUE = -1

/** The level held and the one a promotion leads to. */
export interface UpgradeInfo {
  levelname: string
  next_levelname: string
}

export function upgradeInfoOf(data: unknown): UpgradeInfo {
  const d = isRecord(data) ? data : {}
  return { levelname: shown(d.levelname), next_levelname: shown(d.next_levelname) }
}

/** One of the member's own requests; the contact fields are the reviewing upline's. */
export interface OwnRequest {
  avatar?: unknown
  nickname?: unknown
  sh_user_id?: unknown
  /** 1 promoted; anything else waiting. */
  status?: unknown
  levelname?: unknown
  createtime?: unknown
  mobile?: unknown
  weixin?: unknown
  [key: string]: unknown
}

/** A request waiting for this member's approval; the contact fields are the applicant's. */
export interface ReviewRequest {
  /** Sent back as `apply_user_id`. */
  user_id?: unknown
  avatar?: unknown
  nickname?: unknown
  levelname?: unknown
  createtime?: unknown
  weixin?: unknown
  mobile?: unknown
  [key: string]: unknown
}

function listOf<T extends Record<string, unknown>>(data: unknown): T[] {
  return recordList<T>(isRecord(data) ? data.list : undefined)
}

export function upgradeInfo(options?: CallOptions): Promise<CallResult<UpgradeInfo>> {
  return serviceGet(UPGRADE_INFO, {}, upgradeInfoOf, options)
}

/** Files the member's request for promotion; the answer's message tells the outcome. */
export function applyForUpgrade(options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(UPGRADE_APPLY, {}, ignored, options)
}

/** The member's own requests, whole. */
export function ownRequests(options?: CallOptions): Promise<CallResult<OwnRequest[]>> {
  return serviceGet(UPGRADE_APPLIES, {}, listOf<OwnRequest>, options)
}

export function reviewRequests(page: number, options?: CallOptions): Promise<CallResult<ReviewRequest[]>> {
  return serviceGet(UPGRADE_REVIEWS, { page }, listOf<ReviewRequest>, options)
}

export function approveUpgrade(apply_user_id: string | number, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(UPGRADE, { apply_user_id }, ignored, options)
}

/** The review fee's order number of a refusal that asks for the fee first; '' for any other refusal. */
export function feeOrderOf(result: Refused): string {
  return same(result.code, FEE_DUE) && isRecord(result.data) ? shown(result.data.order_no) : ''
}
