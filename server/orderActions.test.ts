/*
 * Checks the seed orders for coverage and arithmetic, then drives closing an order and confirming
 * its receipt through the app. Existing orders are picked by their properties instead of by fixed
 * ids, mostly while the tests are being collected, and their ids are then used in requests. Each
 * request test builds its own state and app with world(), acts through call, and reads the outcome
 * back from that state, so the order of the tests does not matter.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { seedGoods } from './seed/goods'
import { demoMember } from './seed/members'
import { seedOrders, type Order } from './seed/orders'
import { createState, type State } from './state'
import { call } from './testkit'

/**
 * Signs in the owner of the shipped order that the last test uses, a member other than the demo
 * member.
 */
const referrerToken = 'torvane-referrer-token'

/**
 * The state is returned beside the app because the tests must see what a request changed, not just
 * what it answered.
 */
function world(): { state: State; app: ReturnType<typeof createApp> } {
  const state = createState()
  return { state, app: createApp({ state }) }
}

/**
 * Returns the order held in the state, not a copy, so a call made after a request shows its
 * effect. A missing id throws here with its number instead of failing later on a property read.
 */
const byId = (state: State, id: number): Order => {
  const order = state.orders.find((o) => o.id === id)
  if (!order) throw new Error(`no order ${id}`)
  return order
}

const mine = seedOrders().filter((o) => o.user_id === demoMember.id)
/**
 * The it.each tables call this while tests are being collected, so a seed without a fitting order
 * stops the whole file, not a single case.
 */
const first = (test: (o: Order) => boolean): Order => {
  const order = mine.find(test)
  if (!order) throw new Error('no such seed order')
  return order
}

