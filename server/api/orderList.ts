import { notSignedIn, ok, param, type Handler } from '../envelope'
import type { Order } from '../seed/orders'
import { memberByToken } from '../state'
import { withOrigin } from '../urls'

const pageSize = 10

/** Which orders a list `status` asks for: -1 (or none) every order, 0 to 3 that state, 4 those with a refund. */
function matches(status: string): (order: Order) => boolean {
  if (status === '' || status === '-1') return () => true
  if (status === '4') return (order) => order.refund_status !== -1
  if (['0', '1', '2', '3'].includes(status)) return (order) => order.status === Number(status)
  return () => false
}

function pageOf(text: string): number {
  const page = Number(text)
  return Number.isInteger(page) && page >= 1 ? page : 1
}

export const orderListEndpoints: Record<string, Handler> = {
  // Newest first, gift orders among them; a page past the end answers an empty list.
  'order/order/list': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const page = pageOf(param(req, 'page'))
    const rows = state.orders.filter((o) => o.user_id === member.id).filter(matches(param(req, 'status')))
    return ok(withOrigin(rows.slice((page - 1) * pageSize, page * pageSize), req.origin))
  }
}
