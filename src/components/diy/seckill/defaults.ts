/*
 * Builds the record a newly placed flash-sale widget starts from, sharing its placeholder goods
 * and empty sale with the seckill2 panel.
 */
import type { WidgetRecord } from '../widgetRecord'
import { emptySale, placeholderEntry } from './sale'

/** A new flash sale: no sale chosen yet, four placeholder goods two a row. */
export function defaults(): WidgetRecord {
  // Every call builds fresh objects, so editing one widget's goods cannot change another's. The
  // downtime of 0 makes clockStart return undefined, so no count starts despite the four goods.
  return {
    name: 'seckill',
    data: {
      seckill_activity_id: '',
      seckill_activity: emptySale(0),
      goods: [placeholderEntry(), placeholderEntry(), placeholderEntry(), placeholderEntry()]
    },
    style: {
      type: 1,
      btn: '购买',
      btnColor: '#FD9900',
      bgColor: '#fff',
      gbgColor: '#fff',
      color: '#212121',
      desc: '今日抢购 直降不用算',
      descColor: '#FD9900',
      titleFontSize: 18,
      titleFontWeight: 'bold',
      descFontSize: 14,
      descFontWeight: 'normal',
      goodsFontSize: 14,
      goodsFontWeight: 'normal',
      priceFontSize: 12,
      priceFontWeight: 'normal',
      pdt: 0,
      pdb: 0,
      pdlr: 0,
      mgt: 0,
      mglr: 0,
      pbgColor: '#fff'
    }
  }
}
