/*
 * Turns a title bar's style record into the style objects for its parts, with lengths doubled into
 * rpx. Background and corners are worked out once and shared by the outer box and the button
 * filling it, so the two cannot drift apart. Fields the record lacks stay undefined, except the
 * corners, which always get a text.
 */
import type { CSSProperties } from 'vue'
import { textOf } from '@/common/record'
import { cssText, cssWord, designerLength, gridRadius, widgetBox } from '../styleKit'
import { recordOf } from '../widgetRecord'

export interface TitlesLook {
  box: CSSProperties
  /** The button that fills the box, with its background and corners. */
  bar: Record<string, string | undefined>
  /** Only "left" starts the left group at the left. */
  centred: boolean
  left: Record<string, string | undefined>
  right: Record<string, string | undefined>
  rightThumb: Record<string, string | undefined>
}

export function titlesLook(styleRecord: unknown): TitlesLook {
  const style = recordOf(styleRecord)
  const background = cssText(style.bgColor)
  const borderRadius = gridRadius(style.radius, style.radiusDirection)
  const leftSize = designerLength(style.leftFontSize, 'rpx')
  // One size serves both the right title's font and its picture's height: 12 gives 24 rpx for
  // each.
  const rightSize = designerLength(style.rightFontSize, 'rpx')
  return {
    box: { ...widgetBox(style, 'rpx'), borderRadius },
    bar: { background, borderRadius },
    centred: textOf(style.align) !== 'left',
    left: { color: cssText(style.leftColor), fontSize: leftSize, lineHeight: leftSize, fontWeight: cssWord(style.leftFontWeight) },
    right: { color: cssText(style.rightColor), fontSize: rightSize, fontWeight: cssWord(style.rightFontWeight) },
    rightThumb: { height: rightSize }
  }
}
