/*
 * Checks, for windowCells, where each layout puts its cells, which sides carry half of `pdn`, and
 * that an unknown type gives an empty list.
 */
import { describe, expect, it } from 'vitest'
import { windowCells } from './cells'

const gaps = (type: unknown, pdn: unknown) => windowCells(type, pdn).map((cell) => cell.gap)

describe('picture-window cells', () => {
  it('layout 3 with pdn 10: 5 px on every side that faces another cell', () => {
    expect(gaps(3, 10)).toEqual([
      { top: 0, right: 5, bottom: 0, left: 0 },
      { top: 0, right: 0, bottom: 5, left: 5 },
      { top: 5, right: 0, bottom: 0, left: 5 }
    ])
    expect(windowCells('3', 10).map(({ left, top, width, height }) => [left, top, width, height])).toEqual([
      [0, 0, 50, 100],
      [50, 0, 50, 50],
      [50, 50, 50, 50]
    ])
  })

  // Places are compared with pdn 0, since gaps never move a cell. In layout 2 the three widths of
  // 33.33 end at 99.99 %, so the row stays within the window.
  it.each([
    [
      1,
      [
        [0, 0, 50, 100],
        [50, 0, 50, 100]
      ]
    ],
    [
      2,
      [
        [0, 0, 33.33, 100],
        [33.33, 0, 33.33, 100],
        [66.66, 0, 33.33, 100]
      ]
    ],
    [
      4,
      [
        [0, 0, 100, 50],
        [0, 50, 50, 50],
        [50, 50, 50, 50]
      ]
    ]
  ])('layout %s places its cells', (type, places) => {
    expect(windowCells(type, 0).map(({ left, top, width, height }) => [left, top, width, height])).toEqual(places)
  })

  // Half of 8 is 4; the top cell spans the full width, so it faces a neighbour only below.
  it('layout 4 gives the top cell its gap below and the bottom pair theirs above and between', () => {
    expect(gaps(4, 8)).toEqual([
      { top: 0, right: 0, bottom: 4, left: 0 },
      { top: 4, right: 4, bottom: 0, left: 0 },
      { top: 4, right: 0, bottom: 0, left: 4 }
    ])
  })

  // An unknown type does not fall back to layout 1, even with a usable pdn.
  it.each([[0], [5], ['x'], [undefined]])('layout %j has no cells', (type) => {
    expect(windowCells(type, 10)).toEqual([])
  })

  it('layout 2 without pdn keeps no gaps', () => {
    // An absent pdn is read as 0 before it is halved, so no gap turns into NaN.
    expect(gaps(2, undefined).every((gap) => Object.values(gap).every((v) => v === 0))).toBe(true)
  })
})
