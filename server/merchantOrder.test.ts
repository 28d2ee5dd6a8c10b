/*
 * Follows a merchant's handling of single orders: reading the detail, checking a pick-up code,
 * verifying it, and looking at refunds and parcels. A pick-up takes two steps, where `check` turns
 * the code a customer shows into an order id and a record id, and `verify` takes those two ids and
 * marks the record as used. The tests read the outcome back through the merchant's detail, the
 * member's own order and the store's records in `state`, which must agree.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import type { JsonRecord } from './json'
import { demoMember } from './seed/members'
import { createState, type State } from './state'
import { call } from './testkit'

/**
 * The clock stands still at noon, so the time written by a verification can be compared as exact
 * text. The offset in the string fixes the instant whatever the time zone of the machine.
 */
function open(): { state: State; ask: (endpoint: string, o?: { params?: Record<string, string>; body?: unknown }) => Promise<ApiAnswer> } {
  const state = createState({ now: () => Date.parse('2025-11-28T12:00:00+08:00') })
  const app = createApp({ state })
  return { state, ask: (endpoint, o = {}) => call(app, endpoint, { token: demoMember.token, ...o }) }
}

/**
 * Insists on success, so it suits orders that must exist; refusals are tested with `ask` itself.
 */
const detail = async (ask: ReturnType<typeof open>['ask'], id: string): Promise<JsonRecord> => {
  const answer = await ask('merchant_admin/order/detail', { params: { id } })
  expect(answer.code).toBe(1)
  return answer.data as JsonRecord
}

const check = (ask: ReturnType<typeof open>['ask'], code: string) => ask('merchant_admin/order/checkHexiaoCode', { params: { code } })
const verify = (ask: ReturnType<typeof open>['ask'], id: string, hx_id: string) => ask('merchant_admin/order/hexiao', { body: { id, hx_id } })

describe('who reaches one order of the shop', () => {
  it.each([
    ['a visitor is asked to sign in', '', { code: 101 }],
    ['a member without a shop is refused', 'torvane-frozen-token', { code: 0, message: '您还不是商户，请先申请入驻' }]
  ])('%s', async (_case, token, expected) => {
    const app = createApp()
    // One set of params serves the three endpoints: two look an order up by `id`, the code check
    // by `code`.
    for (const endpoint of ['merchant_admin/order/detail', 'merchant_admin/order/checkHexiaoCode', 'merchant_admin/order/refundDetail']) {
      expect(await call(app, endpoint, { token, params: { id: '1000', code: '417305962281' } })).toMatchObject(expected)
    }
  })

  it('refuses an order the shop does not have', async () => {
    const { ask } = open()
    expect(await ask('merchant_admin/order/detail', { params: { id: '99' } })).toMatchObject({ code: 0, message: '订单不存在' })
    // A lenient parse would read 1000 from this text and find a real order, so the whole id has to
    // be a number.
    expect(await ask('merchant_admin/order/detail', { params: { id: '1000 OR 1' } })).toMatchObject({ code: 0, message: '订单不存在' })
  })
})

describe('the order detail', () => {
  it('reads the goods with kind and SKU, the parcels with the carrier the shipment named, the goods amount', async () => {
    const { ask } = open()
    // The two goods of this order travel in separate parcels with different carriers, and each
    // entry names the goods inside it.
    const shipped = await detail(ask, '1010')
    expect(shipped).toMatchObject({ deliver_type: 2, platform: 'wxapp', nickname: '陈一帆', total_price: shipped.original_price })
    expect(shipped.express).toEqual([
      expect.objectContaining({ express_id: 1, express_no: 'SF1408825236671', goods_id: 20 }),
      expect.objectContaining({ express_id: 2, express_no: '78451236970034', goods_id: 18 })
    ])
    const pickUp = await detail(ask, '1006')
    expect(pickUp.goods_info).toEqual([expect.objectContaining({ type: 4, sku: { id: '3701', sku_name: '经典双人餐' }, price: '198.00', total: 2 })])
    expect(pickUp).toMatchObject({ hexiao_num: 2, hexiao_total: 2, hexiao_store: expect.objectContaining({ name: expect.any(String) }) })
  })

  // The last two columns are the units still to verify and the codes in total. Both are 0 where
  // nothing is to be collected.
  it.each([
    ['shipped by goods', '1010', 0, 0],
    ['shipped before the shop recorded its rows', '1009', 0, 0],
    ['collected unit by unit', '1006', 2, 2],
    ['collected with one code', '1000', 1, 1],
    ['awaiting payment', '1013', 0, 0]
  ])('shows an order %s as its row on the order list does, with what is left to verify', async (_case, id, left, codes) => {
    const { ask } = open()
    // The list is paged and the order may be on either page, so both are fetched and joined before
    // the search. An id found on neither leaves `row` undefined and fails the comparison.
    const rows = await Promise.all(
      ['1', '2'].map(async (page) => (await ask('merchant_admin/order/getList', { params: { status: '0', page } })).data as JsonRecord[])
    )
    const row = rows.flat().find((entry) => String(entry.id) === id)
    // Splits off the two counts, which the list row does not carry; what remains must match the
    // row field by field.
    const { hexiao_num, hexiao_total, ...shown } = await detail(ask, id)
    expect(shown).toEqual(row)
    expect([hexiao_num, hexiao_total]).toEqual([left, codes])
  })
})