describe('seed orders of the demo member', () => {
  it('cover every state and kind', () => {
    // Comparing sets works both ways: a state missing from the seed fails, and so does one outside
    // these five.
    expect(new Set(mine.map((o) => o.status))).toEqual(new Set([-1, 0, 1, 2, 3]))
    expect(first((o) => o.order_type === 1).order_goods[0].serial_number.length).toBeGreaterThan(0)
    // Shipped orders are wanted in two shapes: one still at status 2 with two express entries, and
    // one with a single entry whose number is filled in.
    expect(first((o) => o.order_type === 2 && o.express.length === 2).status).toBe(2)
    expect(first((o) => o.order_type === 2 && o.express.length === 1).express[0].express_no).not.toBe('')
    expect(first((o) => o.order_type === 4 && o.is_virtual_fahuo === 1).order_goods[0].virtual_fahuo).not.toBe('')
    const pickUp = first((o) => o.order_type === 4 && o.is_hexiao === 1 && o.is_hexiao_quantity === 1)
    // hx_list holds one entry per unit of the first line, so its length has to equal that line's
    // total.
    expect(pickUp.hx_list).toHaveLength(pickUp.order_goods[0].total)
    expect(pickUp.hexiao_store).toMatchObject({ id: pickUp.store_id })
    expect(first((o) => o.is_hexiao === 1 && o.status === 3).hexiao_time).not.toBe('')
    expect(first((o) => o.gift_status === 0).refund_status).toBe(-1)
    expect(first((o) => o.refund_status === 0).is_pay).toBe(1)
    // An order whose voucher still waits for approval (cash_pay_shenhe 0) counts as unpaid.
    expect(first((o) => o.status === 0 && o.cash_pay_shenhe === 0).is_pay).toBe(0)
  })

  it('draw their lines from the shop’s goods, with its pictures', () => {
    const goods = new Map(seedGoods().map((g) => [g.id, g]))
    for (const order of seedOrders()) {
      for (const line of order.order_goods) {
        const item = goods.get(line.goods.id)
        expect(item, `order ${order.id}`).toBeDefined()
        expect(line.goods).toMatchObject({ title: item!.title, thumb: item!.thumb, type: item!.type })
        // The seed keeps pictures as paths without a host; the order list answers them with the
        // origin in front.
        expect(line.goods.thumb).toMatch(/^\/assets\/images\//)
      }
      // goods_info names the goods of the lines in the same sequence, one entry for each line, so
      // neither list may be changed without the other.
      expect(order.goods_info.map((g) => g.id)).toEqual(order.order_goods.map((l) => l.goods.id))
    }
  })

  it('add up: goods amount less the discounts plus freight is the amount paid', () => {
    for (const o of seedOrders()) {
      // This sum is done in floats, which is why the comparisons use toBeCloseTo with two digits:
      // a difference below 0.005 is let through, a whole cent is not.
      const goodsAmount = o.order_goods.reduce((sum, line) => sum + Number(line.price) * line.total, 0)
      expect(Number(o.original_price), `order ${o.id}`).toBeCloseTo(goodsAmount, 2)
      const paid = goodsAmount - Number(o.discount_vip_price) - Number(o.discount_coupon_price) - Number(o.discount_price) + Number(o.express_fee)
      expect(Number(o.price), `order ${o.id}`).toBeCloseTo(paid, 2)
    }
  })

  it('are unique and newest first, paid ones with a payment time', () => {
    const orders = seedOrders()
    expect(new Set(orders.map((o) => o.id)).size).toBe(orders.length)
    expect(new Set(orders.map((o) => o.order_no)).size).toBe(orders.length)
    const times = orders.map((o) => o.createtime)
    // The copy matters: sort and reverse work in place, so sorting `times` itself would compare
    // the array with itself and always succeed.
    expect(times).toEqual([...times].sort().reverse())
    // Holds in both directions: a paid order must have a payment time, and an unpaid one must have
    // none.
    for (const o of orders) expect(o.pay_time !== '', `order ${o.id}`).toBe(o.is_pay === 1)
  })
})

describe('order/order/close', () => {
  // The -1 is needed because an order with a voucher awaiting approval has status 0 too, but is
  // refused with a message of its own.
  const unpaid = first((o) => o.status === 0 && o.cash_pay_shenhe === -1)

  it('closes the member’s unpaid order, once', async () => {
    const { state, app } = world()
    const answer = await call(app, 'order/order/close', { token: demoMember.token, params: { id: String(unpaid.id) } })
    expect(answer).toEqual({ code: 1, data: null, message: '订单已关闭' })
    expect(byId(state, unpaid.id)).toMatchObject({ status: -1, statusText: '已关闭' })
    // The order now stands at -1, so a repeated request is answered with a refusal and not with a
    // second success.
    const again = await call(app, 'order/order/close', { token: demoMember.token, params: { id: String(unpaid.id) } })
    expect(again).toMatchObject({ code: 0, message: '该订单不能关闭' })
  })

  // Another member's order gets the same message as an id that does not exist, so the answer does
  // not tell the asker that the order is there.
  it.each([
    ['a paid order', first((o) => o.status === 1).id, '该订单不能关闭'],
    ['an order whose voucher is being audited', first((o) => o.status === 0 && o.cash_pay_shenhe === 0).id, '支付凭证审核中，不能关闭订单'],
    ['another member’s order', seedOrders().find((o) => o.user_id !== demoMember.id && o.status === 0)!.id, '订单不存在'],
    ['an unknown order', 999, '订单不存在']
  ])('refuses %s and changes nothing', async (_case, id, message) => {
    const { state, app } = world()
    // The whole list is compared as text, so a change to any order would show, not only one to the
    // order asked for.
    const before = JSON.stringify(state.orders)
    expect(await call(app, 'order/order/close', { token: demoMember.token, params: { id: String(id) } })).toMatchObject({ code: 0, message })
    expect(JSON.stringify(state.orders)).toBe(before)
  })

  it('asks a visitor to sign in', async () => {
    const { state, app } = world()
    expect(await call(app, 'order/order/close', { params: { id: String(unpaid.id) } })).toMatchObject({ code: 101 })
    expect(byId(state, unpaid.id).status).toBe(0)
  })
})

describe('order/order/deliveryGoods', () => {
  const shipped = first((o) => o.status === 2)

  it('completes the member’s shipped order', async () => {
    const { state, app } = world()
    const answer = await call(app, 'order/order/deliveryGoods', { token: demoMember.token, params: { id: String(shipped.id) } })
    expect(answer).toEqual({ code: 1, data: null, message: '确认收货成功' })
    expect(byId(state, shipped.id)).toMatchObject({ status: 3, statusText: '已完成' })
  })

  // Of the states tried in this block, only 2 leads on to 3; the states 1, 3 and 0 share one
  // message.
  it.each([
    ['an order not yet shipped', first((o) => o.status === 1).id, '该订单不能确认收货'],
    ['a completed order', first((o) => o.status === 3).id, '该订单不能确认收货'],
    ['an unpaid order', first((o) => o.status === 0).id, '该订单不能确认收货']
  ])('refuses %s', async (_case, id, message) => {
    const { state, app } = world()
    const status = byId(state, id).status
    expect(await call(app, 'order/order/deliveryGoods', { token: demoMember.token, params: { id: String(id) } })).toMatchObject({ code: 0, message })
    expect(byId(state, id).status).toBe(status)
  })

  it('leaves other members’ orders alone and asks visitors to sign in', async () => {
    const { state, app } = world()
    // The order is shipped and could be confirmed, which leaves its owner as the only reason for
    // the refusal.
    const theirs = state.orders.find((o) => o.user_id === 10000 && o.status === 2)!
    expect(await call(app, 'order/order/deliveryGoods', { token: demoMember.token, params: { id: String(theirs.id) } })).toMatchObject({
      code: 0,
      message: '订单不存在'
    })
    expect(await call(app, 'order/order/deliveryGoods', { params: { id: String(theirs.id) } })).toMatchObject({ code: 101 })
    expect(byId(state, theirs.id).status).toBe(2)
    // The same order goes through for its owner, which shows that the refusals above depended on
    // who asked and had not altered the order.
    expect(await call(app, 'order/order/deliveryGoods', { token: referrerToken, params: { id: String(theirs.id) } })).toMatchObject({ code: 1 })
  })
})
