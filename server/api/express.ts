import { fail, ok, param, type Handler } from '../envelope'
import { liveTracking } from '../seed/express'
import { withOrigin } from '../urls'
import { isAnswer, ownOrder } from './orderActions'

export const expressEndpoints: Record<string, Handler> = {
  // Asks the carrier afresh for one parcel of the member's order, as far as it has come now.
  'order/order/queryExpressDelivery': (req, state) => {
    const order = ownOrder(req, state)
    if (isAnswer(order)) return order
    const number = param(req, 'express_no')
    const parcel = order.express.find((p) => p.express_no !== '' && p.express_no === number)
    if (!parcel) return fail('暂无该运单的物流信息')
    const record = liveTracking(parcel, order.pay_time, state.now())
    if (!record) return fail('暂不支持该快递公司的物流查询')
    return ok(withOrigin(record, req.origin))
  }
}
