import type { WidgetRecord } from '../widgetRecord'

/** A new search bar: a round field with its own search button. */
export function defaults(): WidgetRecord {
  return {
    data: [],
    style: {
      height: 50,
      radius: 50,
      bgColor: '#f5f5f5',
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      mgt: 0,
      mglr: 0,
      borderColor: '#ffff',
      color: '#606266',
      tcolor: '#909399',
      placeholder: '请输入关键字进行搜索'
    }
  }
}
