/*
 * Builds the record a new search menu starts from. Each call returns a fresh object with its own
 * empty tab list, so filling one menu leaves the next untouched; until tabs exist, the background
 * comes from this style.
 */
import type { WidgetRecord } from '../widgetRecord'

/** A new search menu: a round search field and no tabs yet. */
export function defaults(): WidgetRecord {
  return {
    name: 'searchMenu',
    data: { list: [], moreLink: {} },
    style: {
      placeholder: '请输入关键字进行搜索',
      bgColor: '#f5f5f5',
      pdt: 0,
      pdb: 0,
      pdlr: 20,
      mgt: 0,
      mgb: 0,
      mglr: 0,
      color: '#606266',
      tcolor: '#909399',
      inpcolor: '#fff',
      shape: 'round',
      showAction: false,
      lineColor: '#3c9cff',
      activeColor: '#303133',
      inactiveColor: '#606266',
      activeFontSize: '15',
      inactiveFontSize: '15',
      activeFontWeight: 'normal',
      inactiveFontWeight: 'normal',
      btnColor: '#303133'
    }
  }
}
