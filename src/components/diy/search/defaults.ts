import type { WidgetRecord } from '../widgetRecord'

/** A new search box: a round field that opens the search page. */
export function defaults(): WidgetRecord {
  return {
    data: [],
    style: {
      height: 100,
      radius: 50,
      bgColor: '#f5f5f5',
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      mgt: 0,
      mglr: 0,
      shape: 'round',
      inpcolor: '#fff',
      color: '#606266',
      tcolor: '#909399',
      placeholder: '请输入关键字进行搜索',
      disabled: true,
      showAction: false
    }
  }
}
