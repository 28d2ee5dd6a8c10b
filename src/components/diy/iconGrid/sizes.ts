import { rpx } from '@/runtime/rpx'
import { isRecord } from '@/common/record'

/** A designer size as the record gives it, or undefined when the field is missing or no number. */
export function sizeOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value === 'string' && value.trim() !== '') {
    const n = Number(value)
    return Number.isFinite(n) ? n : undefined
  }
  return undefined
}

/** The size doubled in rpx; a missing size leaves the element's own look. */
export function rpxOf(value: unknown): string | undefined {
  const n = sizeOf(value)
  return n === undefined ? undefined : rpx(2 * n)
}

/** The size doubled in rpx, or `fallback` rpx when the field is empty or 0. */
export function rpxOr(value: unknown, fallback: number): string {
  const n = sizeOf(value)
  return rpx(n ? 2 * n : fallback)
}

/** The size unchanged in px; a missing size leaves the element's own look. */
export function pxOf(value: unknown): string | undefined {
  const n = sizeOf(value)
  return n === undefined ? undefined : `${n}px`
}

/** A colour, weight or other CSS word from the record; empty or missing gives undefined. */
export function cssWord(value: unknown): string | undefined {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value !== '' ? value : undefined
}

export type BoxUnit = 'rpx' | 'px'

export type InlineStyle = Record<string, string | undefined>

/** Margins, inner space and background of a widget block from the common box fields. */
export function boxStyle(style: unknown, unit: BoxUnit): InlineStyle {
  const s = isRecord(style) ? style : {}
  const size = unit === 'rpx' ? rpxOf : pxOf
  return {
    marginTop: size(s.mgt),
    marginLeft: size(s.mglr),
    marginRight: size(s.mglr),
    paddingTop: size(s.pdt),
    paddingBottom: size(s.pdb),
    paddingLeft: size(s.pdlr),
    paddingRight: size(s.pdlr),
    background: cssWord(s.bgColor)
  }
}
