/*
 * Drives the refund request and refund detail routes end to end and checks both the answers and
 * the stored records. Each test builds its own state and app, so a refund filed in one test is
 * absent in the next. Requests go in through the routes, while the state is read directly to see
 * what was really written. The clock is fixed, which makes times and refund numbers exact enough
 * to compare as text.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember } from './seed/members'
import type { Order } from './seed/orders'
import { createState, type State } from './state'
import { call, origin } from './testkit'

const token = demoMember.token
/**
 * The offset is written out, so the instant does not depend on the machine's time zone. It is
 * 02:00 UTC, and the answers below must print it as 10:00:00.
 */
const now = Date.parse('2025-12-01T10:00:00+08:00')

/**
 * The app is built on the very state returned beside it, so a test can change the shop's settings
 * before a call and inspect orders and refunds after it.
 */
function world(): { state: State; app: ReturnType<typeof createApp> } {
  const state = createState({ now: () => now })
  return { state, app: createApp({ state }) }
}

const byId = (state: State, id: number): Order => state.orders.find((o) => o.id === id)!

/** The demo member's shipped order: 139.80 paid, no refund asked yet. */
const shipped = 1009

/**
 * A request that passes as it stands. Overrides are spread last and win, even when the value is
 * undefined, which is how one test below drops the pictures.
 */
const request = (fields: Record<string, unknown> = {}) => ({
  order_id: shipped,
  money: '100',
  content: '杯盖密封不严，漏水',
  mobile: '13800000000',
  images: [`${origin}/uploads/a.png`],
  ...fields
})

