import { same } from '@/common/loose'
import { shown } from '@/common/record'
import type { CouponQuery, CouponRecord } from '@/api/coupon'

const BROWSING: CouponQuery = { price: 0, cart_id: 0, goods_id: 0, type: 0 }

/** Decided once, on load: `type` 1 chooses a coupon for the order the other values describe. */
export function couponQueryOf(query: Record<string, string | undefined>): CouponQuery {
  if (!same(query.type, 1)) return { ...BROWSING }
  const { price = '', cart_id = '', goods_id = '', type = '' } = query
  return { price, cart_id, goods_id, type }
}

/** A fixed-value coupon shows its value; any other its remaining value. Amounts stand as sent. */
export function couponAmount(coupon: CouponRecord): string {
  return shown(same(coupon.type, 0) ? coupon.money : coupon.residue_money)
}

/** The amount's size in design units: texts longer than five characters take the smaller one. */
export function amountSize(amount: string): 32 | 40 {
  return Array.from(amount).length > 5 ? 32 : 40
}

/** The line under the name; empty when there is none to draw. */
export function conditionText(coupon: CouponRecord): string {
  if (same(coupon.condition_type, 2)) return Number(coupon.mj_money) > 0 ? `订单满${shown(coupon.mj_money)}使用` : ''
  if (same(coupon.condition_type, 0)) return '无条件限制'
  if (same(coupon.condition_type, 1)) return '指定商品可用'
  return ''
}

/** Rows alternate between a blue and a violet gradient, the first blue. */
export function rowBackground(index: number): string {
  return index % 2 === 0 ? 'linear-gradient(to right, #40B3F5, #3873CC)' : 'linear-gradient(to right, #B973F8, #7563F7)'
}
