/*
 * Checks the date arithmetic behind the arrival-time picker without mounting a page: reading an
 * instant on the service's clock, building the five columns and clamping a moment into them. The
 * fixed opening moment lies two minutes before a year ends, so each column has a lower bound above
 * its natural first value, and a single step into the next year frees all the columns after the
 * year.
 */
import { describe, expect, it } from 'vitest'
import { clampMoment, momentAt, pickerColumns, YEARS_AHEAD, type Moment } from './reservationForm'

const at = (year: number, month: number, day: number, hour: number, minute: number): Moment => ({ year, month, day, hour, minute })

/** The page opened on 2025-12-31 at 23:58. */
const earliest = at(2025, 12, 31, 23, 58)

const firstAndLast = (columns: { text: string }[][]): string[][] => columns.map((column) => [column[0].text, column.at(-1)!.text])

describe('the moment the form opens', () => {
  // The service's clock runs eight hours ahead of UTC, so 16:05:59 reads 00:05 with day, month and
  // year all turned over. The 59 seconds are dropped, not rounded up.
  it('is the minute the service’s clock reads, a day ahead of UTC late in the evening', () => {
    // 31 December 2025 at 16:05:59 UTC.
    expect(momentAt(1767197159000)).toEqual(at(2026, 1, 1, 0, 5))
  })
})

describe('the picker’s columns', () => {
  it('start at the opening moment while every wheel before stands on it, with 年 月 日 after the date', () => {
    expect(firstAndLast(pickerColumns(earliest, earliest))).toEqual([
      ['2025年', `${2025 + YEARS_AHEAD}年`],
      ['12月', '12月'],
      ['31日', '31日'],
      ['23', '23'],
      ['58', '59']
    ])
  })

  it('open up fully once an earlier wheel has moved past the opening moment', () => {
    // The year alone differs from the opening one, which is enough to free the four columns after
    // it. The day column ends at 28 because the month stood on is February 2026.
    expect(firstAndLast(pickerColumns(at(2026, 2, 1, 0, 0), earliest))).toEqual([
      ['2025年', `${2025 + YEARS_AHEAD}年`],
      ['1月', '12月'],
      ['1日', '28日'],
      ['00', '23'],
      ['00', '59']
    ])
  })

  it.each([
    ['a leap year’s February', at(2028, 2, 10, 8, 0), '29日'],
    ['a thirty-day month', at(2026, 4, 10, 8, 0), '30日']
  ])('count the days of %s', (_, moment, lastDay) => {
    expect(pickerColumns(moment, earliest)[2].at(-1)!.text).toBe(lastDay)
  })
})

describe('a wheel turned onto a moment no longer offered', () => {
  it.each([
    ['the 31st kept on a month of 30 days goes to the 30th', at(2026, 4, 31, 10, 0), at(2026, 4, 30, 10, 0)],
    ['the 29th of February in a common year goes to the 28th', at(2027, 2, 29, 10, 0), at(2027, 2, 28, 10, 0)],
    ['back to the opening day, an earlier hour comes up to the opening hour and minute', at(2025, 12, 31, 8, 30), at(2025, 12, 31, 23, 58)],
    ['a year before the opening goes to the opening moment', at(2024, 6, 1, 12, 0), at(2025, 12, 31, 23, 58)],
    ['a later moment stays', at(2026, 1, 1, 0, 0), at(2026, 1, 1, 0, 0)]
  ])('%s', (_, moment, clamped) => {
    // Fields are clamped in order, each against those already corrected: 08:30 on the opening day
    // first gets hour 23, and only because the hour now matches does the minute's lower bound
    // become 58.
    expect(clampMoment(moment, earliest)).toEqual(clamped)
  })
})
