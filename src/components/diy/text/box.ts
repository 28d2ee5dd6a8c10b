import { rpx } from '@/runtime/rpx'
import { isRecord, textOf } from '@/common/record'

export type Style = Record<string, unknown>

/** A widget record's `style` or `data` record; anything else reads as an empty one. */
export function recordOf(value: unknown): Style {
  return isRecord(value) ? value : {}
}

/** A designer length that is there: a finite number, or a text that reads as one. */
export function lengthOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}

/** A designer length drawn doubled as rpx; absent stays unset. */
export function doubled(value: unknown): string | undefined {
  const n = lengthOf(value)
  return n === undefined ? undefined : rpx(2 * n)
}

/** A designer length drawn unchanged as px; absent stays unset. */
export function px(value: unknown): string | undefined {
  const n = lengthOf(value)
  return n === undefined ? undefined : `${n}px`
}

/** A colour or another CSS text value; absent or empty stays unset. */
export function cssText(value: unknown): string | undefined {
  return textOf(value) || undefined
}

/** A font weight, given as a word ("bold") or a number (600). */
export function weightOf(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return cssText(value)
}

/** The common box fields: `mgt` above, `mglr` left and right as margins; `pdt`, `pdb`, `pdlr` as padding. */
export function boxStyle(style: Style, unit: 'doubled' | 'px'): Record<string, string | undefined> {
  const length = unit === 'doubled' ? doubled : px
  const mglr = length(style.mglr)
  const pdlr = length(style.pdlr)
  return {
    marginTop: length(style.mgt),
    marginLeft: mglr,
    marginRight: mglr,
    paddingTop: length(style.pdt),
    paddingBottom: length(style.pdb),
    paddingLeft: pdlr,
    paddingRight: pdlr
  }
}

/** A widget's `options`: the whole widget record, of which only `data` and `style` are read. */
export interface WidgetOptions {
  name?: string
  data?: unknown
  style?: unknown
  [key: string]: unknown
}
