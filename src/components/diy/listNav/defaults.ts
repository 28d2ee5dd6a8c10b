import type { WidgetRecord } from '../widgetRecord'

/** A new link list: no rows yet, bold titles and grey "more" texts on white. */
export function defaults(): WidgetRecord {
  return {
    name: 'listNav',
    data: [],
    style: {
      color: '#212121',
      leftFontSize: 16,
      leftFontWeight: 'bold',
      moreColor: '#969696',
      rightFontSize: 14,
      rightFontWeight: 'normal',
      radius: 0,
      bgColor: '#fff',
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      mgt: 0,
      mglr: 0
    }
  }
}