describe('order/order/submitRefund', () => {
  it('records the request, marks the order and lists it under the refund tab; the detail shows it', async () => {
    const { state, app } = world()
    const answer = await call(app, 'order/order/submitRefund', { token, body: request() })
    expect(answer).toEqual({ code: 1, data: null, message: '申请已提交，请等待商家处理' })
    // 0 marks a request that is waiting; an order with none holds -1, as the closed-shop test
    // checks.
    expect(byId(state, shipped).refund_status).toBe(0)

    const list = await call(app, 'order/order/list', { token, params: { status: '4' } })
    expect((list.data as Order[]).map((o) => o.id)).toContain(shipped)

    const detail = await call(app, 'order/order/refundDetail', { token, params: { order_id: String(shipped) } })
    expect(detail.code).toBe(1)
    const data = detail.data as Record<string, unknown>
    // The whole refund is compared, so a field added to the answer fails here. The sum sent as
    // '100' comes back as '100.00', and the refund number carries the fixed date and ends in the
    // order id 1009.
    expect(data.refund).toEqual({
      id: 3,
      step: 1,
      content: '杯盖密封不严，漏水',
      images: [`${origin}/uploads/a.png`],
      order_no: 'TK202512011000001009',
      money: '100.00',
      createtime: '2025-12-01 10:00:00'
    })
    // Steps not reached yet carry an empty time, not a missing one.
    expect(data.steps).toEqual([
      { title: '退款申请已提交', time: '2025-12-01 10:00:00' },
      { title: '等待商家处理', time: '' },
      { title: '退款成功', time: '' }
    ])
    const lines = data.order_goods as { goods: { thumb: string }; total: number }[]
    expect(lines).toHaveLength(1)
    expect(lines[0].goods.thumb).toMatch(new RegExp(`^${origin}/assets/images/`))
    expect((data.order as Order).id).toBe(shipped)

    // The same valid body is sent again, so only the refund already on record can cause the
    // refusal. The count below shows that no second record was added.
    const again = await call(app, 'order/order/submitRefund', { token, body: request() })
    expect(again).toMatchObject({ code: 0, message: '该订单已申请过退款' })
    expect(state.refunds.filter((r) => r.order_id === shipped)).toHaveLength(1)
  })

  // 139.80 is the upper limit itself and must pass; 139.81 is refused in the next table. Amounts
  // are stored as text with two decimals, so 0.5 becomes 0.50.
  it.each([
    ['the whole amount paid', '139.80', '139.80'],
    ['an amount with one decimal', '0.5', '0.50']
  ])('takes %s', async (_case, money, kept) => {
    const { state, app } = world()
    expect(await call(app, 'order/order/submitRefund', { token, body: request({ money, images: undefined }) })).toMatchObject({ code: 1 })
    expect(state.refunds.at(-1)).toMatchObject({ order_id: shipped, money: kept, images: [] })
  })

  // Each row changes one field of the valid request, so the message can be traced to that field.
  // Several sit one step past a limit: 139.81 against 139.80 paid, or 501 characters against 500.
  // Another member's order gets the same words as an unknown one, so the answer does not tell that
  // it exists.
  it.each<[string, Record<string, unknown>, string]>([
    ['no amount', { money: '' }, '请填写正确的退款金额'],
    ['a zero amount', { money: '0.00' }, '请填写正确的退款金额'],
    ['a negative amount', { money: '-5' }, '请填写正确的退款金额'],
    ['a text that is no amount', { money: '十元' }, '请填写正确的退款金额'],
    ['three decimals', { money: '1.234' }, '请填写正确的退款金额'],
    ['more than was paid', { money: '139.81' }, '退款金额不能超过实付金额￥139.80'],
    ['a reason of 501 characters', { content: '漏'.repeat(501) }, '退款原因不能超过500个字'],
    ['eight pictures', { images: Array.from({ length: 8 }, (_, i) => `${origin}/uploads/${i}.png`) }, '最多上传7张图片'],
    ['pictures that are no list of addresses', { images: [{ url: 'x' }] }, '图片格式不正确'],
    ['an unpaid order', { order_id: 1013 }, '订单未支付，不能申请退款'],
    ['an order whose refund is under way', { order_id: 1008 }, '该订单已申请过退款'],
    ['a closed order', { order_id: 1001 }, '订单未支付，不能申请退款'],
    ['another member’s order', { order_id: 1011 }, '订单不存在'],
    ['an unknown order', { order_id: 4242 }, '订单不存在']
  ])('refuses %s and records nothing', async (_case, fields, message) => {
    const { state, app } = world()
    // Taken as text, because a kept reference would change along with the state and the comparison
    // would always hold.
    const before = JSON.stringify([state.orders, state.refunds])
    expect(await call(app, 'order/order/submitRefund', { token, body: request(fields) })).toMatchObject({ code: 0, message })
    expect(JSON.stringify([state.orders, state.refunds])).toBe(before)
  })

  it('refuses while the shop takes no refunds, and asks a visitor to sign in', async () => {
    const { state, app } = world()
    // Set after the app is built, so the route has to read the settings at the time of the
    // request.
    state.config.orderset = { is_refund: 0, allow_refund_status: [1, 2, 3] }
    expect(await call(app, 'order/order/submitRefund', { token, body: request() })).toMatchObject({ code: 0, message: '商城暂未开启退款' })
    expect(await call(app, 'order/order/submitRefund', { body: request() })).toMatchObject({ code: 101 })
    expect(byId(state, shipped).refund_status).toBe(-1)
  })

  it('refuses an order in a state the shop does not refund', async () => {
    const { state, app } = world()
    // Refunds are switched on here, but only for status 1, which is not the state of the shipped
    // order.
    state.config.orderset = { is_refund: 1, allow_refund_status: [1] }
    expect(await call(app, 'order/order/submitRefund', { token, body: request() })).toMatchObject({ code: 0, message: '该订单当前状态不能申请退款' })
  })
})

describe('order/order/refundDetail', () => {
  it('answers the seed refund of the order awaiting the merchant', async () => {
    const { app } = world()
    const answer = await call(app, 'order/order/refundDetail', { token, params: { order_id: '1008' } })
    expect(answer.code).toBe(1)
    // The three empty objects check only that there are exactly three steps; their contents may be
    // anything.
    expect(answer.data).toMatchObject({ refund: { step: 1, money: '159.00', images: [] }, steps: [{}, {}, {}] })
  })

  // The first row relies on the fresh state: once a refund were filed for the shipped order, it
  // would have details to show.
  it.each([
    ['an order without a refund', shipped, '该订单暂无退款信息'],
    ['another member’s order', 1011, '订单不存在']
  ])('refuses %s', async (_case, id, message) => {
    const { app } = world()
    expect(await call(app, 'order/order/refundDetail', { token, params: { order_id: String(id) } })).toMatchObject({ code: 0, message })
  })
})
