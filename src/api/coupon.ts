import { asIs } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const RECEIVE_COUPON = 'sale/coupon/receive'

/** Takes one coupon of a handed-out kind for the member. */
export function receiveCoupon(id: string | number, options?: CallOptions): Promise<CallResult<unknown>> {
  return serviceGet(RECEIVE_COUPON, { id }, asIs, options)
}
