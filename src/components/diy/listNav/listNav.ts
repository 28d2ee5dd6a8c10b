import { gridRadius } from '../corners'
import { isRecord, textOf } from '@/common/record'
import { rpx } from '@/runtime/rpx'
import { boxStyle, cssText, doubled, recordOf, weightOf } from '../text/box'

export interface ListNavRow {
  thumb: string
  title: string
  more: string
  moreIcon: string
  link: unknown
}

export function defaultListNav(): { data: ListNavRow[]; style: Record<string, unknown> } {
  return {
    data: [],
    style: {
      color: '#212121',
      leftFontSize: 16,
      leftFontWeight: 'bold',
      moreColor: '#969696',
      rightFontSize: 14,
      rightFontWeight: 'normal',
      radius: 0,
      bgColor: '#fff',
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      mgt: 0,
      mglr: 0
    }
  }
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
  box: Record<string, string | undefined>
  title: Record<string, string | undefined>
  more: Record<string, string | undefined>
  /** Colour of `more` and of the arrow that stands in for a missing `moreIcon`. */
  moreColor: string | undefined
}

/** Row titles fall back to 28 rpx normal and `more` to 24 rpx normal when the record gives no size or weight. */
export function listNavLook(styleRecord: unknown): ListNavLook {
  const style = recordOf(styleRecord)
  const titleSize = doubled(style.leftFontSize) ?? rpx(28)
  const moreColor = cssText(style.moreColor)
  return {
    box: {
      ...boxStyle(style, 'doubled'),
      background: cssText(style.bgColor),
      borderRadius: gridRadius(style.radius, style.radiusDirection)
    },
    title: { color: cssText(style.color), fontSize: titleSize, lineHeight: titleSize, fontWeight: weightOf(style.leftFontWeight) ?? 'normal' },
    more: { color: moreColor, fontSize: doubled(style.rightFontSize) ?? rpx(24), fontWeight: weightOf(style.rightFontWeight) ?? 'normal' },
    moreColor
  }
}
