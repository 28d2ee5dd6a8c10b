import type { WidgetRecord } from '../widgetRecord'

/** A new hot-zone picture: no picture and no areas yet. */
export function defaults(): WidgetRecord {
  return { data: { thumb: '', areas: [] }, style: { radius: 0, bgColor: '#fff', pdt: 0, pdb: 0, pdlr: 0, mgt: 0, mglr: 0 } }
}
