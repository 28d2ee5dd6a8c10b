import { fail, ok, param, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { moneyText } from '../money'
import { ROOM_SEATS, type Room, type RoomSeat } from '../seed/superMaihuo'
import { maskMobile } from '../sms'
import type { State } from '../state'
import { withOrigin } from '../urls'
import { forMember } from './own'

/** A room is complete with its seventh member; its dividend is paid the moment that member joins. */
export function isComplete(room: Room): boolean {
  return room.seats.length >= ROOM_SEATS
}

/** The room's dividend: everything its members have put in. */
export function roomDividend(room: Room): number {
  return room.seats.reduce((sum, seat) => sum + seat.contribution, 0)
}

/** Who receives a complete room's dividend: its top contributor, the earlier of equals; nobody while it forms. */
export function dividendSeat(room: Room): RoomSeat | null {
  if (!isComplete(room)) return null
  return room.seats.reduce((best, seat) => (seat.contribution > best.contribution ? seat : best))
}

function nickname(state: State, memberId: number): string {
  return state.members.get(memberId)?.nickname ?? ''
}

/** The figures the list and the room's card share. */
function roomFigures(room: Room): JsonRecord {
  const complete = isComplete(room)
  return {
    num: room.num,
    stime: room.seats[0]?.otime ?? '',
    etime: complete ? (room.seats[ROOM_SEATS - 1]?.otime ?? '') : '',
    status: complete ? 1 : 0,
    money: moneyText(roomDividend(room))
  }
}

function roomRow(state: State, room: Room): JsonRecord {
  const receiver = dividendSeat(room)
  return {
    id: room.id,
    ...roomFigures(room),
    abonus_user: receiver ? { nickname: nickname(state, receiver.memberId) } : {}
  }
}

/** A member of the room as the other members see it: the phone number masked, or left out when there is none. */
function seatOf(state: State, room: Room, seat: RoomSeat): JsonRecord {
  const member = state.members.get(seat.memberId)
  const row: JsonRecord = {
    nickname: member?.nickname ?? '',
    avatar: member?.avatar ?? '',
    contribution_value: moneyText(seat.contribution),
    is_abonus_user: dividendSeat(room) === seat ? 1 : 0,
    otime: seat.otime
  }
  if (member?.mobile) row.mobile = maskMobile(member.mobile)
  return row
}

const sitsIn = (room: Room, memberId: number): boolean => room.seats.some((seat) => seat.memberId === memberId)

export const superMaihuoEndpoints: Record<string, Handler> = {
  /** The rooms the member sits in, newest first, whole. */
  'super_maihuo/group/getList': forMember((member, _req, state) => {
    const own = state.superMaihuo.rooms.filter((room) => sitsIn(room, member.id)).sort((a, b) => b.id - a.id)
    return ok({ list: own.map((room) => roomRow(state, room)) })
  }),

  /** One of the member's rooms with its members in the order they joined; another member's room is not shown. */
  'super_maihuo/group/detail': forMember((member, req, state) => {
    const id = param(req, 'id')
    if (id === '') return fail('请先选择房间')
    const room = state.superMaihuo.rooms.find((entry) => String(entry.id) === id)
    if (!room || !sitsIn(room, member.id)) return fail('房间不存在')
    return ok(withOrigin({ group: roomFigures(room), user_list: room.seats.map((seat) => seatOf(state, room, seat)) }, req.origin))
  })
}
