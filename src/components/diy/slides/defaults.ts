import type { WidgetRecord } from '../widgetRecord'

/** A new banner: no slides yet, turning every 3 s, with dots. */
export function defaults(): WidgetRecord {
  return {
    data: [],
    style: {
      height: 200,
      radius: 4,
      interval: 3000,
      indicator: 1,
      indicatorActiveColor: '#fff',
      indicatorInactiveColor: '#AAAAAA',
      bgColor: '',
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      mgt: 0,
      mglr: 0
    }
  }
}
