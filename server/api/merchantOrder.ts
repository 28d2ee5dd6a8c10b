import { fail, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { liveTracking } from '../seed/express'
import type { Merchant } from '../seed/merchant'
import type { Order } from '../seed/orders'
import type { State } from '../state'
import { withOrigin } from '../urls'
import { codesLeft, findCode, verifyCode } from './hexiao'
import { forMerchant } from './merchantGoods'
import { shopView } from './merchantOrders'

/** The shop sells the whole catalogue, so every order placed in it is the shop's. */
const isShopOrder = (): boolean => true

function shopOrder(state: State, id: string): Order | undefined {
  return /^\d+$/.test(id) ? state.orders.find((order) => order.id === Number(id)) : undefined
}

/** The order in full as the back office reads it: as its row on the order list, with what is left to verify. */
function detailView(state: State, order: Order): JsonRecord {
  return { ...shopView(state, order), ...codesLeft(order) }
}

function withShopOrder(handle: (shop: Merchant, order: Order, req: ApiRequest, state: State) => ApiAnswer, idParam = 'id'): Handler {
  return forMerchant((shop, req, state) => {
    const order = shopOrder(state, param(req, idParam))
    return order ? handle(shop, order, req, state) : fail('订单不存在')
  })
}

export const merchantOrderEndpoints: Record<string, Handler> = {
  'merchant_admin/order/detail': withShopOrder((_shop, order, req, state) => ok(withOrigin(detailView(state, order), req.origin))),

  'merchant_admin/order/checkHexiaoCode': forMerchant((_shop, req, state) => {
    const found = findCode(state, param(req, 'code'), isShopOrder)
    return typeof found === 'string' ? fail(found) : ok({ order_id: found.order.id, hx_id: found.hx_id })
  }),

  // The merchant hands the goods over at the shop: the merchant is the clerk the order names.
  'merchant_admin/order/hexiao': withShopOrder((shop, order, req, state) => {
    const member = state.members.get(shop.memberId)
    if (!member) return fail('商户信息有误')
    const refusal = verifyCode(state, order, param(req, 'hx_id'), member)
    return refusal ? fail(refusal) : ok(null, '核销成功')
  }),

  'merchant_admin/order/refundDetail': withShopOrder((_shop, order, req, state) => {
    const refund = state.refunds.find((entry) => entry.order_id === order.id)
    if (!refund) return fail('该订单暂无退款信息')
    const { id, step, content, images, order_no, money, createtime, steps } = refund
    return ok(
      withOrigin({ refund: { id, step, content, images, order_no, money, createtime }, steps, order_goods: order.order_goods, order }, req.origin)
    )
  }),

  // Asks the carrier afresh for one parcel of the order, as far as it has come now.
  'merchant_admin/order/queryExpressDelivery': withShopOrder((_shop, order, req, state) => {
    const number = param(req, 'express_no')
    const parcel = order.express.find((entry) => entry.express_no !== '' && entry.express_no === number)
    if (!parcel) return fail('暂无该运单的物流信息')
    const record = liveTracking(parcel, order.pay_time, state.now())
    return record ? ok(withOrigin(record, req.origin)) : fail('暂不支持该快递公司的物流查询')
  })
}
