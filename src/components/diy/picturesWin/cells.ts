import { same } from '@/common/loose'
import { designerNumber } from '../styleKit'

/** One cell of a picture window: where it stands, in % of the window, and the gap it keeps towards its neighbours, in px. */
export interface WindowCell {
  /** Which entry of the list fills it. */
  entry: number
  left: number
  top: number
  width: number
  height: number
  gap: { top: number; right: number; bottom: number; left: number }
}

type Side = 'top' | 'right' | 'bottom' | 'left'
type CellPlan = [entry: number, left: number, top: number, width: number, height: number, facing: Side[]]

const THIRD = 33.33

/** Layouts 1 to 4: which sides of each cell face another cell. */
const PLANS: Record<1 | 2 | 3 | 4, CellPlan[]> = {
  1: [
    [0, 0, 0, 50, 100, ['right']],
    [1, 50, 0, 50, 100, ['left']]
  ],
  2: [
    [0, 0, 0, THIRD, 100, ['right']],
    [1, THIRD, 0, THIRD, 100, ['left', 'right']],
    [2, 2 * THIRD, 0, THIRD, 100, ['left']]
  ],
  3: [
    [0, 0, 0, 50, 100, ['right']],
    [1, 50, 0, 50, 50, ['left', 'bottom']],
    [2, 50, 50, 50, 50, ['left', 'top']]
  ],
  4: [
    [0, 0, 0, 100, 50, ['bottom']],
    [1, 0, 50, 50, 50, ['top', 'right']],
    [2, 50, 50, 50, 50, ['top', 'left']]
  ]
}

/**
 * The cells of picture-window layout `type` with `pdn` px between neighbouring pictures: each
 * side that faces another cell gives half of it. Any other layout has no cells.
 */
export function windowCells(type: unknown, pdn: unknown): WindowCell[] {
  const layout = ([1, 2, 3, 4] as const).find((n) => same(type, n))
  if (layout === undefined) return []
  const half = (designerNumber(pdn) ?? 0) / 2
  return PLANS[layout].map(([entry, left, top, width, height, facing]) => {
    const gap = { top: 0, right: 0, bottom: 0, left: 0 }
    for (const side of facing) gap[side] = half
    return { entry, left, top, width, height, gap }
  })
}
