import type { CSSProperties } from 'vue'
import { rpx } from '@/runtime/rpx'
import { isRecord, textOf } from '@/common/record'

/**
 * The sizes and boxes every widget draws from its record's `style`. The designer works on a
 * canvas 375 px wide: a widget that scales with the column doubles a designer length into rpx
 * (750 rpx span the column), one that keeps fixed sizes draws it unchanged in px.
 */
export type LengthUnit = 'rpx' | 'px'

/** A designer value as a number: a finite number or a text that reads as one; anything else is absent. */
export function designerNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : undefined
}

/** A designer length in `unit`; an absent one leaves the property unset, so the element keeps its own look. */
export function designerLength(value: unknown, unit: LengthUnit): string | undefined {
  const n = designerNumber(value)
  if (n === undefined) return undefined
  return unit === 'rpx' ? rpx(2 * n) : `${n}px`
}

/** A designer font size doubled, in rpx; 0 and an absent size take `fallback` rpx. */
export function fontRpx(value: unknown, fallback: number): number {
  const n = designerNumber(value)
  return n ? 2 * n : fallback
}

/** {@link fontRpx} as a length. */
export function fontSize(value: unknown, fallback: number): string {
  return rpx(fontRpx(value, fallback))
}

/** A colour, a picture or another CSS text; the empty text leaves the property unset. */
export function cssText(value: unknown): string | undefined {
  return textOf(value) || undefined
}

/** A font weight or another CSS word, given as a text ("bold") or a number (600). */
export function cssWord(value: unknown): string | undefined {
  return typeof value === 'number' ? String(value) : cssText(value)
}

/** The gap a search box at the top of a page keeps above it: the status bar less 6 px, never below nothing. */
export function statusSpacer(statusBarHeight: number): string {
  return `${Math.max(0, statusBarHeight - 6)}px`
}

/** The style fields of a box: `mgt` and `pdt`, or with a prefix `noticeMgt` and `noticePdt`. */
function boxField(prefix: string, name: string): string {
  return prefix === '' ? name : prefix + name[0].toUpperCase() + name.slice(1)
}

/** Margins above and at both sides: `mgt` and `mglr`. */
export function boxMargins(style: Record<string, unknown>, unit: LengthUnit, prefix = ''): CSSProperties {
  const sides = designerLength(style[boxField(prefix, 'mglr')], unit)
  return { marginTop: designerLength(style[boxField(prefix, 'mgt')], unit), marginLeft: sides, marginRight: sides }
}

/** Inner space above, below and at both sides: `pdt`, `pdb` and `pdlr`. */
export function boxPaddings(style: Record<string, unknown>, unit: LengthUnit, prefix = ''): CSSProperties {
  const sides = designerLength(style[boxField(prefix, 'pdlr')], unit)
  return {
    paddingTop: designerLength(style[boxField(prefix, 'pdt')], unit),
    paddingBottom: designerLength(style[boxField(prefix, 'pdb')], unit),
    paddingLeft: sides,
    paddingRight: sides
  }
}

export interface BoxOptions {
  /** Rounds all four corners by `radius`, in the box's unit. */
  rounded?: boolean
  /** Reads `<prefix>Mgt`, `<prefix>BgColor` ... instead: a second box the widget draws inside its own. */
  prefix?: string
  /** Designer px added to the top padding: room for a strip the widget draws across its top. */
  extraTop?: number
}

/**
 * A widget's box from the common style fields: margins, paddings and the background `bgColor`,
 * and the corners where asked. Fields the record leaves out stay unset; no default takes their place.
 */
export function widgetBox(style: Record<string, unknown>, unit: LengthUnit, options: BoxOptions = {}): CSSProperties {
  const prefix = options.prefix ?? ''
  const box: CSSProperties = {
    ...boxMargins(style, unit, prefix),
    ...boxPaddings(style, unit, prefix),
    background: cssText(style[boxField(prefix, 'bgColor')])
  }
  if (options.extraTop !== undefined) box.paddingTop = designerLength((designerNumber(style[boxField(prefix, 'pdt')]) ?? 0) + options.extraTop, unit)
  if (options.rounded) box.borderRadius = designerLength(style.radius, unit)
  return box
}

/** Which of the corners top-left, top-right, bottom-right, bottom-left take the radius. */
type Corners = readonly [boolean, boolean, boolean, boolean]

const ALL: Corners = [true, true, true, true]

function cornerText(corners: Corners, radius: string): string {
  return corners.map((rounded) => (rounded ? radius : '0')).join(' ')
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
  return cornerText(GRID_CORNERS[designerNumber(direction) ?? Number.NaN] ?? ALL, rpx(2 * (Number(radius) || 0)))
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
  return cornerText(CARD_CORNERS[designerNumber(d) ?? Number.NaN] ?? ALL, r === 0 ? '0' : `${r}px`)
}
