import { same } from '@/common/loose'
import { isEmptyValue, isRecord, textOf } from '@/common/record'
import { rpx } from '@/runtime/rpx'

/** The eight looks the operator picks from in the page designer. */
export type HeadTemplate = 1 | 2 | 3 | 4 | 5 | 6 | 7 | 8

export type HeadStyle = Record<string, unknown>

/** What the widget draws when the page gives it no record at all; never merged into a given one. */
export function builtInStyle(): HeadStyle {
  return {
    type: 1,
    bgColor: '#ff5555',
    bgImg4: '',
    bgImg2: '',
    bgImg3: '',
    bgImg5: '',
    bgImg6: '',
    nameColor: '#fff',
    fontSize: 16,
    subColor: '#cccccc',
    subFontSize: 14,
    balance: '余额',
    score: '积分',
    balance_icon: '',
    score_icon: ''
  }
}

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

function sizeNumber(size: unknown): number | undefined {
  if (typeof size === 'number') return Number.isFinite(size) ? size : undefined
  if (typeof size !== 'string' || size.trim() === '') return undefined
  const n = Number(size)
  return Number.isFinite(n) ? n : undefined
}

/** A designer size doubled as rpx ("28rpx"); undefined leaves the element at its plain size. */
export function doubled(size: unknown): string | undefined {
  const n = sizeNumber(size)
  return n === undefined ? undefined : `${n * 2}rpx`
}

/** A designer size used unchanged as px. */
export function asPx(size: unknown): string | undefined {
  const n = sizeNumber(size)
  return n === undefined ? undefined : `${n}px`
}

/** A colour field, undefined while unset so the element keeps its plain colour. */
export function colorOf(value: unknown): string | undefined {
  return textOf(value) || undefined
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
  if (template >= 3 && template <= 6) return { color: colorOf(style.bgColor) }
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
    props.color = colorOf(style.nameColor)
    return props
  }
  if (template >= 7) props.tempalte = 'user7'
  props.color = colorOf(style.subColor)
  props.fontSize = doubled(style.subFontSize)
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

/** An inline font size from a length text ("28rpx", "14px"); undefined keeps the plain size. */
export function inlineSize(length: string | undefined): string | undefined {
  return length === undefined ? undefined : rpx(length)
}
