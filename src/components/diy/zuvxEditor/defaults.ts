import type { WidgetRecord } from '../widgetRecord'

/** A new rich-text block: empty, on white. */
export function defaults(): WidgetRecord {
  return { name: 'editor', data: { nodes: '' }, style: { bgColor: '#fff', pdt: 0, pdb: 0, pdlr: 0, mgt: 0, mglr: 0 } }
}
