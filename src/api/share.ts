import { isRecord } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const SHARES = 'user/user/share'
export const SHARE_RECEIVE = 'user/user/shareReceive'
export const SHARE_LOG = 'user/user/sharelog'

/** 1 still gathering people, 2 completed. */
export type ShareStatus = 1 | 2

/** A goods the member shared, and how many came in through it. */
export interface ShareRecord {
  id?: string | number
  goods_info: { thumb?: string; title?: string }
  already_num?: string | number
  need_num?: string | number
  add_time?: string
  status?: string | number
  /** 0 until the reward of a completed share is taken. */
  is_receive?: string | number
  [field: string]: unknown
}

/** A member who came in through a share. */
export interface Invitee {
  avatar?: string
  nickname?: string
  reg_time?: string
  [field: string]: unknown
}

export function shareListOf(data: unknown): ShareRecord[] {
  return recordList(data).map((row) => ({ ...row, goods_info: isRecord(row.goods_info) ? row.goods_info : {} }))
}

/** The first page of the member's shares in `status`: the list is not paged further. */
export function shares(status: ShareStatus, options?: CallOptions): Promise<CallResult<ShareRecord[]>> {
  return serviceGet(SHARES, { page: 1, status }, shareListOf, options)
}

/** Takes the reward of a completed share; the answer's message is shown whatever its code. */
export function receiveShare(share_id: string | number, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(SHARE_RECEIVE, { share_id }, ignored, options)
}

export function shareLog(page: number, share_id: string, options?: CallOptions): Promise<CallResult<Invitee[]>> {
  return serviceGet(SHARE_LOG, { page, share_id }, recordList<Invitee>, options)
}
