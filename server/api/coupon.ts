import { fail, notSignedIn, ok, param, type Handler, type Json } from '../envelope'
import { couponIds, heldCouponIds } from '../seed/diy/widgets'
import { memberByToken, type State } from '../state'

/** The coupons a member holds; a member seen for the first time holds the seed's. */
export function receiptsOf(state: State, memberId: number): Set<number> {
  let held = state.couponReceipts.get(memberId)
  if (!held) {
    held = new Set(heldCouponIds)
    state.couponReceipts.set(memberId, held)
  }
  return held
}

function isRecord(value: Json | undefined): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A copy of `value` in which every coupon widget, wherever it stands (search-menu tabs carry
 * whole pages), marks the coupons of `held` received.
 */
export function markReceived(value: Json, held: ReadonlySet<number>): Json {
  if (Array.isArray(value)) return value.map((item) => markReceived(item, held))
  if (!isRecord(value)) return value
  const copy: { [key: string]: Json } = {}
  for (const [key, item] of Object.entries(value)) copy[key] = markReceived(item, held)
  if (copy.name === 'coupon' && isRecord(copy.data) && Array.isArray(copy.data.list)) {
    copy.data.list = copy.data.list.map((coupon) =>
      isRecord(coupon) && held.has(Number(coupon.id)) ? { ...coupon, is_receive: 1 } : coupon
    )
  }
  return copy
}

/** The decorated-page answer of `table`, with the asking member's received coupons marked. */
export function withReceipts(table: Record<string, Handler>): Record<string, Handler> {
  const answerPage = table['diypage/index/index']
  if (!answerPage) return table
  return {
    ...table,
    'diypage/index/index': async (req, state) => {
      const answer = await answerPage(req, state)
      const member = memberByToken(state, req.token)
      if (answer.code !== 1 || !member) return answer
      return { ...answer, data: markReceived(answer.data, receiptsOf(state, member.id)) }
    }
  }
}

export const couponEndpoints: Record<string, Handler> = {
  // One of each coupon per member: a second receive is refused.
  'sale/coupon/receive': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const id = Number(param(req, 'id'))
    if (!couponIds.includes(id)) return fail('优惠券不存在')
    const held = receiptsOf(state, member.id)
    if (held.has(id)) return fail('您已领取过该优惠券')
    held.add(id)
    return ok(null, '领取成功')
  }
}
