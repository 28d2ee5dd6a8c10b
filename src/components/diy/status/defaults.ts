import { titleRowStyle, titleRowTexts } from '../iconGrid/defaults'
import type { WidgetRecord } from '../widgetRecord'

/** A new member-figures grid: the sample title row over no figures yet. */
export function defaults(): WidgetRecord {
  return {
    data: { list: [], titles: titleRowTexts() },
    style: {
      bgColor: '#fff',
      radius: 0,
      mgt: 0,
      mglr: 0,
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      col: 4,
      ...titleRowStyle(),
      color: '#2c2c2c',
      fontSize: 14,
      fontWeight: 'normal'
    }
  }
}
