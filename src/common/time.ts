/**
 * The service's times, in its own zone (Asia/Shanghai: UTC+8 all year, no daylight saving time)
 * whatever zone the device keeps. Its texts ("YYYY-MM-DD hh:mm:ss") are read by their parts, never
 * by `new Date(text)`, which takes them as the device's time; moments the client shows or sends
 * are written in that zone too.
 */

/** How far the service's clock runs ahead of UTC. */
export const SERVICE_OFFSET_MS = 8 * 3600_000

const MINUTE_MS = 60_000
const HOUR_MS = 60 * MINUTE_MS
const DAY_MS = 24 * HOUR_MS

/** Times this many days old or older show their date rather than "N天前". */
export const RELATIVE_DAYS = 7

/** A day of the service's calendar; `month` from 1. */
export interface ServiceDay {
  year: number
  month: number
  day: number
}

export interface ServiceMinute extends ServiceDay {
  hour: number
  minute: number
}

export interface ServiceTime extends ServiceMinute {
  second: number
}

/** The UTC instant whose UTC fields are these; four-digit years below 100 are not taken for 19xx. */
function utcMs(year: number, month: number, day: number, hour = 0, minute = 0, second = 0): number {
  const at = new Date(0)
  at.setUTCFullYear(year, month - 1, day)
  at.setUTCHours(hour, minute, second, 0)
  return at.getTime()
}

export function daysInMonth(year: number, month: number): number {
  return new Date(utcMs(year, month + 1, 0)).getUTCDate()
}

/** A real day of the calendar: 30 February or a 13th month is none. */
export function isCalendarDay(year: number, month: number, day: number): boolean {
  return Number.isInteger(year) && month >= 1 && month <= 12 && day >= 1 && day <= daysInMonth(year, month)
}

const SERVICE_TEXT = /^(\d{4})-(\d{2})-(\d{2})(?: (\d{2}):(\d{2})(?::(\d{2}))?)?$/

/**
 * The parts of a service text: a day ("2025-03-07"), to the minute ("2025-03-07 09:05") or to the
 * second ("2025-03-07 09:05:30"), a missing time of day being 00:00:00. Anything else, and a moment
 * the calendar or the clock lacks ("0000-00-00 00:00:00", "2025-02-30", "24:00"), is null.
 */
export function readServiceTime(text: unknown): ServiceTime | null {
  if (typeof text !== 'string') return null
  const match = SERVICE_TEXT.exec(text.trim())
  if (!match) return null
  const [year, month, day, hour, minute, second] = match.slice(1).map((part) => Number(part ?? 0))
  if (!isCalendarDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null
  return { year, month, day, hour, minute, second }
}

/** The instant (ms since 1970) of a moment of the service's clock. */
export function serviceEpoch(t: ServiceDay & Partial<ServiceTime>): number {
  return utcMs(t.year, t.month, t.day, t.hour, t.minute, t.second) - SERVICE_OFFSET_MS
}

/** What the service's clock reads at the instant `ms`. */
export function serviceTimeAt(ms: number): ServiceTime {
  const at = new Date(ms + SERVICE_OFFSET_MS)
  return {
    year: at.getUTCFullYear(),
    month: at.getUTCMonth() + 1,
    day: at.getUTCDate(),
    hour: at.getUTCHours(),
    minute: at.getUTCMinutes(),
    second: at.getUTCSeconds()
  }
}

export function serviceNow(now: number = Date.now()): ServiceTime {
  return serviceTimeAt(now)
}

/**
 * The instant a service time names: one of its texts, or whole seconds since 1970 (a number or a
 * text of digits, as chat messages carry them); null for anything else.
 */
export function serviceInstant(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) && value >= 0 ? value * 1000 : null
  if (typeof value === 'string' && /^\d+$/.test(value.trim())) return Number(value) * 1000
  const parts = readServiceTime(value)
  return parts ? serviceEpoch(parts) : null
}

const two = (n: number): string => String(n).padStart(2, '0')
const four = (n: number): string => String(n).padStart(4, '0')

/** "YYYY-MM-DD" */
export function dateText(d: ServiceDay): string {
  return `${four(d.year)}-${two(d.month)}-${two(d.day)}`
}

/** "YYYY-MM-DD hh:mm" */
export function minuteText(m: ServiceMinute): string {
  return `${dateText(m)} ${two(m.hour)}:${two(m.minute)}`
}

/** "YYYY-MM-DD hh:mm:ss", as the service writes its times. */
export function timeText(t: ServiceTime): string {
  return `${minuteText(t)}:${two(t.second)}`
}

/**
 * How long ago a service time was, for chat messages and posts: "刚刚" under a minute, then
 * "N分钟前", "N小时前" and, under `RELATIVE_DAYS`, "N天前"; older times show their date in the
 * service's zone. A time more than a minute ahead of the device's clock shows its date too; one
 * that cannot be read shows as it came.
 */
export function relativeTime(value: unknown, now: number = Date.now()): string {
  const at = serviceInstant(value)
  if (at === null) return typeof value === 'string' ? value : ''
  const ago = now - at
  if (ago < -MINUTE_MS || ago >= RELATIVE_DAYS * DAY_MS) return dateText(serviceTimeAt(at))
  if (ago < MINUTE_MS) return '刚刚'
  if (ago < HOUR_MS) return `${Math.floor(ago / MINUTE_MS)}分钟前`
  if (ago < DAY_MS) return `${Math.floor(ago / HOUR_MS)}小时前`
  return `${Math.floor(ago / DAY_MS)}天前`
}

/**
 * A group's start date as its card writes it, "2025.3.7": year, month and day without leading
 * zeros, from seconds since 1970, on the service's calendar; '' when it names no moment.
 */
export function ymd(starttime: unknown): string {
  const at = serviceInstant(starttime)
  if (at === null) return ''
  const d = serviceTimeAt(at)
  return `${d.year}.${d.month}.${d.day}`
}

/** What a countdown shows: whole hours (never folded into days), minutes and seconds. */
export interface CountdownParts {
  hour: number
  minus: number
  m: number
}

/**
 * The instant a countdown of `seconds` ends, counted from `now`; null when nothing is left to count
 * (0 or less, or no number), so the row is never drawn.
 */
export function countdownEnd(seconds: number, now: number): number | null {
  return Number.isFinite(seconds) && seconds > 0 ? now + seconds * 1000 : null
}

/**
 * The time left until `end` at `now`, in whole seconds rounded up so a tick that comes a little
 * late still shows the second it belongs to; null once nothing is left, never a negative part.
 */
export function countdownParts(end: number | null, now: number): CountdownParts | null {
  if (end === null) return null
  const left = Math.ceil((end - now) / 1000)
  if (!(left > 0)) return null
  const hour = Math.floor(left / 3600)
  const minus = Math.floor((left - hour * 3600) / 60)
  return { hour, minus, m: left - hour * 3600 - minus * 60 }
}
