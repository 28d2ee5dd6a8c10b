import { isRecord } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const ROOM_LIST = 'super_maihuo/group/getList'
export const ROOM_DETAIL = 'super_maihuo/group/detail'

/** One room of the list, every field shown as the service sends it. */
export interface RoomRow {
  id?: unknown
  /** The room number. */
  num?: unknown
  /** Start and dividend times, as display texts. */
  stime?: unknown
  etime?: unknown
  /** 0 forming, 1 dividend paid. */
  status?: unknown
  /** Who received the dividend; only its `nickname` is read. */
  abonus_user?: unknown
  /** The dividend amount, as a display text. */
  money?: unknown
  [field: string]: unknown
}

/** A member of a room, in rank order. */
export interface RoomMember {
  nickname?: unknown
  avatar?: unknown
  contribution_value?: unknown
  is_abonus_user?: unknown
  /** May be missing. */
  mobile?: unknown
  /** Join time, as a display text. */
  otime?: unknown
  [field: string]: unknown
}

export interface RoomRecord {
  group: RoomRow
  user_list: RoomMember[]
}

export function roomListOf(data: unknown): RoomRow[] {
  return isRecord(data) ? recordList<RoomRow>(data.list) : []
}

export function roomRecordOf(data: unknown): RoomRecord {
  const d = isRecord(data) ? data : {}
  return { group: isRecord(d.group) ? d.group : {}, user_list: recordList<RoomMember>(d.user_list) }
}

/** The member's rooms, in the service's order; the list comes whole, unpaged. */
export function roomList(options?: CallOptions): Promise<CallResult<RoomRow[]>> {
  return serviceGet(ROOM_LIST, {}, roomListOf, options)
}

/** One room with its members. */
export function roomDetail(id: string, options?: CallOptions): Promise<CallResult<RoomRecord>> {
  return serviceGet(ROOM_DETAIL, { id }, roomRecordOf, options)
}
