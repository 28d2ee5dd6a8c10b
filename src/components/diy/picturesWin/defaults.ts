import { buildValues } from '@/config'
import type { WidgetRecord } from '../widgetRecord'

/** A cell of the window drawn without a record: a placeholder picture that leads nowhere. */
function placeholderCell(): Record<string, unknown> {
  return { thumb: `${buildValues.siteroot}/assets/images/dimg2.png`, link: { url: '', name: '' } }
}

/** A new picture window: layout 1 with placeholder pictures. */
export function defaults(): WidgetRecord {
  return {
    data: [placeholderCell(), placeholderCell(), placeholderCell(), placeholderCell()],
    style: { type: 1, height: 120, pdn: 0, radius: 0, bgColor: '#fff', pdt: 0, pdb: 0, pdlr: 0, mgt: 0, mglr: 0 }
  }
}
