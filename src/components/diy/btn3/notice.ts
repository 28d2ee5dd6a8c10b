import type { CSSProperties } from 'vue'
import { textOf } from '@/common/record'
import { cssWord, designerNumber, widgetBox } from '../styleKit'
import { recordOf } from '../widgetRecord'

/** What the notice bar under a `btn3` grid is given. */
export interface NoticeBarSetup {
  /** "row" scrolls sideways; "column" brings texts in from below; any other value sideways as well. */
  direction: string
  /** Several texts shown one at a time. */
  step: boolean
  /** The one text of the sideways line, used while `texts` is undefined. */
  text: string
  /** The texts shown one at a time; undefined in the one-line mode. */
  texts: string[] | undefined
  fontSize: number | undefined
  speed: number | undefined
  color: string | undefined
  background: string | undefined
}

function textsOf(column: unknown): string[] {
  return Array.isArray(column) ? column.map((text) => (typeof text === 'number' ? String(text) : textOf(text))) : []
}

/**
 * The bar's mode: a "row" bar without the step flag scrolls the one `row.content` sideways; any
 * other combination shows the `column` texts one at a time. The step flag is the text "1" only.
 */
export function noticeBarSetup(data: unknown, style: unknown): NoticeBarSetup {
  const d = recordOf(data)
  const s = recordOf(style)
  const direction = textOf(s.noticeDirection)
  const step = s.noticeStep === '1'
  const oneLine = direction === 'row' && !step
  return {
    direction: oneLine ? 'row' : direction,
    step,
    text: oneLine ? textOf(recordOf(d.row).content) : '',
    texts: oneLine ? undefined : textsOf(d.column),
    fontSize: designerNumber(s.noticeFontSize),
    speed: designerNumber(s.noticeSpeed),
    color: cssWord(s.noticeColor),
    background: cssWord(s.noticeBgColor)
  }
}

/**
 * The link a tap on the bar follows: in a "column" bar the entry of `column_links` at the
 * position of the text shown, in any other bar `row.link`. Undefined when there is none.
 */
export function noticeLink(data: unknown, style: unknown, position: number): unknown {
  const d = recordOf(data)
  if (recordOf(style).noticeDirection === 'column') {
    return Array.isArray(d.column_links) ? d.column_links[position] : undefined
  }
  return recordOf(d.row).link
}

/** The box under the grid that holds the bar: its own background, margins and inner space, all in px. */
export function noticeBoxStyle(style: unknown): CSSProperties {
  return widgetBox(recordOf(style), 'px', { prefix: 'notice' })
}
