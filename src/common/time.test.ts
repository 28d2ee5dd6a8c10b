/*
 * Checks that service times are read, written and compared on a UTC+8 clock whatever zone the
 * device keeps. Texts and epoch seconds are turned into instants, instants back into calendar
 * parts, and those into the dates, relative times and countdowns that pages show. Cases that
 * depend on the current time pass a fixed `now`, so results do not vary with the day of the run.
 * The zone block changes `TZ` for the process and must restore it afterwards.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest'
import {
  RELATIVE_DAYS,
  countdownEnd,
  countdownParts,
  dateText,
  daysInMonth,
  isCalendarDay,
  minuteText,
  readServiceTime,
  relativeTime,
  serviceEpoch,
  serviceInstant,
  serviceTimeAt,
  timeText,
  ymd
} from './time'

const MINUTE = 60_000
const HOUR = 60 * MINUTE
const DAY = 24 * HOUR

describe('a service text read by its parts', () => {
  // The text is trimmed first, and a time part the pattern did not capture counts as 0.
  it.each([
    ['2025-03-07 09:05:30', { year: 2025, month: 3, day: 7, hour: 9, minute: 5, second: 30 }],
    ['2025-03-07 09:05', { year: 2025, month: 3, day: 7, hour: 9, minute: 5, second: 0 }],
    ['2025-03-07', { year: 2025, month: 3, day: 7, hour: 0, minute: 0, second: 0 }],
    ['2024-02-29 23:59:59', { year: 2024, month: 2, day: 29, hour: 23, minute: 59, second: 59 }],
    [' 2025-12-31 00:00:00 ', { year: 2025, month: 12, day: 31, hour: 0, minute: 0, second: 0 }]
  ])('%j gives %o', (text, parts) => {
    expect(readServiceTime(text)).toEqual(parts)
  })

  // Some rows fail the pattern (one-digit parts, slashes, a zone), others pass it and fail the
  // range checks: `24:00:00` is well formed but hour 24 is above 23.
  it.each([
    ['nothing', ''],
    ['the service’s empty time', '0000-00-00 00:00:00'],
    ['29 February of a common year', '2025-02-29'],
    ['the 31st of a thirty-day month', '2025-04-31 10:00:00'],
    ['a 13th month', '2025-13-01'],
    ['hour 24', '2025-03-07 24:00:00'],
    ['minute 60', '2025-03-07 09:60'],
    ['second 60', '2025-03-07 09:05:60'],
    ['one-digit parts', '2025-3-7 9:05:30'],
    ['another separator', '2025/03/07 09:05:30'],
    ['an ISO text with a zone', '2025-03-07T09:05:30+08:00'],
    ['words after it', '2025-03-07 09:05:30 CST'],
    ['null', null]
  ])('reads %s (%j) as no time', (_name, text) => {
    expect(readServiceTime(text)).toBeNull()
    // The empty text matters here: `Number('')` is 0, so only the digit test, which wants at least
    // one digit, keeps it from reading as 1970.
    expect(serviceInstant(text)).toBeNull()
  })
})

// The second value is `getTimezoneOffset()` in January, in minutes and positive west of UTC: 300
// is UTC-5, -480 is UTC+8, and -825 is UTC+13:45, Chatham's summer time.
describe.each([
  ['America/New_York', 300],
  ['UTC', 0],
  ['Asia/Shanghai', -480],
  ['Pacific/Chatham', -825]
])('with the device in %s', (zone, januaryOffset) => {
  const deviceZone = process.env.TZ
  beforeAll(() => {
    process.env.TZ = zone
  })
  afterAll(() => {
    // Assigning undefined to an environment variable would store the text "undefined", so a zone
    // that was not set before has to be deleted.
    if (deviceZone === undefined) delete process.env.TZ
    else process.env.TZ = deviceZone
  })

  // Proves the switch of `TZ` took effect. Without it the other cases could all run in one zone
  // and still pass.
  it('keeps that zone’s clock', () => {
    expect(new Date(2025, 0, 15).getTimezoneOffset()).toBe(januaryOffset)
  })

  // Instants written out, not computed by the code under test: the service's clock is UTC+8.
  it.each([
    ['1970-01-01 08:00:00', 0],
    ['2025-03-07 09:05:30', 1741309530000],
    ['2025-01-01 00:00:00', 1735660800000],
    // The small hours New York's clocks skip that night.
    ['2025-03-09 02:30:00', 1741458600000],
    ['2024-02-29 23:59:59', 1709222399000]
  ])('%s is the instant %d, and that instant reads back as the same text', (text, ms) => {
    expect(serviceInstant(text)).toBe(ms)
    expect(timeText(serviceTimeAt(ms))).toBe(text)
  })

  // 2025-11-01 07:00:00 on the service's clock is still 31 October in UTC and west of it.
  it('writes a group’s start date on the service’s calendar', () => {
    // 1761951600 is 23:00 UTC on 31 October; the eight hours added make it 07:00 on 1 November,
    // and the day is written without a leading zero.
    expect(ymd(1761951600)).toBe('2025.11.1')
  })

  // Thirty days is past `RELATIVE_DAYS`, so the result is a date, the only branch where the zone
  // can show.
  it('names the service’s day, not the device’s, in relative times of older moments', () => {
    // 07:00 on 1 November for the service is 31 October in UTC and west of it.
    expect(relativeTime('2025-11-01 07:00:00', 1761951600000 + 30 * DAY)).toBe('2025-11-01')
  })
})

describe('seconds since 1970, as chat messages carry them', () => {
  // 0 is a valid instant and must stay distinct from null, so callers have to compare with null
  // rather than test for truth.
  it.each([
    [1741309530, 1741309530000],
    ['1741309530', 1741309530000],
    [0, 0],
    [-1, null],
    [Number.NaN, null],
    ['17413x', null]
  ])('%j is the instant %j', (value, ms) => {
    expect(serviceInstant(value)).toBe(ms)
  })
})

describe('moments written as the service writes them', () => {
  it.each([
    [{ year: 2025, month: 3, day: 7, hour: 9, minute: 5, second: 3 }, '2025-03-07', '2025-03-07 09:05', '2025-03-07 09:05:03'],
    [{ year: 2025, month: 12, day: 31, hour: 0, minute: 0, second: 0 }, '2025-12-31', '2025-12-31 00:00', '2025-12-31 00:00:00'],
    [{ year: 2026, month: 1, day: 1, hour: 23, minute: 59, second: 59 }, '2026-01-01', '2026-01-01 23:59', '2026-01-01 23:59:59'],
    [{ year: 99, month: 1, day: 1, hour: 0, minute: 0, second: 0 }, '0099-01-01', '0099-01-01 00:00', '0099-01-01 00:00:00']
  ])('%o: %s, %s, %s', (moment, day, minute, second) => {
    expect([dateText(moment), minuteText(moment), timeText(moment)]).toEqual([day, minute, second])
  })

  // `Date.UTC` would map year 99 to 1999; `utcMs` sets the full year on an existing date instead,
  // and the round trip shows the year survives.
  it('keeps a year below 100 its own, not 19xx', () => {
    const moment = { year: 99, month: 1, day: 1, hour: 8, minute: 0, second: 0 }
    expect(serviceTimeAt(serviceEpoch(moment))).toEqual(moment)
  })
})

describe('the calendar', () => {
  // The length of a month is the date of day 0 of the next one. December asks for month 13, which
  // rolls over to the following January and steps back to 31. 1900 is no leap year, 2000 is.
  it.each([
    [2024, 2, 29],
    [2025, 2, 28],
    [1900, 2, 28],
    [2000, 2, 29],
    [2026, 4, 30],
    [2026, 12, 31]
  ])('%d-%d has %d days', (year, month, days) => {
    expect(daysInMonth(year, month)).toBe(days)
    expect(isCalendarDay(year, month, days)).toBe(true)
    expect(isCalendarDay(year, month, days + 1)).toBe(false)
  })

  // The month range needs its own check: `daysInMonth(2025, 13)` rolls into January 2026 and
  // answers 31, so the day test alone would accept it.
  it.each([
    [2025, 0, 1],
    [2025, 13, 1],
    [2025, 1, 0]
  ])('%d-%d-%d is no day', (year, month, day) => {
    expect(isCalendarDay(year, month, day)).toBe(false)
  })
})

describe('how long ago', () => {
  /** 1 December 2025, 12:00:00 on the service's clock. */
  const now = 1764561600000
  // Service texts carry whole seconds, so the offsets used below are multiples of 1000 and nothing
  // is lost in the round trip.
  const before = (ms: number): string => timeText(serviceTimeAt(now - ms))

  // Units are rounded down, so 59 min 59 s reads 59 minutes. The limits are exclusive below:
  // exactly `RELATIVE_DAYS` days already gives the date. A moment up to a minute ahead still reads
  // 刚刚, which absorbs small clock differences.
  it.each([
    ['the same second', 0, '刚刚'],
    ['59 s', 59_000, '刚刚'],
    ['30 s ahead of the device’s clock', -30_000, '刚刚'],
    ['1 min', MINUTE, '1分钟前'],
    ['59 min 59 s', HOUR - 1000, '59分钟前'],
    ['1 h', HOUR, '1小时前'],
    ['23 h 59 min', DAY - MINUTE, '23小时前'],
    ['24 h', DAY, '1天前'],
    ['just under the last day', RELATIVE_DAYS * DAY - 1000, `${RELATIVE_DAYS - 1}天前`],
    ['the days run out', RELATIVE_DAYS * DAY, '2025-11-24'],
    ['two minutes ahead', -2 * MINUTE, '2025-12-01']
  ])('%s ago reads %s', (_name, ago, text) => {
    expect(relativeTime(before(ago), now)).toBe(text)
  })

  // Unreadable text comes back as it was, while a value that is neither readable nor text gives
  // the empty text.
  it.each([
    ['seconds since 1970', (now - 5 * MINUTE) / 1000, '5分钟前'],
    ['a text of those seconds', String((now - 3 * HOUR) / 1000), '3小时前'],
    ['a text that is no time', '昨天', '昨天'],
    ['the service’s empty time', '0000-00-00 00:00:00', '0000-00-00 00:00:00'],
    ['nothing', null, '']
  ])('%s: %j reads %s', (_name, value, text) => {
    expect(relativeTime(value, now)).toBe(text)
  })
})

