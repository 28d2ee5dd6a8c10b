import type { CSSProperties } from 'vue'
import { isRecord, textOf } from '@/common/record'
import { cssWord, designerLength, fontSize } from '../styleKit'
import { recordOf } from '../widgetRecord'

/** How a title row draws its parts. */
export interface TitleLook {
  left: CSSProperties
  right: CSSProperties
  icon: CSSProperties
  /** Height of `rightThumb`; its width follows the picture. */
  thumbHeight: string | undefined
  /** Where the one blank beside `leftTitle` goes. */
  blank: 'before' | 'after'
}

function iconStyle(s: Record<string, unknown>): CSSProperties {
  return { width: designerLength(s.leftIconWidth, 'rpx'), height: designerLength(s.leftIconHeight, 'rpx') }
}

/** The member figures' title row: every size doubled, and a missing field leaves the plain look. */
export function figuresTitleLook(style: unknown): TitleLook {
  const s = recordOf(style)
  return {
    left: { color: cssWord(s.leftColor), fontSize: designerLength(s.leftFontSize, 'rpx'), fontWeight: cssWord(s.leftFontWeight) },
    right: { color: cssWord(s.rightColor), fontSize: designerLength(s.rightFontSize, 'rpx'), fontWeight: cssWord(s.rightFontWeight) },
    icon: iconStyle(s),
    thumbHeight: designerLength(s.rightFontSize, 'rpx'),
    blank: 'after'
  }
}

/** The `btn2` title row: left title 32rpx bold and right title 28rpx normal when their fields are empty. */
export function gridTitleLook(style: unknown): TitleLook {
  const s = recordOf(style)
  const rightSize = fontSize(s.rightFontSize, 28)
  return {
    left: { color: cssWord(s.leftColor), fontSize: fontSize(s.leftFontSize, 32), fontWeight: cssWord(s.leftFontWeight) ?? 'bold' },
    right: { color: cssWord(s.rightColor), fontSize: rightSize, fontWeight: cssWord(s.rightFontWeight) ?? 'normal' },
    icon: iconStyle(s),
    thumbHeight: rightSize,
    blank: 'before'
  }
}

/** What a title row shows, read from `titles`. */
export interface TitleTexts {
  leftIcon: string
  leftTitle: string
  rightTitle: string
  rightThumb: string
  /** Only the link's `url` text is handed on: a title row never calls or opens a mini program. */
  url: string
}

export function titleTexts(titles: unknown): TitleTexts {
  const t = isRecord(titles) ? titles : {}
  return {
    leftIcon: textOf(t.leftIcon),
    leftTitle: textOf(t.leftTitle),
    rightTitle: textOf(t.rightTitle),
    rightThumb: textOf(t.rightThumb),
    url: isRecord(t.link) ? textOf(t.link.url) : ''
  }
}
