import type { WidgetRecord } from '../widgetRecord'

/** A new page header: a black title on a clear bar. */
export function defaults(): WidgetRecord {
  return {
    data: { title: '标题', backIcon: '' },
    style: { bgColor: 'rgba(255,255,255,0)', cl: '#000000', fontSize: 16, imgSize: 32, pdlr: 15 }
  }
}
