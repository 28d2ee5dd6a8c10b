import type { WidgetRecord } from '../widgetRecord'

/** A new goods filter: only its spacing; no heading and no tabs. */
export function defaults(): WidgetRecord {
  return { style: { pdt: 10, pdb: 10, pdlr: 15, mgt: 0, mglr: 0 } }
}
