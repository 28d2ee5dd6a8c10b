import type { WidgetRecord } from '../widgetRecord'

/** A new notice bar: one sample text scrolling sideways, three sample texts for the other modes. */
export function defaults(): WidgetRecord {
  return {
    name: 'notice',
    data: {
      row: { content: '这是一个通知公告！！！', link: {} },
      column: ['这是第一个通知公告！！！', '这是第二个通知公告！！！', '这是第三个通知公告！！！'],
      column_links: [{}, {}, {}]
    },
    style: {
      direction: 'row',
      step: '0',
      speed: 80,
      fontSize: 14,
      color: '#f9ae3d',
      bgColor: '#fdf6ec',
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      mgt: 0,
      mglr: 0
    }
  }
}
