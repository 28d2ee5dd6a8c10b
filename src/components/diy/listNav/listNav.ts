import type { CSSProperties } from 'vue'
import { isRecord, textOf } from '@/common/record'
import { rpx } from '@/runtime/rpx'
import { cssText, cssWord, designerLength, gridRadius, widgetBox } from '../styleKit'
import { recordOf } from '../widgetRecord'

export interface ListNavRow {
  thumb: string
  title: string
  more: string
  moreIcon: string
  link: unknown
}

/** The rows of `data`; entries that are no record are left out. */
export function listNavRows(data: unknown): ListNavRow[] {
  if (!Array.isArray(data)) return []
  return data.filter(isRecord).map((row) => ({
    thumb: textOf(row.thumb),
    title: textOf(row.title),
    more: textOf(row.more),
    moreIcon: textOf(row.moreIcon),
    link: row.link
  }))
}

export interface ListNavLook {
  box: CSSProperties
  title: Record<string, string | undefined>
  more: Record<string, string | undefined>
  /** Colour of `more` and of the arrow that stands in for a missing `moreIcon`. */
  moreColor: string | undefined
}

/** Row titles fall back to 28 rpx normal and `more` to 24 rpx normal when the record gives no size or weight. */
export function listNavLook(styleRecord: unknown): ListNavLook {
  const style = recordOf(styleRecord)
  const titleSize = designerLength(style.leftFontSize, 'rpx') ?? rpx(28)
  const moreColor = cssText(style.moreColor)
  return {
    box: { ...widgetBox(style, 'rpx'), borderRadius: gridRadius(style.radius, style.radiusDirection) },
    title: { color: cssText(style.color), fontSize: titleSize, lineHeight: titleSize, fontWeight: cssWord(style.leftFontWeight) ?? 'normal' },
    more: {
      color: moreColor,
      fontSize: designerLength(style.rightFontSize, 'rpx') ?? rpx(24),
      fontWeight: cssWord(style.rightFontWeight) ?? 'normal'
    },
    moreColor
  }
}
