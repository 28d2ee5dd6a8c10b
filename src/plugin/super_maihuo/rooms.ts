import type { RoomMember, RoomRow } from '@/api/superMaihuo'
import { darkColor } from '@/common/color'
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'

/** Members to a room: while fewer sit in it, the room shows one free seat. */
export const MAX_SLOTS = 7

const STATUS_WORDS = ['组队中', '已分红'] as const

/** What a room's heading and status row say; a status the service has no word for says nothing. */
export function statusWord(status: unknown): string {
  const at = STATUS_WORDS.findIndex((_, i) => same(status, i))
  return at < 0 ? '' : STATUS_WORDS[at]
}

/** The heading's colour: a forming room in orange, a paid one in green. */
export function statusColor(status: unknown): string {
  return same(status, 1) ? '#07c160' : '#ff8a00'
}

/** The dividend has been paid: only then do its time and receiver show. */
export function isPaid(room: RoomRow): boolean {
  return same(room.status, 1)
}

/** The nickname of the member who received the dividend; empty while none did or none is named. */
export function dividendUser(room: RoomRow): string {
  return isPaid(room) && isRecord(room.abonus_user) ? shown(room.abonus_user.nickname) : ''
}

/** The enter button: the button colour, darkening to the right. */
export function enterGradient(btnColor: string): string {
  return `linear-gradient(to right, ${btnColor}, ${darkColor(btnColor, 0.2)})`
}

/** The contribution badge's figure; empty (no badge) for zero, nothing, or what is no figure at all. */
export function contribution(member: RoomMember): string {
  const value = shown(member.contribution_value)
  return value.trim() === '' || Number(value) === 0 ? '' : value
}

/** Whether this member receives the room's dividend (the crown). */
export function isDividendUser(member: RoomMember): boolean {
  const flag = member.is_abonus_user
  return flag === true || (shown(flag) !== '' && !same(flag, 0))
}

/** The rank of the one free-seat row, after the members; null when the room is full. */
export function freeSeatRank(members: number): number | null {
  return members < MAX_SLOTS ? members + 1 : null
}

/**
 * A phone number with its middle hidden: a full number keeps its first 3 and everything from the
 * 8th character on; a shorter one keeps a third at each end, unless it is already masked or too
 * short to hide anything of.
 */
export function formatPhone(phone: unknown): string {
  const text = shown(phone)
  if (text === '') return ''
  const chars = Array.from(text)
  if (chars.length >= 11) return `${chars.slice(0, 3).join('')}****${chars.slice(7).join('')}`
  if (text.includes('*') || chars.length <= 4) return text
  const k = Math.floor(chars.length / 3)
  return `${chars.slice(0, k).join('')}****${chars.slice(-k).join('')}`
}

/** Both pages' background: the operator's colour for rooms, else a light grey. */
export function roomsBackground(base: Record<string, unknown>): string {
  const settings = base.super_maihuo
  return (isRecord(settings) && shown(settings.bg_color)) || '#f5f5f5'
}
