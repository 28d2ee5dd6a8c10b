/*
 * Drives the shop back office through the real app and checks listing, dashboard figures, balance,
 * shipping and the steps that move an order on. Apart from the access and express company tests,
 * each test starts with open(), which builds a fresh state under a fixed clock, so one test's
 * changes can't reach another. Outcomes are read from the answer, from a second endpoint, or
 * straight from the state object the app works on. Expected ids, counts and sums are literals that
 * depend on the seed, so changing one seeded order can break several groups. The demo member acts
 * here as buyer, shop owner and pick-up clerk.
 */
import { describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import type { JsonRecord } from './json'
import { demoMember } from './seed/members'
import { createState, type State } from './state'
import { call, origin } from './testkit'

/**
 * The clock stands still at noon on 28 November 2025. The explicit +08:00 offset gives the same
 * instant on any host, which the "today" and "this month" figures and the recorded pay_time rely
 * on. The state handed to the app is the one returned, so a test can look behind an answer or
 * change data between two calls.
 */
function open(now = Date.parse('2025-11-28T12:00:00+08:00')): {
  app: Hono
  state: State
  ask: (endpoint: string, o?: { params?: Record<string, string>; body?: unknown }) => Promise<ApiAnswer>
} {
  const state = createState({ now: () => now })
  const app = createApp({ state })
  return { app, state, ask: (endpoint, o = {}) => call(app, endpoint, { token: demoMember.token, ...o }) }
}

type Row = JsonRecord & { id: number }

/**
 * Checks the code before casting, so a refused request fails here with its code instead of later
 * as a confusing error on missing rows.
 */
async function listed(ask: ReturnType<typeof open>['ask'], params: Record<string, string>): Promise<Row[]> {
  const answer = await ask('merchant_admin/order/getList', { params })
  expect(answer.code).toBe(1)
  return answer.data as Row[]
}

const ids = (rows: Row[]): number[] => rows.map((row) => row.id)

/**
 * The non-null assertion only quiets the compiler: an id missing from the seed gives undefined,
 * and reading a field of it then throws.
 */
const order = (state: State, id: number) => state.orders.find((entry) => entry.id === id)!

describe('who reaches the shop’s orders', () => {
  it.each([
    ['a visitor is asked to sign in', '', { code: 101 }],
    ['a member without a shop is refused', 'torvane-frozen-token', { code: 0, message: '您还不是商户，请先申请入驻' }]
  ])('%s', async (_case, token, expected) => {
    const app = createApp()
    // The list, the figures and an action that changes an order must all refuse alike, so access
    // can't depend on which endpoint is called. The id belongs to a shipped order, so the refusals
    // can't be put down to an unknown order.
    for (const endpoint of ['merchant_admin/merchant/info', 'merchant_admin/order/getList', 'merchant_admin/order/takeDelivery']) {
      expect(await call(app, endpoint, { token, params: { id: '1011' } })).toMatchObject(expected)
    }
  })
})

describe('the order list', () => {
  // The tabs do not split the list into separate parts. Order 1008 is in tabs 2 and 5 because it
  // is paid while its refund is pending, and 983, 982, 1006, 1001 and 1000 show only under tab 0.
  // Ids don't give the order either: 983 stands between 1014 and 1013.
  it.each([
    ['every order', '0', [1014, 983, 1013, 1012, 982, 1011, 1010, 1009, 1008, 1007]],
    ['awaiting payment', '1', [1014, 1013, 1012]],
    // Pick-up orders 1006, 982 and 1000 wait for verification, not for shipping; group order 983 waits for its group.
    ['awaiting shipment', '2', [1008, 1007, 1005]],
    ['shipped', '3', [1011, 1010, 1009]],
    ['completed', '4', [1004, 1003, 1002]],
    ['with a refund', '5', [1008, 981]]
  ])('a tab shows %s, newest first, ten to a page', async (_case, status, expected) => {
    const { ask } = open()
    expect(ids(await listed(ask, { status, page: '1', keyword: '' }))).toEqual(expected)
  })

  it('pages on by ten and finds orders by a goods title whatever its case', async () => {
    const { ask, state } = open()
    // Ten rows on page 1 and eight here make the 18 seeded orders. A seeded order more or less
    // shifts rows across the page boundary.
    expect(ids(await listed(ask, { status: '0', page: '2' }))).toEqual([1006, 1005, 981, 1004, 1003, 1002, 1001, 1000])
    // A page past the end is an empty list with code 1, not an error, since listed() also checks
    // the code.
    expect(await listed(ask, { status: '0', page: '3' })).toEqual([])
    // Takes the title from the second goods line, so a search that looked only at an order's first
    // line would miss order 1010.
    const title = order(state, 1010).order_goods[1].goods.title
    const found = await listed(ask, { status: '0', page: '1', keyword: title.toUpperCase() })
    expect(found.map((row) => row.id)).toContain(1010)
    // One matching line is enough for an order to be found, but a row without any such line would
    // be a false hit.
    expect(found.every((row) => (row.goods_info as JsonRecord[]).some((line) => line.title === title))).toBe(true)
  })

  it('reads each goods line with its kind, and each parcel with its carrier and goods', async () => {
    const { ask } = open()
    const [shipped] = (await listed(ask, { status: '3', page: '1' })).filter((row) => row.id === 1010)
    expect(shipped.deliver_type).toBe(2)
    // toEqual on the array fixes the number and order of the entries, while objectContaining
    // leaves the other fields of each entry open. A third goods line or swapped parcels would
    // fail; a new field on a line would not.
    expect(shipped.goods_info).toEqual([expect.objectContaining({ id: 20, type: 2 }), expect.objectContaining({ id: 18, type: 2 })])
    expect(shipped.express).toEqual([
      expect.objectContaining({ express_id: 1, express_name: '顺丰速运', goods_id: 20 }),
      expect.objectContaining({ express_id: 2, express_name: '中通快递', goods_id: 18 })
    ])
    const [waiting] = (await listed(ask, { status: '2', page: '1' })).filter((row) => row.id === 1007)
    // An order not yet shipped still carries both fields, as 0 and an empty array, so a reader of
    // the list needs no check for missing values.
    expect(waiting).toMatchObject({ deliver_type: 0, express: [] })
  })
})

describe('the dashboard figures', () => {
  it('counts the orders of each tab and sums the paid ones of today, this month and all time', async () => {
    const { ask } = open()
    const answer = await ask('merchant_admin/merchant/info')
    expect(answer.code).toBe(1)
    const data = answer.data as JsonRecord
    expect(data.info).toMatchObject({ id: 1, name: 'Torvane 严选旗舰店', balance: '4286.50', sh_status: 1 })
    // These equal the lengths of tabs 1 to 5 above. Order 1008 counts in both count1 and count4,
    // so the sum of 14 is one more than the number of distinct orders.
    expect(data.order_count).toEqual({ count0: 3, count1: 3, count2: 3, count3: 3, count4: 2 })
    const statistics = data.statistics as JsonRecord[]
    // Group order 983 is the one paid order placed on the 28th; November's paid ones from the 1st on (the refunded
    // group order 981 left out), all paid ones since the start.
    expect(statistics.map((entry) => entry.order_count)).toEqual([1, 12, 13])
    expect(statistics[0]).toEqual({ order_count: 1, order_price: '54.00', balance: '4286.50', withdrawal_money: '0.00' })
    // The periods are today, this month and all time, each including the one before: 800.00 was
    // paid out this month and another 1500.00 earlier, giving 2300.00.
    expect(statistics.map((entry) => entry.withdrawal_money)).toEqual(['0.00', '800.00', '2300.00'])
  })

  it('counts on each tile the orders its tab lists', async () => {
    const { ask } = open()
    // The keys run one behind the tabs, count0 belonging to tab 1, because tab 0 lists every order
    // and has no tile.
    const counts = ((await ask('merchant_admin/merchant/info')).data as { order_count: Record<string, number> }).order_count
    for (const [tab, key] of [
      ['1', 'count0'],
      ['2', 'count1'],
      ['3', 'count2'],
      ['4', 'count3'],
      ['5', 'count4']
    ]) {
      // Two pages cover at most 20 rows. A seed with more orders than that in one tab would need a
      // further page here, or the lengths would fall short of the tile.
      const pages = await Promise.all(['1', '2'].map((page) => listed(ask, { status: tab, page })))
      expect(pages.flat(), `tab ${tab}`).toHaveLength(counts[key])
    }
  })

  it('shows the shop as its form last saved it, beside the same figures', async () => {
    const { ask } = open()
    const before = (await ask('merchant_admin/merchant/info')).data as JsonRecord
    const form = {
      id: 1,
      name: '严选二店',
      logo: '/uploads/logo.png',
      introduction: '产地直发',
      images: ['/uploads/a.png'],
      mobile: '021-12345678',
      category_id: [2],
      yy_time: '09:00-18:00',
      yy_status: 0,
      is_fenxiao: 0,
      commission_rate: '',
      region: ['浙江省', '杭州市', '西湖区'],
      address: '文三路 90 号',
      lat: '30.27',
      lng: '120.15',
      detail_images: []
    }
    expect((await ask('merchant_admin/merchant/edit', { body: form })).code).toBe(1)
    const after = (await ask('merchant_admin/merchant/info')).data as JsonRecord
    // The form comes back as saved, with two differences: site paths gain the origin, and
    // sh_status and balance are added from the shop's own records. toEqual is strict here, so a
    // further field in the answer fails the test.
    expect(after.info).toEqual({
      ...form,
      logo: `${origin}/uploads/logo.png`,
      images: [`${origin}/uploads/a.png`],
      sh_status: 1,
      balance: '4286.50'
    })
    // Blanking info on both sides leaves the counts and statistics, which an edit of the shop must
    // not touch.
    expect({ ...after, info: null }).toEqual({ ...before, info: null })
  })

  it('counts a refunded order no more', async () => {
    const { ask } = open()
    // Index 2 is the all-time period. Order 1008 counts there while its refund is pending and
    // drops out on approval, so 13 becomes 12.
    const before = ((await ask('merchant_admin/merchant/info')).data as { statistics: JsonRecord[] }).statistics[2]
    expect((await ask('merchant_admin/order/refund', { params: { id: '1008', status: '1' } })).code).toBe(1)
    const after = ((await ask('merchant_admin/merchant/info')).data as { statistics: JsonRecord[] }).statistics[2]
    expect(after.order_count).toBe(Number(before.order_count) - 1)
  })
})

describe('the shop balance', () => {
  /** The balance the dashboard shows beside its figures, and the one the withdrawal page reads, from the same answer. */
  const balances = async (ask: ReturnType<typeof open>['ask']): Promise<unknown[]> => {
    const data = (await ask('merchant_admin/merchant/info')).data as { info: JsonRecord; statistics: JsonRecord[] }
    return [data.info.balance, ...data.statistics.map((entry) => entry.balance)]
  }
  // Four copies, one for info.balance and one for each of the three periods, so a single place
  // left behind after a change shows up.
  const all = (balance: string): string[] => [balance, balance, balance, balance]

  // The shop keeps what the member paid less the 5 percent it shares with its distributors.
  it.each([
    ['a receipt the shop confirms', 'merchant_admin/order/takeDelivery', { body: { id: 1011 } }, '4348.25'],
    ['a receipt the member confirms', 'order/order/deliveryGoods', { params: { id: '1010' } }, '4845.10'],
    ['virtual goods delivered at once', 'merchant_admin/order/send', { body: { id: 1005 } }, '4436.60'],
    ['the pick-up a clerk verifies', 'store/order/hexiao', { params: { identity: '0', code: '417305962281' } }, '4475.55']
  ])('credits the shop its share once an order completes by %s', async (_case, endpoint, o, expected) => {
    // Traced for order 1010: the member paid 588.00, 5 percent of that is 29.40, so the shop gets
    // 558.60 and 4286.50 becomes 4845.10. The four endpoints complete an order in different ways,
    // yet each has to credit the share.
    const { ask } = open()
    expect(await balances(ask)).toEqual(all('4286.50'))
    expect((await ask(endpoint, o)).code).toBe(1)
    expect(await balances(ask)).toEqual(all(expected))
  })

  it('takes the share back when a completed order is refunded, and moves nothing for an order never completed', async () => {
    const { ask, app } = open()
    expect((await ask('merchant_admin/order/takeDelivery', { body: { id: 1010 } })).code).toBe(1)
    const asked = await call(app, 'order/order/submitRefund', {
      token: demoMember.token,
      body: { order_id: '1010', money: '588.00', content: '收到的商品有破损', mobile: '13800000000' }
    })
    expect(asked.code, asked.message).toBe(1)
    // Asking for the refund moves nothing yet. The 558.60 credited on receipt stays with the shop
    // until the refund is approved, and is then taken back in full.
    expect(await balances(ask)).toEqual(all('4845.10'))
    expect((await ask('merchant_admin/order/refund', { params: { id: '1010', status: '1' } })).code).toBe(1)
    expect(await balances(ask)).toEqual(all('4286.50'))
    // Order 1008 was paid but not completed, so no share was credited for it. Deducting one here
    // would leave the shop short.
    expect((await ask('merchant_admin/order/refund', { params: { id: '1008', status: '1' } })).code).toBe(1)
    expect(await balances(ask)).toEqual(all('4286.50'))
  })
})

describe('shipping', () => {
  // Ids may be numbers or strings, since a shipment form can send either. The empty goods_id
  // default fits a shipment by order, which names no goods.
  const row = (express_id: number | string, express_no: string, goods_id: number | string = '') => ({
    express_id,
    express_name: '',
    express_no,
    goods_id,
    goods_name: ''
  })

  it('ships by goods: one parcel per row, named after the chosen carrier, which the member sees with its tracking', async () => {
    const { ask, state, app } = open()
    // Order 1007 has one physical line, goods 25.
    const answer = await ask('merchant_admin/order/send', {
      body: { id: 1007, deliver_type: 2, expressInfo: [{ ...row(4, ' JD0012345678 ', 25), express_name: '不是这家' }] }
    })
    // The row was sent with spaces around the number and a wrong carrier name. The parcel below
    // shows the number trimmed and the name looked up from carrier id 4, so the name the client
    // sends has no effect.
    expect(answer).toMatchObject({ code: 1, message: '发货成功' })
    expect(order(state, 1007)).toMatchObject({ status: 2, statusText: '待收货' })
    const seen = await call(app, 'order/order/detail', { token: demoMember.token, params: { id: '1007' } })
    const parcels = (seen.data as { express: JsonRecord[] }).express
    expect(parcels).toEqual([expect.objectContaining({ express_name: '京东快递', express_no: 'JD0012345678' })])
    expect((parcels[0].express_data as { Traces: unknown[] }).Traces).toHaveLength(1)
    const [mine] = (await listed(ask, { status: '3', page: '1' })).filter((entry) => entry.id === 1007)
    // The shop's row carries the same parcel id that the member's detail shows, so both views must
    // refer to one parcel rather than to separate copies with ids of their own.
    expect(mine).toMatchObject({ deliver_type: 2, express: [expect.objectContaining({ express_id: 4, goods_id: 25, id: parcels[0].id })] })
  })

  it('keeps only the first row of a shipment by order, without goods', async () => {
    const { ask, state } = open()
    const answer = await ask('merchant_admin/order/send', {
      body: { id: '1007', deliver_type: '1', expressInfo: [row('1', 'SF1', 25), row(2, 'ZT2')] }
    })
    expect(answer.code).toBe(1)
    expect(order(state, 1007).express.map((parcel) => parcel.express_no)).toEqual(['SF1'])
    // The strings '1007' and '1' were sent, but the map key, mode and carrier id are numbers. A
    // string key would make this lookup miss. The goods id 25 given in the first row is dropped,
    // as a shipment by order covers the whole order.
    expect(state.merchantShipments.get(1007)).toMatchObject({ deliver_type: 1, rows: [{ express_id: 1, goods_id: '' }] })
  })

  // Each case breaks one thing about order 1007, which could otherwise be shipped. A number made
  // only of spaces counts as empty. Modes 2 and 3 both check the goods of a row: 6 is not in the
  // order, and a row without goods is refused as well.
  it.each([
    ['no mode', { deliver_type: 0, expressInfo: [row(1, 'SF1')] }, '请选择发货类型'],
    ['no rows', { deliver_type: 1, expressInfo: [] }, '请填写物流信息'],
    ['rows that are no records', { deliver_type: 1, expressInfo: ['SF1'] }, '请填写物流信息'],
    ['a carrier not on the list', { deliver_type: 1, expressInfo: [row(99, 'SF1')] }, '请选择快递公司'],
    ['an empty number', { deliver_type: 1, expressInfo: [row(1, '  ')] }, '请填写快递单号'],
    ['a number too long', { deliver_type: 1, expressInfo: [row(1, 'X'.repeat(41))] }, '快递单号格式有误'],
    ['a goods the order does not hold', { deliver_type: 3, expressInfo: [row(1, 'SF1', 6)] }, '请选择发货商品'],
    ['rows without goods by goods', { deliver_type: 2, expressInfo: [row(1, 'SF1')] }, '请选择发货商品']
  ])('refuses a shipment with %s and leaves the order as it was', async (_case, body, message) => {
    const { ask, state } = open()
    expect(await ask('merchant_admin/order/send', { body: { id: 1007, ...body } })).toMatchObject({ code: 0, message })
    // A refusal must come before anything is written: still status 1 and no parcel, so a corrected
    // form can be sent again.
    expect(order(state, 1007)).toMatchObject({ status: 1, express: [] })
  })

  // The shipment sent is valid in itself, so only the state of the order can cause the refusal.
  // Order 1008 is listed as awaiting shipment and is refused all the same while its refund is
  // undecided.
  it.each([
    ['not yet paid', 1013],
    ['already shipped', 1011],
    ['with a refund asked for', 1008],
    ['collected at a store', 1000]
  ])('refuses to ship an order %s', async (_case, id) => {
    const { ask } = open()
    expect(await ask('merchant_admin/order/send', { body: { id, deliver_type: 1, expressInfo: [row(1, 'SF1')] } })).toMatchObject({
      code: 0,
      message: '该订单当前状态不能发货'
    })
  })

  it('delivers virtual goods at once, without rows', async () => {
    const { ask, state } = open()
    expect(await ask('merchant_admin/order/send', { body: { id: 1005 } })).toMatchObject({ code: 1, message: '发货成功' })
    // Goes from status 1 straight to 3, skipping the shipped state, because there is nothing to
    // receive. That also completes the order, which is why the same call credits the shop's share
    // in the balance tests.
    expect(order(state, 1005)).toMatchObject({ status: 3, is_virtual_fahuo: 1, express: [] })
  })
})

describe('moving orders on', () => {
  it('confirms the receipt of a shipped order, once', async () => {
    const { ask, state } = open()
    expect(await ask('merchant_admin/order/takeDelivery', { body: { id: 1011 } })).toMatchObject({ code: 1, message: '确认收货成功' })
    expect(order(state, 1011)).toMatchObject({ status: 3, statusText: '已完成' })
    // Completing an order is what credits the shop's share, so a repeated confirmation has to be
    // refused rather than accepted quietly.
    expect(await ask('merchant_admin/order/takeDelivery', { body: { id: 1011 } })).toMatchObject({ code: 0, message: '该订单不能确认收货' })
  })

  // The last column is the status afterwards: -1 is closed, while the two refused orders keep 1
  // and 0. Order 1012 is unpaid too, but its voucher may turn out to be a payment, so the audit
  // has to come first.
  it.each([
    ['an unpaid order', 1013, { code: 1, message: '关闭成功' }, -1],
    ['a paid one', 1007, { code: 0, message: '该订单不能关闭' }, 1],
    ['one whose voucher awaits audit', 1012, { code: 0, message: '支付凭证待审核，请先审核' }, 0]
  ])('closes %s only when nothing was paid or is under audit', async (_case, id, expected, status) => {
    const { ask, state } = open()
    expect(await ask('merchant_admin/order/close', { body: { id } })).toMatchObject(expected)
    expect(order(state, id).status).toBe(status)
  })

  it('approves a refund: the money goes back to the member’s balance, the order closes and the refund shows done', async () => {
    const { ask, state, app } = open()
    const member = state.members.get(demoMember.id)!
    // Copies the balance string before the refund. The member object itself is read again
    // afterwards, so the test relies on the refund changing that object in place.
    const balance = member.balance
    expect(await ask('merchant_admin/order/refund', { params: { id: '1008', status: '1' } })).toMatchObject({ code: 1, message: '退款成功' })
    expect(order(state, 1008)).toMatchObject({ refund_status: 1, status: -1 })
    expect(Number(member.balance)).toBeCloseTo(Number(balance) + 159, 2)
    // The log holds the amount in hundredths, 15900 for 159.00, while the member's balance is a
    // decimal string. The new entry is put first.
    expect(state.walletLogs.balance[0]).toMatchObject({ memberId: demoMember.id, amount: 15900, orderId: 1008 })
    const detail = (await call(app, 'order/order/refundDetail', { token: demoMember.token, params: { order_id: '1008' } })).data as {
      refund: { step: number }
    }
    expect(detail.refund.step).toBe(2)
    // With refund_status already 1 nothing is pending, so a second approval can't pay the member
    // twice.
    expect(await ask('merchant_admin/order/refund', { params: { id: '1008', status: '1' } })).toMatchObject({
      code: 0,
      message: '该订单没有待处理的退款'
    })
  })

  it('refuses a refund: the order may be shipped again', async () => {
    const { ask, state } = open()
    expect(await ask('merchant_admin/order/refund', { params: { id: '1008', status: '2' } })).toMatchObject({ code: 1, message: '已拒绝退款' })
    expect(order(state, 1008)).toMatchObject({ refund_status: 2, status: 1 })
    expect(state.refunds[0].steps.at(-1)).toMatchObject({ title: '商家已拒绝退款' })
    // The same order was refused for shipping while its refund was pending. Refusing the refund
    // leaves status at 1 and lifts that block.
    const shipped = await ask('merchant_admin/order/send', {
      body: { id: 1008, deliver_type: 1, expressInfo: [{ express_id: 2, express_no: 'ZT100', goods_id: '' }] }
    })
    expect(shipped.code).toBe(1)
  })

  // Passing makes the order paid and ready to ship, with pay_time taken from the fixed clock.
  // Rejecting leaves it unpaid at status 0 and marks the voucher -1. Either decision settles the
  // voucher, so the second call finds nothing to audit. The order is named by order_id here, not
  // by id.
  it.each([
    ['passes', '1', { is_pay: 1, status: 1, cash_pay_shenhe: 1, pay_time: '2025-11-28 12:00:00' }],
    ['rejects', '2', { is_pay: 0, status: 0, cash_pay_shenhe: -1 }]
  ])('an audit %s an offline payment once', async (_case, status, expected) => {
    const { ask, state } = open()
    expect((await ask('merchant_admin/order/cashShenhe', { params: { order_id: '1012', status } })).code).toBe(1)
    expect(order(state, 1012)).toMatchObject(expected)
    expect(await ask('merchant_admin/order/cashShenhe', { params: { order_id: '1012', status } })).toMatchObject({
      code: 0,
      message: '该订单没有待审核的支付凭证'
    })
  })

  // Orders 1008 and 1012 do have something pending, so the first two refusals come from the choice
  // itself, which must be 1 or 2.
  it.each([
    ['refund', { id: '1008', status: '3' }, '请选择处理结果'],
    ['cashShenhe', { order_id: '1012', status: '' }, '请选择审核结果'],
    ['takeDelivery', { id: '99999' }, '订单不存在']
  ])('%s refuses what it cannot read', async (action, params, message) => {
    const { ask } = open()
    expect(await ask(`merchant_admin/order/${action}`, { params })).toMatchObject({ code: 0, message })
  })
})

describe('the express companies', () => {
  it('are listed by id and name for anyone', async () => {
    const answer = await call(createApp(), 'common/getExpressList')
    expect(answer.code).toBe(1)
    // toContainEqual compares whole entries, so a company listed with further fields would not
    // match.
    expect((answer.data as { list: JsonRecord[] }).list).toContainEqual({ id: 1, name: '顺丰速运' })
  })
})
