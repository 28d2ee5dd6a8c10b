import type { WidgetRecord } from '../widgetRecord'

/** A new blank strip: 10 px of white. */
export function defaults(): WidgetRecord {
  return { name: 'blank', data: {}, style: { height: 10, bgColor: '#fff' } }
}
