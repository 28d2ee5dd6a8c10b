import type { WidgetRecord } from '../widgetRecord'

/** A new divider: a 1 px grey solid line on white. */
export function defaults(): WidgetRecord {
  return { name: 'lines', data: {}, style: { height: 1, linesColor: '#c2c2c2', borderStyle: 'solid', pdtb: 0, bgColor: '#fff' } }
}
