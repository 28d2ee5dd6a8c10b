import { isRecord } from '@/common/record'

/** Which of the corners top-left, top-right, bottom-right, bottom-left take the radius. */
type Corners = readonly [boolean, boolean, boolean, boolean]

const ALL: Corners = [true, true, true, true]

function cornerText(corners: Corners, radius: string): string {
  return corners.map((rounded) => (rounded ? radius : '0')).join(' ')
}

function directionNumber(direction: unknown): number {
  return typeof direction === 'number' || (typeof direction === 'string' && direction.trim() !== '') ? Number(direction) : Number.NaN
}

/** Icon grids, titles and link lists: 3 is bottom right, 4 bottom left. */
const GRID_CORNERS: Record<number, Corners> = {
  1: [true, false, false, false],
  2: [false, true, false, false],
  3: [false, false, true, false],
  4: [false, false, false, true],
  5: [true, true, false, false],
  6: [false, false, true, true],
  7: [true, false, false, true],
  8: [false, true, true, false]
}

/** Goods and activity cards: 3 is bottom left, 4 bottom right. */
const CARD_CORNERS: Record<number, Corners> = {
  ...GRID_CORNERS,
  3: [false, false, false, true],
  4: [false, false, true, false]
}

/**
 * The border-radius of an icon grid, title or link list: `radius` doubled in rpx on the corners
 * `radiusDirection` names, all four for any other value.
 */
export function gridRadius(radius: unknown, direction: unknown): string {
  const r = `calc(${2 * (Number(radius) || 0)} * var(--rpx))`
  return cornerText(GRID_CORNERS[directionNumber(direction)] ?? ALL, r)
}

/**
 * The border-radius of a goods or activity card in `layout`: 5px on the top two corners, 10px in
 * layout 3, 10px all round in layout 4, unless the style carries its own `radius` or `radiusDirection`.
 */
export function cardRadius(layout: unknown, style: unknown): string {
  const kind = Number(layout)
  let r = kind === 3 || kind === 4 ? 10 : 5
  let d: unknown = kind === 4 ? 0 : 5
  if (isRecord(style)) {
    if ('radius' in style && style.radius !== undefined && style.radius !== null) r = Number(style.radius) || 0
    if ('radiusDirection' in style && style.radiusDirection !== undefined && style.radiusDirection !== null) d = style.radiusDirection
  }
  return cornerText(CARD_CORNERS[directionNumber(d)] ?? ALL, r === 0 ? '0' : `${r}px`)
}
