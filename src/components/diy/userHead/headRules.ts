import { same } from '@/common/loose'
import { isEmptyValue, isRecord, textOf } from '@/common/record'
import { cssText, designerLength } from '../styleKit'

/** The eight looks the operator picks from in the page designer. */
export type HeadTemplate = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export type HeadStyle = Record<string, unknown>

/** `type` 0, empty or absent is the first look; a number outside 1 to 8 draws no header at all. */
export function templateOf(type: unknown): HeadTemplate | undefined {
  if (isEmptyValue(type) || same(type, 0)) return 1
  for (let t = 1; t <= 8; t++) if (same(type, t)) return t as HeadTemplate
  return undefined
}

/** Height in px of the band that keeps the header clear of the status bar and the page's own bar. */
export function bandHeight(template: HeadTemplate, navbar: unknown, statusBarHeight: number): number {
  const headerShown = isRecord(navbar) && same(navbar.show, 1)
  // The page's own bar already clears the status bar: only a thin gap is left above the compact look.
  if (template === 7 && headerShown) return 8
  return statusBarHeight + 44
}

/** A figure as the service sent it; a missing one reads "0.00". */
export function figureText(value: unknown): string {
  if (typeof value === 'number') return String(value)
  return typeof value === 'string' && value !== '' ? value : '0.00'
}

/** A figure shown exactly as received: a missing one is simply empty. */
export function receivedText(value: unknown): string {
  if (typeof value === 'number') return String(value)
  return textOf(value)
}

/** Long balances would push the first look's figure boxes apart: more than 7 characters shrink. */
export function figureSize(value: unknown): '24rpx' | '43rpx' {
  return typeof value === 'string' && value.length > 7 ? '24rpx' : '43rpx'
}

/** The figure a look shows: with the type flag 1, the `max_` field in its place. */
export function shownFigure(user: Record<string, unknown>, field: 'balance' | 'score', typeFlag: unknown): unknown {
  return same(typeFlag, 1) ? user[`max_${field}`] : user[field]
}

export interface HeadBackground {
  image?: string
  color?: string
}

const imageFields: Record<HeadTemplate, string | undefined> = {
  1: 'bgImg4',
  2: undefined,
  3: 'bgImg2',
  4: 'bgImg3',
  5: 'bgImg5',
  6: 'bgImg6',
  7: 'bgImg7',
  8: 'bgImg8'
}

/** Picture and colour behind a look: the colour stands in for an empty picture in looks 3 to 6 only. */
export function backgroundOf(template: HeadTemplate, style: HeadStyle): HeadBackground {
  if (template === 2) return { color: textOf(style.bgColor) || '#ff5555' }
  const field = imageFields[template]
  const image = field ? textOf(style[field]) : ''
  if (image) return { image }
  if (template >= 3 && template <= 6) return { color: cssText(style.bgColor) }
  return {}
}

/** What the referrer and agent lines get from each look. */
export interface LineProps {
  tempalte?: string
  color?: string
  fontSize?: string
}

export function lineProps(template: HeadTemplate, style: HeadStyle): LineProps {
  const props: LineProps = {}
  if (template === 2 || template === 3 || template === 4) {
    props.color = cssText(style.nameColor)
    return props
  }
  if (template >= 7) props.tempalte = 'user7'
  props.color = cssText(style.subColor)
  props.fontSize = designerLength(style.subFontSize, 'rpx')
  return props
}

export interface MemberTexts {
  avatar: string
  nickname: string
  id: string
  levelname: string
  levelIcon: string
}

/** The member's texts for the header; all empty while the member record has not arrived. */
export function memberTexts(user: Record<string, unknown>): MemberTexts {
  return {
    avatar: textOf(user.avatar),
    nickname: receivedText(user.nickname),
    id: receivedText(user.id),
    levelname: receivedText(user.levelname),
    levelIcon: textOf(user.level_icon)
  }
}
