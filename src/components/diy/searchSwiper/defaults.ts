import type { WidgetRecord } from '../widgetRecord'

/** A new search head: a round search field over a banner that has no slides yet. */
export function defaults(): WidgetRecord {
  return {
    data: { headBg: '', list: [] },
    style: {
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
      showAction: false,
      height: 200,
      radius: 4,
      interval: 3000,
      indicator: 1,
      indicatorActiveColor: '#fff',
      indicatorInactiveColor: '#AAAAAA'
    }
  }
}
