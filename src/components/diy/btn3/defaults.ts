/*
 * Builds the starting record of an icon grid with a notice bar, filling both the row text and the
 * column texts.
 */
import { emptyLink, gridStyle } from '../iconGrid/defaults'
import type { WidgetRecord } from '../widgetRecord'

/** A new icon grid with a notice bar under it, showing sample notices. */
export function defaults(): WidgetRecord {
  // Entry n of column_links belongs to entry n of column, so keep both lists equally long. Row
  // with step '0' shows row.content.
  return {
    data: {
      list: [],
      row: { content: '这是一个通知公告！！！', link: emptyLink() },
      column: ['这是第一个通知公告！！！', '这是第二个通知公告！！！', '这是第三个通知公告！！！'],
      column_links: [emptyLink(), emptyLink(), emptyLink()]
    },
    style: {
      ...gridStyle(),
      noticeBgColor: '#E5F8F0',
      noticeColor: '#776E6E',
      noticePdt: 0,
      noticePdb: 0,
      noticePdlr: 0,
      noticeMgt: 16,
      noticeMglr: 16,
      noticeDirection: 'row',
      noticeStep: '0',
      noticeSpeed: 80,
      noticeFontSize: 14
    }
  }
}
