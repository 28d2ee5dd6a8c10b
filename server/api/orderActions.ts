import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { Json } from '../json'
import { orderStatusText, type Order } from '../seed/orders'
import { memberByToken, type State } from '../state'
import { giveBackStock } from './stock'
import { creditCompleted } from './shopBalance'

/**
 * The asking member's order named by the parameter `name` (`id`, or `order_id` where the call
 * names it so); another member's order is as unknown as a missing one.
 */
export function ownOrder(req: ApiRequest, state: State, name = 'id'): Order | ApiAnswer {
  const member = memberByToken(state, req.token)
  if (!member) return notSignedIn()
  const id = Number(param(req, name))
  const order = state.orders.find((o) => o.id === id && o.user_id === member.id)
  return order ?? fail('订单不存在')
}

export const isAnswer = (value: Order | ApiAnswer): value is ApiAnswer => 'code' in value

/**
 * The picture addresses a member sends about an order (a refund's, a review's): a list of texts,
 * or nothing at all; anything else is null.
 */
export function pictureList(value: Json | undefined): string[] | null {
  if (value === undefined || value === null || value === '') return []
  if (!Array.isArray(value) || !value.every((item): item is string => typeof item === 'string')) return null
  return value
}

function moveTo(order: Order, status: number): void {
  order.status = status
  order.statusText = orderStatusText(status)
}

export const orderActionsEndpoints: Record<string, Handler> = {
  'order/order/close': (req, state) => {
    const order = ownOrder(req, state)
    if (isAnswer(order)) return order
    if (order.status !== 0 || order.is_pay !== 0) return fail('该订单不能关闭')
    // The merchant is auditing a voucher of a payment the member says was made.
    if (order.cash_pay_shenhe !== -1) return fail('支付凭证审核中，不能关闭订单')
    moveTo(order, -1)
    giveBackStock(state, order)
    return ok(null, '订单已关闭')
  },
  'order/order/deliveryGoods': (req, state) => {
    const order = ownOrder(req, state)
    if (isAnswer(order)) return order
    if (order.status !== 2) return fail('该订单不能确认收货')
    moveTo(order, 3)
    creditCompleted(state, order)
    return ok(null, '确认收货成功')
  }
}
