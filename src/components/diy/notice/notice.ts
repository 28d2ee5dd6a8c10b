import type { CSSProperties } from 'vue'
import { same } from '@/common/loose'
import { isRecord, textOf } from '@/common/record'
import { cssText, designerLength, designerNumber, widgetBox } from '../styleKit'
import { recordOf } from '../widgetRecord'

/** `row.content` scrolling sideways; the `column` texts one at a time sideways; or one at a time from below. */
export type NoticeMode = 'scroll' | 'steps' | 'column'

export function noticeMode(styleRecord: unknown): NoticeMode {
  const style = recordOf(styleRecord)
  if (style.direction === 'column') return 'column'
  return same(style.step, 1) ? 'steps' : 'scroll'
}

/** The `column` texts; numbers read as their text, anything else is left out. */
export function columnTexts(dataRecord: unknown): string[] {
  const column = recordOf(dataRecord).column
  if (!Array.isArray(column)) return []
  return column.filter((t) => typeof t === 'string' || typeof t === 'number').map(String)
}

export function rowContent(dataRecord: unknown): string {
  const row = recordOf(dataRecord).row
  return isRecord(row) ? textOf(row.content) : ''
}

/**
 * The link a tap on the bar follows: `row.link` in both sideways modes (also while the `column`
 * texts are shown), and the `column_links` entry of the text shown when the bar moves from below.
 */
export function noticeLink(dataRecord: unknown, mode: NoticeMode, shown: number): unknown {
  const data = recordOf(dataRecord)
  if (mode === 'column') return Array.isArray(data.column_links) ? data.column_links[shown] : undefined
  return isRecord(data.row) ? data.row.link : undefined
}

export interface NoticeLook {
  box: CSSProperties
  bar: Record<string, string | undefined>
  color: string | undefined
  background: string | undefined
  /** px a second; unset leaves the bar's own speed. */
  speed: number | undefined
}

export function noticeLook(styleRecord: unknown): NoticeLook {
  const style = recordOf(styleRecord)
  const color = cssText(style.color)
  const background = cssText(style.bgColor)
  const speed = designerNumber(style.speed)
  return {
    box: widgetBox(style, 'px'),
    bar: { fontSize: designerLength(style.fontSize, 'px') },
    color,
    background,
    speed: speed !== undefined && speed > 0 ? speed : undefined
  }
}