describe('a group’s start date', () => {
  it.each([
    ['seconds as a number', 1741309530, '2025.3.7'],
    ['seconds as text', '1741309530', '2025.3.7'],
    ['the last second of a year', 1767196799, '2025.12.31'],
    ['a double-digit month and day', 1763308800, '2025.11.17'],
    ['the start of 1970 on the service’s clock', 0, '1970.1.1'],
    ['negative seconds', -1, ''],
    ['a text that is no number', '昨天', ''],
    ['nothing', null, '']
  ])('%s: %j reads %j', (_name, starttime, text) => {
    expect(ymd(starttime)).toBe(text)
  })
})

describe('a countdown', () => {
  const now = 1764561600000

  // 90061 s gives 25 hours with 61 s left over, hence `minus` 1 and `m` 1: `minus` holds the
  // minutes and `m` the seconds.
  it.each([
    ['an hour, a minute and a second', 3661, { hour: 1, minus: 1, m: 1 }],
    ['hours past a day, never folded into days', 25 * 3600 + 61, { hour: 25, minus: 1, m: 1 }],
    ['a whole hour', 3600, { hour: 1, minus: 0, m: 0 }],
    ['under a minute', 59, { hour: 0, minus: 0, m: 59 }],
    ['the last second', 1, { hour: 0, minus: 0, m: 1 }]
  ])('%s (%d s) shows %o', (_name, seconds, parts) => {
    expect(countdownParts(countdownEnd(seconds, now), now)).toEqual(parts)
  })

  it.each([
    ['0 s', 0],
    ['a negative time', -30],
    ['no number', Number.NaN]
  ])('with %s has no end and shows nothing', (_name, seconds) => {
    expect(countdownEnd(seconds, now)).toBeNull()
    // The null end is passed straight on, so callers need no check between the two functions.
    expect(countdownParts(countdownEnd(seconds, now), now)).toBeNull()
  })

  // Rounding up decides these rows: 1030 ms in, 3659.97 s are left and show as 3660, or 1:01:00;
  // 970 ms in, 3660.03 s still show as 3661. One millisecond before the end shows 1 s, and the end
  // itself gives null.
  it.each([
    ['a second later', 1000, { hour: 1, minus: 1, m: 0 }],
    ['two seconds later', 2000, { hour: 1, minus: 0, m: 59 }],
    ['a tick 30 ms late', 1030, { hour: 1, minus: 1, m: 0 }],
    ['a tick 30 ms early', 970, { hour: 1, minus: 1, m: 1 }],
    ['just before the end', 3661 * 1000 - 1, { hour: 0, minus: 0, m: 1 }],
    ['at the end', 3661 * 1000, null],
    ['long after the end', 3661 * 1000 + 3_600_000, null]
  ])('of 3661 s, %s, shows %o', (_name, later, parts) => {
    expect(countdownParts(countdownEnd(3661, now), now + later)).toEqual(parts)
  })
})
