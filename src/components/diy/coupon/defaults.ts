/*
 * Builds the starting record of a coupon list. A call returns fresh objects, so edits to one
 * widget's coupons or colours cannot reach another's.
 */
import type { WidgetRecord } from '../widgetRecord'

/** A new coupon list: three sample coupons in rows. */
export function defaults(): WidgetRecord {
  // The samples cover both kinds: 满减 carries mj_money 10, 直减 carries 0.
  return {
    data: {
      list: [
        { id: '', name: '满减优惠券', money: 50, mj_money: 10 },
        { id: '', name: '直减优惠券', money: 50, mj_money: 0 },
        { id: '', name: '满减优惠券', money: 50, mj_money: 10 }
      ]
    },
    style: {
      type: 1,
      bgColor: '#fff',
      couponBgColor1: '#40B3F5',
      couponBgColor2: '#3873CC',
      couponBgColor3: '#B973F8',
      couponBgColor4: '#7563F7',
      color: '#fff',
      pdt: 10,
      pdb: 10,
      pdlr: 10,
      mgt: 0,
      mglr: 0
    }
  }
}
