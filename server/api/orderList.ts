import { notSignedIn, ok, param, type Handler } from '../envelope'
import type { Order } from '../seed/orders'
import { memberByToken } from '../state'
import { withOrigin } from '../urls'

/** Which orders a list `status` asks for: -1 (or none) every order, 0 to 3 that state, 4 those with a refund. */
function matches(status: string): (order: Order) => boolean {
  if (status === '' || status === '-1') return () => true
  if (status === '4') return (order) => order.refund_status !== -1
  if (['0', '1', '2', '3'].includes(status)) return (order) => order.status === Number(status)
  return () => false
}

export const orderListEndpoints: Record<string, Handler> = {
  // The whole list of a state, newest first, gift orders among them: the list is not paged.
  'order/order/list': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const rows = state.orders.filter((o) => o.user_id === member.id).filter(matches(param(req, 'status')))
    return ok(withOrigin(rows, req.origin))
  }
}
