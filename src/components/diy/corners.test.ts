/*
 * Checks the two corner rules side by side: grids double the radius in rpx, cards keep it in px,
 * and directions 3 and 4 name opposite bottom corners in the two.
 */
import { describe, expect, it } from 'vitest'
import { cardRadius, gridRadius } from './corners'

/**
 * The tests pass radius 8, which gridRadius doubles to 16.
 */
const R16 = 'calc(16 * var(--rpx))'

describe('grid corners', () => {
  it.each([
    [7, `${R16} 0 0 ${R16}`],
    [0, `${R16} ${R16} ${R16} ${R16}`],
    [5, `${R16} ${R16} 0 0`],
    ['3', `0 0 ${R16} 0`],
    [4, `0 0 0 ${R16}`],
    [undefined, `${R16} ${R16} ${R16} ${R16}`]
  ])('radius 8 with direction %j rounds %s', (direction, expected) => {
    expect(gridRadius(8, direction)).toBe(expected)
  })
})

describe('card corners', () => {
  // An empty direction text is no number, so all four corners are rounded, while an absent one
  // falls back to the layout's own default.
  it.each([
    ['built-in record', 1, { radius: 5, radiusDirection: '' }, '5px 5px 5px 5px'],
    ['layout 1 without fields', 1, {}, '5px 5px 0 0'],
    ['layout 3 without fields', 3, {}, '10px 10px 0 0'],
    ['layout 4 without fields', 4, {}, '10px 10px 10px 10px'],
    ['direction 6 with radius 0', 2, { radius: 0, radiusDirection: 6 }, '0 0 0 0'],
    ['direction 3 is bottom left', 1, { radius: 8, radiusDirection: 3 }, '0 0 0 8px'],
    ['direction 4 is bottom right', 1, { radius: 8, radiusDirection: '4' }, '0 0 8px 0']
  ])('%s', (_name, layout, style, expected) => {
    expect(cardRadius(layout, style)).toBe(expected)
  })
})
