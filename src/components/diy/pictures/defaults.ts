import type { WidgetRecord } from '../widgetRecord'

/** A new picture stack: no pictures yet, each at its natural proportions. */
export function defaults(): WidgetRecord {
  return {
    data: [],
    style: { heightauto: 1, height: 200, imgpd: 0, radius: 0, bgColor: '#fff', pdt: 0, pdb: 0, pdlr: 0, mgt: 0, mglr: 0 }
  }
}
