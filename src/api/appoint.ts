import { isRecord } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const APPOINTEES = 'appoint/appoint/getUserList'
export const APPOINT_UPGRADE = 'appoint/appoint/appointUserUpgrade'

/** A level the member may be given. */
export interface OfferedLevel {
  id?: string | number
  title?: string
  [field: string]: unknown
}

/** A member the signed-in member may give a level. */
export interface Appointee {
  id?: string | number
  avatar?: string
  nickname?: string
  /** The level held; empty when none. */
  levelname?: string
  createtime?: string
  ulevels: OfferedLevel[]
  [field: string]: unknown
}

/** The members under the answer's `list`, each with the levels on offer as a list. */
export function appointeesOf(data: unknown): Appointee[] {
  return recordList(isRecord(data) ? data.list : undefined).map((row) => ({ ...row, ulevels: recordList<OfferedLevel>(row.ulevels) }))
}

export function appointees(keyword: string, options?: CallOptions): Promise<CallResult<Appointee[]>> {
  return serviceGet(APPOINTEES, { keyword }, appointeesOf, options)
}

/** Gives the member `appoint_user_id` the level `level`. */
export function appointUpgrade(level: string | number, appoint_user_id: string | number, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(APPOINT_UPGRADE, { level, appoint_user_id }, ignored, options)
}
