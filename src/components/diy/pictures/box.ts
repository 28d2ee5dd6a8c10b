import type { CSSProperties } from 'vue'
import { rpx } from '@/runtime/rpx'
import { isRecord, textOf } from '@/common/record'

/** How a widget draws a designer length: doubled into rpx, so it scales with the screen, or as fixed px. */
export type LengthUnit = 'rpx' | 'px'

/** A designer value as a number; anything that is no number reads as absent. */
export function designerNumber(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(n) ? n : undefined
}

/** A designer length in `unit`; an absent value leaves the property unset. */
export function designerLength(value: unknown, unit: LengthUnit): string | undefined {
  const n = designerNumber(value)
  if (n === undefined) return undefined
  return unit === 'rpx' ? rpx(2 * n) : `${n}px`
}

/** The style record of a widget record, or an empty one. */
export function styleOf(options: unknown): Record<string, unknown> {
  return isRecord(options) && isRecord(options.style) ? options.style : {}
}

/** A text field of the style (a colour, a placeholder ...); the empty text leaves it unset. */
export function optionalText(value: unknown): string | undefined {
  return textOf(value) || undefined
}

/**
 * The common box fields of a widget's style: margins above and at the sides, paddings and the
 * background. Fields the record leaves out stay unset; no default is put in their place.
 */
export function boxStyle(style: Record<string, unknown>, unit: LengthUnit): CSSProperties {
  const mglr = designerLength(style.mglr, unit)
  const pdlr = designerLength(style.pdlr, unit)
  return {
    marginTop: designerLength(style.mgt, unit),
    marginLeft: mglr,
    marginRight: mglr,
    paddingTop: designerLength(style.pdt, unit),
    paddingBottom: designerLength(style.pdb, unit),
    paddingLeft: pdlr,
    paddingRight: pdlr,
    background: optionalText(style.bgColor)
  }
}
