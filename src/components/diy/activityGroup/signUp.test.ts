/*
 * Checks the pure helpers behind the sign-up cards: the percentage feeds both the bar width and
 * the decision to print its text, while the layout number decides picture heights.
 */
import { describe, expect, it } from 'vitest'
import { barFill, getPercentage, layoutOf, pictureHeight, showsPercentText } from './signUp'

describe('sign-up progress', () => {
  // The limit is strict: 3 of 10 gives "30.00", which is not above 30, so no text shows. A zero or
  // absent total returns the number 0 rather than "0.00", which avoids a division by zero.
  it.each([
    ['3 of 9', { baoming_num: 3, baoming_total: 9 }, '33.33', true],
    ['6 of 9', { baoming_num: 6, baoming_total: 9 }, '66.67', true],
    ['3 of 10', { baoming_num: 3, baoming_total: 10 }, '30.00', false],
    ['texts "1" of "3"', { baoming_num: '1', baoming_total: '3' }, '33.33', true],
    ['none taken', { baoming_total: 20 }, '0.00', false],
    ['no places offered', { baoming_num: 4, baoming_total: 0 }, 0, false],
    ['places absent', { baoming_num: 4 }, 0, false],
    ['full', { baoming_num: 9, baoming_total: 9 }, '100.00', true]
  ])('%s gives %j', (_name, activity, percentage, text) => {
    expect(getPercentage(activity)).toBe(percentage)
    expect(showsPercentText(getPercentage(activity))).toBe(text)
  })

  it('fills the bar to the percentage, and no further for an overbooked activity', () => {
    expect(barFill(getPercentage({ baoming_num: 3, baoming_total: 9 }))).toBe('33.33%')
    expect(barFill(0)).toBe('0%')
    // 12 of 10 gives "120.00", which barFill caps at 100.
    expect(barFill(getPercentage({ baoming_num: 12, baoming_total: 10 }))).toBe('100%')
  })
})

describe('card layout', () => {
  // The text '2' finds layout 2, and the result is the number from the list, not the text passed
  // in.
  it.each([
    [1, 1],
    ['2', 2],
    [4, 4],
    [5, undefined],
    [0, undefined],
    ['', undefined],
    [undefined, undefined]
  ])('type %j is layout %j', (type, layout) => {
    expect(layoutOf(type)).toBe(layout)
  })

  it.each([
    [1, 0, 328],
    [2, 0, 300],
    [2, 1, 400],
    [3, 2, 200],
    [4, 0, 340]
  ] as const)('layout %i card %i has a %i rpx picture', (layout, index, height) => {
    expect(pictureHeight(layout, index)).toBe(height)
  })
})
