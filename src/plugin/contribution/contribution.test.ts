/*
 * Pins the rounding of shares and the number format of figures, with zero totals and values that
 * are no number among the inputs.
 */
import { describe, expect, it } from 'vitest'
import { figureText, sharePercent } from './contribution'

describe('sharePercent', () => {
  // In floating point 0.29 * 100 is 28.999999999999996, so half of it falls just under 14.5 and
  // would round to 14. Cutting to twelve significant digits first gives 14.5, hence 15.
  it.each<[string, number, number, number]>([
    ['1 of 8 (12.5) rounds its half up', 1, 8, 13],
    ['1 of 3', 1, 3, 33],
    ['2 of 3', 2, 3, 67],
    ['29 of 200 is 14.5 exactly, not a hair below', 29, 200, 15],
    ['0.29 of 2 likewise', 0.29, 2, 15],
    ['the whole', 50, 50, 100],
    ['a source above the total stops at 100', 120, 80, 100],
    ['a source of zero', 0, 80, 0],
    ['a source that is no number', Number.NaN, 80, 0],
    ['a total of zero', 5, 0, 0],
    ['a negative total', 5, -10, 0],
    ['a total that is no number', 5, Number.NaN, 0],
    ['a negative source draws no bar', -5, 80, 0]
  ])('%s: %d of %d is %d%%', (_case, source, total, share) => {
    expect(sharePercent(source, total)).toBe(share)
  })
})

describe('figureText', () => {
  it.each<[number, string]>([
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567.5, '1,234,567.5'],
    [0.12345, '0.123'],
    [2.0005, '2.001'],
    [-1500, '-1,500'],
    [Number.NaN, '0']
  ])('%d is written %s', (value, text) => {
    expect(figureText(value)).toBe(text)
  })
})
