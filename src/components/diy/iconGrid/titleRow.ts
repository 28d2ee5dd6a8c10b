import { isRecord, textOf } from '@/common/record'
import { cssWord, rpxOf, rpxOr, type InlineStyle } from './sizes'

/** How a title row draws its parts. */
export interface TitleLook {
  left: InlineStyle
  right: InlineStyle
  icon: InlineStyle
  /** Height of `rightThumb`; its width follows the picture. */
  thumbHeight: string | undefined
  /** Where the one blank beside `leftTitle` goes. */
  blank: 'before' | 'after'
}

function styleOf(style: unknown): Record<string, unknown> {
  return isRecord(style) ? style : {}
}

function iconStyle(s: Record<string, unknown>): InlineStyle {
  return { width: rpxOf(s.leftIconWidth), height: rpxOf(s.leftIconHeight) }
}

/** The member figures' title row: every size doubled, and a missing field leaves the plain look. */
export function figuresTitleLook(style: unknown): TitleLook {
  const s = styleOf(style)
  return {
    left: { color: cssWord(s.leftColor), fontSize: rpxOf(s.leftFontSize), fontWeight: cssWord(s.leftFontWeight) },
    right: { color: cssWord(s.rightColor), fontSize: rpxOf(s.rightFontSize), fontWeight: cssWord(s.rightFontWeight) },
    icon: iconStyle(s),
    thumbHeight: rpxOf(s.rightFontSize),
    blank: 'after'
  }
}

/** The `btn2` title row: left title 32rpx bold and right title 28rpx normal when their fields are empty. */
export function gridTitleLook(style: unknown): TitleLook {
  const s = styleOf(style)
  const rightSize = rpxOr(s.rightFontSize, 28)
  return {
    left: { color: cssWord(s.leftColor), fontSize: rpxOr(s.leftFontSize, 32), fontWeight: cssWord(s.leftFontWeight) ?? 'bold' },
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
