import { asIs, recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const RECEIVE_COUPON = 'sale/coupon/receive'
export const USER_COUPONS = 'sale/coupon/getUserCouponList'

/** Takes one coupon of a handed-out kind for the member. */
export function receiveCoupon(id: string | number, options?: CallOptions): Promise<CallResult<unknown>> {
  return serviceGet(RECEIVE_COUPON, { id }, asIs, options)
}

/** One of the member's coupons as the coupon list sends it. */
export interface CouponRecord {
  id?: string | number
  name?: string
  /** 0 a coupon of fixed value (`money`); any other value one with a remaining value (`residue_money`). */
  type?: string | number
  money?: string | number
  residue_money?: string | number
  /** 0 no condition, 1 named goods only, 2 from an order amount of `mj_money`. */
  condition_type?: string | number
  mj_money?: string | number
  [field: string]: unknown
}

/** The coupons of a list answer; anything that is no list holds none. */
export function couponListOf(data: unknown): CouponRecord[] {
  return recordList<CouponRecord>(data)
}

/** What the coupon list is asked with: the order's values when choosing for it, else all 0. */
export interface CouponQuery {
  price: string | number
  cart_id: string | number
  goods_id: string | number
  type: string | number
}

/** The member's coupons; choosing for an order (`type` 1), those that order may use. */
export function userCoupons(query: CouponQuery, options?: CallOptions): Promise<CallResult<CouponRecord[]>> {
  return serviceGet(USER_COUPONS, { ...query }, couponListOf, options)
}
