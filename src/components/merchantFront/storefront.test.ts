/*
 * Covers the storefront's scroll-driven opacities, its colour band, the city filter and its
 * request value, and the throttle. The throttle cases run on fake timers, so the exact millisecond
 * of the trailing run can be checked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { cityParam, filterBarOpacity, filterCities, headerOpacity, storefrontGradient, throttled } from './storefront'

describe('headerOpacity', () => {
  it.each([
    [-30, 0],
    [0, 0],
    [11, 0.25],
    [44, 1],
    [93, 1],
    [94, 1],
    [500, 1]
  ])('at offset %d is %d', (offset, opacity) => {
    // The fade runs over the first 44 pixels, so 11 gives 11 / 44 = 0.25; offsets outside that
    // range are clamped to 0 or 1.
    expect(headerOpacity(offset)).toBe(opacity)
  })
})

describe('filterBarOpacity', () => {
  it.each([
    ['a bar height or more below the header', 20 + 44 + 40, 20, 40, 0],
    ['half a bar height below it', 20 + 44 + 20, 20, 40, 0.5],
    ['touching it', 20 + 44, 20, 40, 1],
    ['stuck under it, measured a pixel high', 20 + 43, 20, 40, 1],
    ['without a height', 20 + 44, 20, 0, 0]
  ])('%s: %d', (_case, top, statusBar, height, opacity) => {
    // What counts is the gap below the status bar plus 44: a gap of 20 with a bar height of 40
    // gives 0.5. A height of 0 must give 0, not a division by zero.
    expect(filterBarOpacity(top, statusBar, height)).toBe(opacity)
  })
})

it('lightens the colour towards the left of the band', () => {
  // The stops add 77, 51 and 26 to each channel, capped at 255: green 0x37 becomes 0x84, 0x6a and
  // 0x51, while red e8 reaches ff in all three.
  expect(storefrontGradient('#e8373e')).toBe('linear-gradient(90deg, #ff848b 6%, #ff6a71 26%, #ff5158 64%, #e8373e 100%)')
})

describe('filterCities', () => {
  const names = ['上海市', '杭州市', 'Suzhou', 'suqian']
  it.each([
    ['', names],
    ['州', ['杭州市']],
    ['S', ['Suzhou']],
    ['su', ['suqian']],
    ['北京', []]
  ])('"%s" keeps %j', (text, kept) => {
    // Matching is case-sensitive: 'S' finds 'Suzhou' but not 'suqian'.
    expect(filterCities(names, text)).toEqual(kept)
  })
})

it.each([
  ['', ''],
  ['全国', ''],
  ['杭州市', '杭州市']
])('a city of "%s" is asked as "%s"', (city, sent) => {
  expect(cityParam(city)).toBe(sent)
})

describe('throttled', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  it('runs at once, then once at the end of a burst, never twice within the time', () => {
    const fn = vi.fn()
    const { run } = throttled(fn, 20)
    run()
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(5)
    run()
    run()
    expect(fn).toHaveBeenCalledTimes(1)
    // The clock now stands at 19 of the 20 ms since the first run; the next millisecond releases
    // the single trailing run for both waiting calls.
    vi.advanceTimersByTime(14)
    expect(fn).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(1)
    expect(fn).toHaveBeenCalledTimes(2)
    vi.advanceTimersByTime(100)
    expect(fn).toHaveBeenCalledTimes(2)
    // After an idle stretch longer than the limit, a call runs at once again.
    run()
    expect(fn).toHaveBeenCalledTimes(3)
  })

  it('runs nothing left over once cancelled', () => {
    const fn = vi.fn()
    const { run, cancel } = throttled(fn, 20)
    run()
    run()
    // The second call is still waiting here, and cancelling drops it.
    cancel()
    vi.advanceTimersByTime(50)
    expect(fn).toHaveBeenCalledTimes(1)
  })
})
