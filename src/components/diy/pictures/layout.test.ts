/*
 * Checks the geometry of picture-window cells and hot-zone areas with plain numbers, without
 * mounting a component. Cells are compared in two halves, the gaps in px through `gaps` and the
 * places in % through a second mapping. For areas, zoneScale first gives the picture's width in
 * rpx from the screen width and the side spacing, and zoneRect then resizes a record measured
 * against 750 to that width. The last group covers the box style around a widget.
 */
import { describe, expect, it } from 'vitest'
import { boxStyle } from './box'
import { windowCells, zoneRect, zoneScale } from './layout'

const gaps = (type: unknown, pdn: unknown) => windowCells(type, pdn).map((cell) => cell.gap)

describe('picture-window cells', () => {
  // Each of two facing sides gives half of pdn, so neighbours end up 10 px apart while the outer
  // edges stay at 0.
  it('layout 3 with pdn 10: 5 px on every side that faces another cell', () => {
    expect(gaps(3, 10)).toEqual([
      { top: 0, right: 5, bottom: 0, left: 0 },
      { top: 0, right: 0, bottom: 5, left: 5 },
      { top: 5, right: 0, bottom: 0, left: 5 }
    ])
    // The type is passed as text here: '3' must choose the same layout as the number 3.
    expect(windowCells('3', 10).map(({ left, top, width, height }) => [left, top, width, height])).toEqual([
      [0, 0, 50, 100],
      [50, 0, 50, 50],
      [50, 50, 50, 50]
    ])
  })

  it.each([
    [1, [[0, 0, 50, 100], [50, 0, 50, 100]]],
    [2, [[0, 0, 33.33, 100], [33.33, 0, 33.33, 100], [66.66, 0, 33.33, 100]]],
    [4, [[0, 0, 100, 50], [0, 50, 50, 50], [50, 50, 50, 50]]]
  ])('layout %s places its cells', (type, places) => {
    expect(windowCells(type, 0).map(({ left, top, width, height }) => [left, top, width, height])).toEqual(places)
  })

  it('layout 4 gives the top cell its gap below and the bottom pair theirs above and between', () => {
    expect(gaps(4, 8)).toEqual([
      { top: 0, right: 0, bottom: 4, left: 0 },
      { top: 4, right: 4, bottom: 0, left: 0 },
      { top: 4, right: 0, bottom: 0, left: 4 }
    ])
  })

  it.each([[0], [5], ['x'], [undefined]])('layout %j has no cells', (type) => {
    expect(windowCells(type, 10)).toEqual([])
  })

  it('layout 2 without pdn keeps no gaps', () => {
    expect(gaps(2, undefined).every((gap) => Object.values(gap).every((v) => v === 0))).toBe(true)
  })
})

describe('hot-zone areas', () => {
  it('an area at left 375, 375 wide on a 375 px screen without margins covers the right half', () => {
    const scale = zoneScale(375, 0, 0)
    expect(scale).toBe(750)
    expect(zoneRect({ top: 0, left: 375, width: 375, height: 200 }, scale)).toEqual({ top: 0, left: 375, width: 375, height: 200 })
  })

  it('shrinks with the side margins and paddings, taken as px of the screen', () => {
    // 400 px screen, 12 px padding on each side: the picture is 376 px = 705 rpx wide.
    const scale = zoneScale(400, 0, 12)
    expect(scale).toBe(705)
    // The factor is 705 / 750 = 0.94 and applies to vertical values as well: top 100 becomes 94
    // and height 40 becomes 37.6.
    expect(zoneRect({ top: 100, left: 375, width: 375, height: 40 }, scale)).toEqual({ top: 94, left: 352.5, width: 352.5, height: 37.6 })
  })

  it('reads missing coordinates as 0', () => {
    // The width comes as text and still counts; at scale 750 the factor is 1, so it stays 750.
    expect(zoneRect({ width: '750' }, 750)).toEqual({ top: 0, left: 0, width: 750, height: 0 })
  })
})

describe('box fields', () => {
  it('leaves out what the record leaves out', () => {
    expect(boxStyle({ pdt: 10, mglr: '6', bgColor: '#fff' }, 'px')).toEqual({
      marginTop: undefined,
      marginLeft: '6px',
      marginRight: '6px',
      paddingTop: '10px',
      paddingBottom: undefined,
      paddingLeft: undefined,
      paddingRight: undefined,
      background: '#fff'
    })
  })

  it('doubles into rpx where the widget scales', () => {
    expect(boxStyle({ mgt: 5 }, 'rpx').marginTop).toBe('calc(10 * var(--rpx))')
  })
})
