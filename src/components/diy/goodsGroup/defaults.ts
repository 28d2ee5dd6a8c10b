/*
 * Builds the starting record of a goods group, which the widget also draws when it is mounted
 * without a record.
 */
import type { WidgetRecord } from '../widgetRecord'

/** A new goods group: two cards a row, no goods picked yet. */
export function defaults(): WidgetRecord {
  // The literal is built anew on each call, so changing one record leaves the next untouched.
  return {
    name: 'goodsGroup',
    data: { type: 1, marketingAttr: 1, goods: [], cateGoods: [], cate: [] },
    style: {
      type: 1,
      btn: '购买',
      bgColor: '#fff',
      gbgColor: '#fff',
      color: '#212121',
      fColor: '#6A6A6A',
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      mgt: 0,
      mglr: 0,
      radius: 5,
      radiusDirection: '',
      titleFontSize: 14,
      titleFontWeight: 'normal',
      subTitleFontSize: 16,
      subTitleFontWeight: 'normal',
      priceFontSize: 12,
      priceFontWeight: 'normal'
    }
  }
}
