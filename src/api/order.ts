import { asIs } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const BUY_CHECK = 'order/order/check'

/** Whether the goods may be bought now, before the confirmation page opens. */
export function checkBuy(goods_id: string | number, options?: CallOptions): Promise<CallResult<unknown>> {
  return serviceGet(BUY_CHECK, { goods_id }, asIs, options)
}
