import type { WidgetRecord } from '../widgetRecord'

/** A new video block: no film and no poster yet. */
export function defaults(): WidgetRecord {
  return { name: 'video', data: { thumb: '', video: '' }, style: { pdt: 0, pdb: 0, pdlr: 0, mgt: 0, mglr: 0 } }
}
