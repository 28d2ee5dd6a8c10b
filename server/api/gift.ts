import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import { centsOf, moneyText, percentOf } from '../money'
import { seedGiftCashRule } from '../seed/gift'
import type { Member } from '../seed/members'
import { orderStatusText, type Order } from '../seed/orders'
import { movementKinds, orderTitle } from '../seed/walletLogs'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { isMobile } from './checkout'
import { creditCompleted } from './shopBalance'
import { recordBalance } from './wallet'

/**
 * Gifts are goods orders a member placed for a friend (`gift_status` 0 until taken, 1 after). The
 * friend opens one by its order number, then takes it once: the goods, delivered as the order says,
 * or its cash value into the balance. Whoever takes it first has it; every later try is refused.
 */

/** How the goods reach the friend: 1 by express to an address, 2 collected at a store, 3 nothing to deliver. */
const BY_EXPRESS = 1
const AT_STORE = 2
const NO_DELIVERY = 3

const NOT_FOUND = '礼品不存在'

function giftOrder(state: State, orderNo: string): Order | undefined {
  if (orderNo === '') return undefined
  return state.orders.find((order) => order.order_no === orderNo && order.gift_status !== -1 && order.status !== -1)
}

function deliveryOf(order: Order): number {
  if (order.delivery_method === AT_STORE) return AT_STORE
  // Goods that are not physical (card keys, virtual goods) need no delivery.
  return order.order_type === 2 ? BY_EXPRESS : NO_DELIVERY
}

/** What the gift is worth: the goods amount the giver paid, without the freight. */
function goodsCents(order: Order): number {
  return centsOf(order.price) - centsOf(order.express_fee)
}

/** The cash a friend may take instead, or null when the gift's goods do not offer it. */
function cashCents(order: Order): number | null {
  const rule = seedGiftCashRule()
  const offered = order.order_goods.length > 0 && order.order_goods.every((line) => rule.goodsIds.includes(line.goods.id))
  return offered ? percentOf(goodsCents(order), rule.percent) : null
}

function detail(req: ApiRequest, state: State): ApiAnswer {
  const order = giftOrder(state, param(req, 'order_no'))
  if (!order) return fail(NOT_FOUND)
  const first = order.order_goods[0]
  const giver = state.members.get(order.user_id)
  const cash = cashCents(order)
  const record = {
    goods: {
      thumb: first?.goods.thumb ?? '',
      title: orderTitle(order),
      sku_name: first?.goods.sku_name ?? '',
      price: moneyText(goodsCents(order)),
      gift_cash: moneyText(cash ?? 0),
      gift_tx_status: cash === null ? 0 : 1
    },
    user: { avatar: giver?.avatar ?? '', nickname: giver?.nickname ?? '' },
    delivery_method: deliveryOf(order)
  }
  return ok(withOrigin(record, req.origin))
}

/** Why the gift cannot be taken now; empty when it can. */
function notTakeable(order: Order): string {
  if (order.gift_status === 1) return '该礼品已被领取'
  if (order.status === 0) return '礼品订单尚未支付，暂不能领取'
  if (order.refund_status === 1) return '该礼品已退款'
  if (order.refund_status === 0) return '礼品退款处理中，暂不能领取'
  return ''
}

function takeCash(state: State, member: Member, order: Order): ApiAnswer {
  const cents = cashCents(order)
  if (cents === null) return fail('该礼品不支持提现')
  member.balance = moneyText(centsOf(member.balance) + cents)
  recordBalance(state, member, cents, { remarks: '礼品提现', title: orderTitle(order), item_type: movementKinds.reward })
  order.gift_status = 1
  // Nothing is left to ship: the order is done, and the shop is credited as for any completed order.
  order.status = 3
  order.statusText = orderStatusText(3)
  creditCompleted(state, order)
  return ok(null, '提现成功，已存入余额')
}

/** The goods to the friend: the address or the pick-up contact go onto the order the shop works from. */
function takeGoods(req: ApiRequest, state: State, member: Member, order: Order): ApiAnswer {
  const method = deliveryOf(order)
  if (method === BY_EXPRESS) {
    const id = param(req, 'address_id')
    const address = (state.addresses.get(member.id) ?? []).find((entry) => String(entry.id) === id)
    if (!address) return fail('请选择收货地址')
    Object.assign(order, {
      delivery_username: address.consignee,
      delivery_mobile: address.phone,
      delivery_province: address.province_name,
      delivery_city: address.city_name,
      delivery_area: address.area_name,
      delivery_address: address.address
    })
  }
  if (method === AT_STORE) {
    const realname = param(req, 'hexiao_realname')
    const mobile = param(req, 'hexiao_mobile')
    if (realname === '') return fail('请填写联系人')
    if (!isMobile(mobile)) return fail('请填写正确的联系方式')
    order.hexiao_realname = realname
    order.hexiao_mobile = mobile
  }
  order.gift_status = 1
  return ok(null, '领取成功')
}

function receive(req: ApiRequest, state: State): ApiAnswer {
  const member = memberByToken(state, req.token)
  if (!member) return notSignedIn()
  const order = giftOrder(state, param(req, 'order_no'))
  if (!order) return fail(NOT_FOUND)
  const refusal = notTakeable(order)
  if (refusal) return fail(refusal)
  return param(req, 'tx_status') === '1' ? takeCash(state, member, order) : takeGoods(req, state, member, order)
}

export const giftEndpoints: Record<string, Handler> = {
  'gift/gift/detail': detail,
  'gift/gift/receive': receive
}