describe('verifying a pick-up code', () => {
  it('turns a code into its order and record, and refuses codes that hand nothing over', async () => {
    const { ask, state } = open()
    // `order_id` and `hx_id` are what `verify` expects. Record ids start with the order id: 100000
    // belongs to order 1000 and 100602 to order 1006.
    expect(await check(ask, '417305962281')).toMatchObject({ code: 1, data: { order_id: 1000, hx_id: 100000 } })
    expect(await check(ask, '631840275520')).toMatchObject({ code: 1, data: { order_id: 1006, hx_id: 100602 } })
    // The order verified at the store before.
    expect(await check(ask, '520931476208')).toMatchObject({ code: 0, message: '该核销码已核销' })
    expect(await check(ask, '000000000000')).toMatchObject({ code: 0, message: '核销码无效' })
    expect(await check(ask, '')).toMatchObject({ code: 0, message: '请输入核销码' })
    // Written straight into the state to stand for a refund the member has asked for. The code
    // accepted at the start of this test is refused from then on, though it has not been used.
    state.orders.find((order) => order.id === 1000)!.refund_status = 0
    expect(await check(ask, '417305962281')).toMatchObject({ code: 0, message: '该订单已申请退款，不能核销' })
  })

  it('verifies an order with one code once: done for the shop, for the member and in the store’s records', async () => {
    const { ask, state } = open()
    expect(await verify(ask, '1000', '100000')).toMatchObject({ code: 1, message: '核销成功' })
    expect(await detail(ask, '1000')).toMatchObject({
      status: 3,
      statusText: '已完成',
      hexiao_time: '2025-11-28 12:00:00',
      hexiao_user: { nickname: '陈一帆' },
      hexiao_num: 0
    })
    // The demo member bought it, and sees it done.
    expect(await ask('order/order/detail', { params: { id: '1000' } })).toMatchObject({
      code: 1,
      data: { status: 3, hexiao_time: '2025-11-28 12:00:00' }
    })
    expect(state.verifications.at(-1)).toMatchObject({ kind: 'goods', orderId: 1000, clerkId: demoMember.id, code: '417305962281' })
    // The second attempt must not add another record or move the time, so both steps now report
    // the code as used.
    expect(await verify(ask, '1000', '100000')).toMatchObject({ code: 0, message: '该核销码已核销' })
    expect(await check(ask, '417305962281')).toMatchObject({ code: 0, message: '该核销码已核销' })
  })

  it('verifies unit codes one at a time and completes the order with the last', async () => {
    const { ask } = open()
    // Starts with the second code to show that the order of use does not matter. The units left go
    // from 2 to 1 with the status still 1, and the last code brings them to 0 and the status to 3.
    expect(await verify(ask, '1006', '100602')).toMatchObject({ code: 1 })
    expect(await detail(ask, '1006')).toMatchObject({ status: 1, hexiao_num: 1, hexiao_total: 2 })
    expect(await verify(ask, '1006', '100601')).toMatchObject({ code: 1 })
    expect(await detail(ask, '1006')).toMatchObject({ status: 3, hexiao_num: 0 })
  })

  // 100601 exists but belongs to order 1006, so the record must match the order given. In
  // `100000x` the leading digits are the right record of order 1000, which a lenient parse would
  // accept.
  it.each([
    ['a record of another order', '1000', '100601', '核销记录不存在'],
    ['a record that is no number', '1000', '100000x', '核销记录不存在'],
    ['an order shipped, not collected', '1010', '101000', '该订单无需核销']
  ])('refuses %s', async (_case, id, hx_id, message) => {
    const { ask } = open()
    expect(await verify(ask, id, hx_id)).toMatchObject({ code: 0, message })
  })
})

describe('the refund and the parcels of an order', () => {
  it('answers the refund with its steps and goods, and refuses an order without one', async () => {
    const { ask } = open()
    const answer = await ask('merchant_admin/order/refundDetail', { params: { id: '1008' } })
    expect(answer).toMatchObject({ code: 1, data: { refund: { id: 1, step: 1, money: '159.00' }, order: { id: 1008 } } })
    const data = answer.data as { steps: JsonRecord[]; order_goods: JsonRecord[] }
    expect(data.steps.map((step) => step.title)).toEqual(['退款申请已提交', '等待商家处理', '退款成功'])
    expect(data.order_goods).toHaveLength(1)
    // Order 1010 exists but has no refund, and its message differs from the one for an unknown
    // order.
    expect(await ask('merchant_admin/order/refundDetail', { params: { id: '1010' } })).toMatchObject({ code: 0, message: '该订单暂无退款信息' })
  })

  it('asks the carrier about a parcel of the order by its number only', async () => {
    const { ask } = open()
    const answer = await ask('merchant_admin/order/queryExpressDelivery', { params: { id: '1009', express_no: '462198735540921' } })
    expect(answer).toMatchObject({ code: 1, data: { Name: '韵达快递', State: 2 } })
    expect((answer.data as { Traces: unknown[] }).Traces).toHaveLength(6)
    // This number is a real parcel, but of order 1010. Under 1009 it is refused, so an order id
    // cannot be used to look up parcels of another order.
    expect(await ask('merchant_admin/order/queryExpressDelivery', { params: { id: '1009', express_no: 'SF1408825236671' } })).toMatchObject({
      code: 0,
      message: '暂无该运单的物流信息'
    })
  })
})
