/*
 * Runs the group-buy endpoints of an app against a state whose clock the tests move by hand, so
 * groups can fill, run out of time and be refunded without real waiting. A test builds its own
 * world, sends requests through the helpers and then checks the answers, or reads the shared state
 * directly for orders, stock and held units. Buying takes two requests, a submit and a payment,
 * and the payment has to follow because an unpaid opening appears in no list. The cases run from
 * the seeded groups through opening, joining and paying to failure, refund and reset.
 */
import { describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import type { Json, JsonRecord } from './json'
import { centsOf, moneyText } from './money'
import { demoMember, groupPartner, seedPassword, seedPayPassword } from './seed/members'
import { createState, type State } from './state'
import { call, origin } from './testkit'

const token: string = demoMember.token
/** Member 10000, a gold member (5 % off) with a balance and no address. */
const otherToken = 'torvane-referrer-token'
/**
 * Milliseconds, as the clock counts them. The answers give downtime in seconds, which is why
 * expectations below use 3600 and not this constant.
 */
const HOUR = 3600 * 1000

/**
 * The app is built on this very state object, so what a test writes to state counts for later
 * requests, and what requests change can be read back from it.
 */
interface World {
  app: Hono
  state: State
  /** Moves the stand-in's clock on. */
  wait: (ms: number) => void
}

/**
 * Starts at 02:00 UTC on a fixed day, which the seeded figures depend on: group 1 began at 00:00
 * and has 22 hours left. Another starting time would shift the expected downtimes.
 */
function world(): World {
  let clock = Date.UTC(2026, 0, 10, 2, 0, 0)
  const state = createState({ now: () => clock })
  // The state reads the time through a closure over clock, so a wait takes effect at the next
  // reading without rebuilding anything.
  return { app: createApp({ state }), state, wait: (ms) => (clock += ms) }
}

/**
 * For requests that must succeed: any code but 1 fails the test, with the server's message as the
 * hint. The cast to T is unchecked, so a wrong shape shows only in later expectations. Use call
 * directly where a refusal is expected. The default member applies only when as is left out; an
 * empty string is passed on as it is.
 */
async function data<T extends Json>(w: World, endpoint: string, params: Record<string, string>, as = token): Promise<T> {
  const answer = await call(w.app, endpoint, { token: as, params })
  expect(answer.code, answer.message).toBe(1)
  return answer.data as T
}

/**
 * Tab numbers are not group statuses: tab 0 holds all of the member's groups, while 1, 2 and 3
 * hold the running, full and failed ones, whose status is 0, 1 and 2.
 */
const tab = (w: World, status: string, as = token) => data<{ list: JsonRecord[] }>(w, 'pintuan/order/getList', { status }, as).then((d) => d.list)

/**
 * Saves an address first because this member has none to order with, then reads it back to learn
 * its id. The id becomes a string since request parameters are strings.
 */
async function addressOf(w: World, as: string): Promise<string> {
  const saved = await call(w.app, 'user/address/edit', {
    token: as,
    body: { id: 0, consignee: '林小满', phone: '13900000000', region: ['浙江省', '杭州市', '西湖区'], address: '文一西路 522 号', is_default: true }
  })
  expect(saved.code, saved.message).toBe(1)
  const address = await data<JsonRecord>(w, 'user/address/dinfo', { id: '' }, as)
  return String(address.id)
}

/**
 * The three keys of a submitted order serve different calls: order_no pays it, order_id finds it
 * in the state and the order pages, and pintuan_order_id lets another member join the same group.
 */
type Placed = { order_no: string; order_id: number; pintuan_order_id: number }

/**
 * Hands back the raw answer without checking it, so that buy can demand success while the test of
 * ended groups expects a refusal. The endpoint can be swapped because two payment routes must
 * refuse alike.
 */
const payFromBalance = (w: World, as: string, orderNo: string, endpoint = 'pay/pay'): Promise<ApiAnswer> =>
  call(w.app, endpoint, { token: as, body: { order_no: orderNo, order_type: '1', paytype: '2', pay_password: seedPayPassword } })

/** Submits a group order (by default of the sneakers, group goods 2, size 2) and pays it from the balance. */
async function buy(w: World, as: string, addressId: string, groupId = '', more: Record<string, string> = {}): Promise<Placed> {
  // The entries of more come last and so win over the defaults: the apples replace the goods and
  // the sku, and a store pick-up replaces the delivery method, yet total stays 1 unless
  // overridden.
  const params = {
    pintuan_goods_id: '2',
    sku_id: '20001',
    total: '1',
    pintuan_order_id: groupId,
    address_id: addressId,
    delivery_method: '1',
    coupon_id: '',
    ...more
  }
  const placed = await data<Placed>(w, 'pintuan/order/submit', params, as)
  // Payment makes the purchase count: only after it does an opened group show up or a joined group
  // reach its number.
  const paid = await payFromBalance(w, as, placed.order_no)
  expect(paid.code, paid.message).toBe(1)
  return placed
}

const partnerToken: string = groupPartner.token
/** The partner's one address, the default. */
const partnerAddress = '4'

/**
 * Reads the order from the state without sending a request. An unknown id gives undefined, which
 * makes the toMatchObject checks fail.
 */
const orderIn = (w: World, id: number) => w.state.orders.find((entry) => entry.id === id)

/**
 * Merchant endpoints are called with the demo member's own token, so this member acts as buyer and
 * as shop in the same test. The answer stays unchecked, as some callers expect a refusal.
 */
const merchant = (w: World, endpoint: string, o: { params?: Record<string, string>; body?: unknown }) => call(w.app, endpoint, { token, ...o })

/**
 * Takes the list and the counter from two separate endpoints, so a group order that slips into
 * just one of them is noticed. The ids cover page 1 only.
 */
async function awaitingShipment(w: World): Promise<{ ids: number[]; count: number }> {
  const rows = await data<JsonRecord[]>(w, 'merchant_admin/order/getList', { status: '2', page: '1' })
  const info = await data<{ order_count: { count1: number } }>(w, 'merchant_admin/merchant/info', {})
  return { ids: rows.map((row) => Number(row.id)), count: info.order_count.count1 }
}

/**
 * The log's first page has the newest entries on top, which lets a test compare the first rows
 * with what has just been booked.
 */
async function balanceLog(w: World, as: string): Promise<{ balance: string; top: JsonRecord[] }> {
  const user = await data<JsonRecord>(w, 'user/user/info', {}, as)
  const log = await data<{ list: JsonRecord[] }>(w, 'user/user/moneyLog', { page: '1' }, as)
  return { balance: String(user.balance), top: log.list }
}

describe('group-buy goods', () => {
  it('lists the group goods at their group prices with figures from their groups', async () => {
    const w = world()
    const cards = await data<JsonRecord[]>(w, 'pintuan/goods/getList', {})
    // Here pintuan_num_ok leaves out groups that have ended: goods 3 has only the full group 2 and
    // shows 0 of 1, goods 4 has the failed group 3 and the running group 4 and shows 1 of 2. On a
    // group itself the same field counts paid members.
    expect(cards.map((card) => [card.id, card.goods_id, card.price, card.o_price, card.pintuan_total, card.pintuan_num_ok])).toEqual([
      [1, 6, '49.90', '69.90', 1, 1],
      [2, 2, '279.00', '329.00', 0, 0],
      [3, 37, '168.00', '198.00', 1, 0],
      [4, 11, '39.90', '49.90', 2, 1]
    ])
    expect(cards[0]).toMatchObject({ is_tuanzhangyh: 1, kaituan_price: '44.90', pintuan_num: 3, sales_volume: 1 })
    const index = await data<{ pintuan_goods: JsonRecord[] }>(w, 'pintuan/goods/index', {})
    expect(index.pintuan_goods).toEqual(cards)
  })

  it('shows a goods page with its running groups, their members and the set-meal packages at group prices', async () => {
    const w = world()
    const detail = await data<JsonRecord>(w, 'pintuan/goods/detail', { id: '4' })
    expect(detail.goods).toMatchObject({
      id: 4,
      goods_id: 11,
      title: '烟台红富士苹果 5kg',
      pintuan_num: 5,
      plugin: { rebate_pintuan: { status: 1, pintuan_fail_reward: '1.00' } }
    })
    // Group 4 has one of five members, hence a progress of 20.
    const list = detail.pintuan_list as JsonRecord[]
    // The failed group is not open any more.
    expect(list.map((group) => [group.id, group.status, group.pintuan_num_ok, group.total, group.progress, group.downtime])).toEqual([
      [4, 0, 1, 5, 20, 9 * 3600]
    ])
    expect(list[0].user_list).toEqual([expect.objectContaining({ nickname: '林小满' })])
    expect((detail.pintuan_order as JsonRecord).id).toBe(4)
    expect(detail.pintuan_user_list).toHaveLength(3)

    // The only group of goods 3 is already full, so the list is empty and the pintuan_order key is
    // absent altogether, not null.
    const meal = await data<JsonRecord>(w, 'pintuan/goods/detail', { id: '3' })
    const packs = (meal.goods as JsonRecord).sku_list as JsonRecord[]
    expect(packs.map((pack) => pack.price)).toEqual(['168.00', '238.00', '368.00'])
    expect(meal.pintuan_list).toEqual([])
    expect(meal).not.toHaveProperty('pintuan_order')
  })

  it('shows the group prices in the picker of a group goods only', async () => {
    const w = world()
    const grouped = await data<JsonRecord>(w, 'goods/goods/spec', { id: '2', type: '4', pintuan_goods_id: '2' })
    const plain = await data<JsonRecord>(w, 'goods/goods/spec', { id: '2', type: '1' })
    // Looks up the same combination in both answers, so the gap between 279.00 and 329.00 can come
    // only from the group parameters of the first request.
    const price = (spec: JsonRecord) => (spec.sku_data as Record<string, JsonRecord>)['201,211'].price
    expect([price(grouped), price(plain)]).toEqual(['279.00', '329.00'])
  })

  // The order of the checks matters too. The demo member belongs to groups 2 and 3, yet is told
  // that they are full or closed; the message about having joined appears only for the running
  // group 1. A group of another goods is answered like an unknown one.
  it.each([
    ['an unknown goods', { id: '99' }, '拼团商品不存在'],
    ['an unknown group', { id: '4', pintuan_order_id: '99' }, '拼团不存在'],
    ['a group of another goods', { id: '1', pintuan_order_id: '4' }, '拼团不存在'],
    ['a full group', { id: '3', pintuan_order_id: '2' }, '该团已满员，请参加其他团'],
    ['a closed group', { id: '4', pintuan_order_id: '3' }, '该团已结束，请参加其他团'],
    ['a group the member is in', { id: '1', pintuan_order_id: '1' }, '您已参加该团']
  ])('refuses %s', async (_case, params, message) => {
    const w = world()
    expect(await call(w.app, 'pintuan/goods/check', { token, params })).toEqual({ code: 0, data: null, message })
  })

  it('admits opening and joining an open group, and asks for sign-in', async () => {
    const w = world()
    expect((await call(w.app, 'pintuan/goods/check', { token, params: { id: '4', pintuan_order_id: '4' } })).code).toBe(1)
    expect((await call(w.app, 'pintuan/goods/check', { token, params: { id: '2' } })).code).toBe(1)
    // Without a token the answer is code 101, distinct from the 0 of a refused request.
    expect((await call(w.app, 'pintuan/goods/check', { params: { id: '2' } })).code).toBe(101)
  })
})

describe('my groups', () => {
  it('files the demo member’s groups under their tabs, each with the member’s order', async () => {
    const w = world()
    const rows = async (status: string) => (await tab(w, status)).map((group) => [group.id, group.status, group.order_id])
    expect(await rows('0')).toEqual([
      [1, 0, 983],
      [2, 1, 982],
      [3, 2, 981]
    ])
    expect(await rows('1')).toEqual([[1, 0, 983]])
    expect(await rows('2')).toEqual([[2, 1, 982]])
    expect(await rows('3')).toEqual([[3, 2, 981]])
    const [running, full, failed] = await tab(w, '0')
    expect([running.downtime, full.downtime, failed.downtime]).toEqual([22 * 3600, 0, 0])
    // The start is in whole seconds, two hours before the world's clock; with 22 hours left this
    // group runs for 24. Progress is 1 of 3 as a whole percentage, 33.
    expect(running).toMatchObject({ total: 3, pintuan_num_ok: 1, progress: 33, starttime: (Date.UTC(2026, 0, 10, 0) / 1000) | 0 })
    // The demo member comes second here, so someone else leads this group. The price check on the
    // seeded orders relies on that order of members.
    expect(full.user_list).toEqual([expect.objectContaining({ nickname: '周小禾' }), expect.objectContaining({ nickname: '陈一帆' })])
    expect((await call(w.app, 'pintuan/order/getList', { params: { status: '0' } })).code).toBe(101)
  })

  it('moves a running group to the failed tab once its time is up', async () => {
    const w = world()
    // Exactly the time left, not a moment more: a group whose downtime reaches zero already counts
    // as failed.
    w.wait(22 * HOUR)
    expect((await tab(w, '3')).map((group) => group.id)).toEqual([1, 3])
    expect(await tab(w, '1')).toEqual([])
  })
})

describe('opening and joining a group', () => {
  it('opens a group, shows it once paid, and succeeds for both when the second member joins', async () => {
    const w = world()
    // Two pairs at 279.00 make 558.00; 2 % of that is 11.16, which leaves 546.84. The request
    // sends delivery method 0 and the preview answers with 1.
    const preview = await data<JsonRecord>(w, 'pintuan/order/confirm', { pintuan_goods_id: '2', sku_id: '20001', total: '2', delivery_method: '0' })
    // The silver level takes 2 % off the group price.
    expect(preview).toMatchObject({
      totalNum: 2,
      total_price: '558.00',
      discount_price: '11.16',
      express_fee: '0.00',
      total_fee: '546.84',
      delivery_method: 1
    })

    const opened = await buy(w, token, '1')
    const order = w.state.orders.find((entry) => entry.id === opened.order_id)
    // The order's price is what the member pays, 279.00 less 5.58, or 273.42, while its goods line
    // keeps the group price before the discount.
    expect(order).toMatchObject({ price: '273.42', status: 1, order_goods: [expect.objectContaining({ price: '279.00' })] })
    const group = await data<JsonRecord>(w, 'pintuan/order/detail', { pintuan_order_id: String(opened.pintuan_order_id) })
    expect(group.pintuan_order).toMatchObject({ status: 0, pintuan_num_ok: 1, total: 2, progress: 50, downtime: 48 * 3600 })
    expect(group.user_list).toEqual([expect.objectContaining({ nickname: '陈一帆', invite_num: 0 })])
    expect((await tab(w, '1')).map((entry) => entry.id)).toContain(opened.pintuan_order_id)

    // Joining an hour later leaves 47 hours on the group's clock, so the downtime of 0 below comes
    // from the group being full and not from time running out.
    w.wait(HOUR)
    const joined = await buy(w, otherToken, await addressOf(w, otherToken), String(opened.pintuan_order_id))
    expect(joined.pintuan_order_id).toBe(opened.pintuan_order_id)
    const full = await data<JsonRecord>(w, 'pintuan/order/detail', { pintuan_order_id: String(opened.pintuan_order_id) })
    expect(full.pintuan_order).toMatchObject({ status: 1, pintuan_num_ok: 2, progress: 100, downtime: 0 })
    // The leader's invite_num rises from 0 to 1 through the join, and the newcomer starts at 0.
    expect((full.user_list as JsonRecord[]).map((member) => [member.nickname, member.invite_num])).toEqual([
      ['陈一帆', 1],
      ['林小满', 0]
    ])
    // Both members find the same group under the succeeded tab, but each row must carry that
    // member's own order id.
    for (const [as, orderId] of [
      [token, opened.order_id],
      [otherToken, joined.order_id]
    ] as const) {
      expect((await tab(w, '2', as)).find((entry) => entry.id === opened.pintuan_order_id)).toMatchObject({ status: 1, order_id: orderId })
    }
    // The caller is a member of this group, and still the answer is that it is full: fullness is
    // reported ahead of membership.
    expect(
      (await call(w.app, 'pintuan/goods/check', { token: otherToken, params: { id: '2', pintuan_order_id: String(opened.pintuan_order_id) } }))
        .message
    ).toBe('该团已满员，请参加其他团')
  })

  // Only the opener gets 44.90; whoever joins pays 49.90. The second member asks, because the demo
  // member is already in group 1 and would be turned away.
  it.each([
    ['opens a group at the leader’s price', {}, '44.90'],
    ['joins a group at the group price', { pintuan_order_id: '1' }, '49.90']
  ])('%s', async (_case, params, price) => {
    const w = world()
    const preview = await data<JsonRecord>(w, 'pintuan/order/confirm', { pintuan_goods_id: '1', ...params }, otherToken)
    expect((preview.goods as JsonRecord[]).map((row) => [row.id, row.total, row.price])).toEqual([[6, 1, price]])
  })

  it('holds the last place for an unpaid order and refuses a join once the group has closed', async () => {
    const w = world()
    const opened = await buy(w, token, '1')
    const groupId = String(opened.pintuan_order_id)
    const addressId = await addressOf(w, otherToken)
    // Submitted but deliberately not paid, so buy cannot be used here. The unpaid order already
    // makes its owner a member, as the next check shows.
    const placed = await call(w.app, 'pintuan/order/submit', {
      token: otherToken,
      params: { pintuan_goods_id: '2', sku_id: '20001', pintuan_order_id: groupId, address_id: addressId, delivery_method: '1' }
    })
    expect(placed.code, placed.message).toBe(1)
    expect((await call(w.app, 'pintuan/goods/check', { token: otherToken, params: { id: '2', pintuan_order_id: groupId } })).message).toBe(
      '您已参加该团'
    )

    w.wait(48 * HOUR)
    // The same member tries again after the full 48 hours. The answer is now that the group has
    // closed, no longer that the member has joined, and the unpaid place did not make the group
    // succeed.
    const late: ApiAnswer = await call(w.app, 'pintuan/order/submit', {
      token: otherToken,
      params: { pintuan_goods_id: '2', sku_id: '20002', pintuan_order_id: groupId, address_id: addressId, delivery_method: '1' }
    })
    expect(late).toEqual({ code: 0, data: null, message: '该团已结束，请参加其他团' })
    expect((await tab(w, '3')).map((entry) => entry.id)).toContain(opened.pintuan_order_id)
  })

  it('keeps an unpaid opening out of the lists', async () => {
    const w = world()
    // Compared as a whole afterwards, so the unpaid opening may neither add a row nor alter an
    // existing one.
    const before = await tab(w, '0')
    const placed = await call(w.app, 'pintuan/order/submit', {
      token,
      params: { pintuan_goods_id: '2', sku_id: '20001', address_id: '1', delivery_method: '1' }
    })
    expect(placed.code, placed.message).toBe(1)
    expect(await tab(w, '0')).toEqual(before)
    expect((await data<JsonRecord>(w, 'pintuan/goods/detail', { id: '2' })).pintuan_list).toEqual([])
  })

  it('refuses a preview of a goods without the specification it needs, and a submission without an address', async () => {
    const w = world()
    expect((await call(w.app, 'pintuan/order/confirm', { token, params: { pintuan_goods_id: '2' } })).message).toBe('请选择规格')
    expect(
      (await call(w.app, 'pintuan/order/submit', { token, params: { pintuan_goods_id: '2', sku_id: '20001', delivery_method: '1' } })).message
    ).toBe('请选择收货地址')
  })
})

describe('the group-buy configuration', () => {
  it('gives the pages their gradient, banner and rules, and turns the failed-group reward on', async () => {
    const w = world()
    const base = await data<JsonRecord>(w, 'index/config', {})
    const pintuan = base.pintuan as JsonRecord
    expect(pintuan.bg_color).toEqual([expect.stringMatching(/^#[0-9a-f]{6}$/i), expect.stringMatching(/^#[0-9a-f]{6}$/i)])
    expect(pintuan.pintuan_desc).toMatch(/^<p>.*拼团.*<\/p>$/s)
    expect(base.rebate_pintuan).toEqual({ status: 1 })
    // The banner's absolute address is given to the app's own fetch, so the image is served in
    // process and no network is needed.
    const banner = await w.app.fetch(new Request(String(pintuan.bg)))
    expect(String(pintuan.bg).startsWith(`${origin}/assets/images/`)).toBe(true)
    expect([banner.status, banner.headers.get('content-type')]).toEqual([200, expect.stringContaining('image/svg+xml')])
  })
})

describe('the demo member’s seeded group orders', () => {
  it('are group orders of each group’s goods at its price, in a state that agrees with the group', async () => {
    const w = world()
    const rows = []
    for (const group of await tab(w, '0')) {
      const detail = await data<JsonRecord>(w, 'pintuan/order/detail', { pintuan_order_id: String(group.id) })
      const goods = detail.goods as JsonRecord
      // The first entry of user_list is the leader. When that is the demo member, the order must
      // carry the opener's price, otherwise the ordinary group price.
      const leads = (detail.user_list as JsonRecord[])[0].nickname === '陈一帆'
      const order = await data<JsonRecord>(w, 'order/order/detail', { id: String(group.order_id) })
      const [line] = order.order_goods as JsonRecord[]
      expect([(line.goods as JsonRecord).id, line.price, order.is_pay]).toEqual([goods.goods_id, leads ? goods.kaituan_price : goods.price, 1])
      rows.push([group.status, order.status, order.statusText, order.refund_status])
    }
    // The order status is 1 for both the running and the full group; only statusText tells waiting
    // for members from waiting for pick-up. The failed group's order is closed with refund_status
    // 1, where the others have -1.
    expect(rows).toEqual([
      [0, 1, '拼团中', -1],
      [1, 1, '待核销', -1],
      [2, -1, '已关闭', 1]
    ])
  })

  it('show the failed group’s refund and reward in the balance log and the refund detail', async () => {
    const w = world()
    const log = []
    // Reads two pages and joins them, so the check does not depend on which page the two rows fall
    // on. The reward stands above the refund because it was booked later.
    for (const page of ['1', '2']) log.push(...(await data<{ list: JsonRecord[] }>(w, 'user/user/moneyLog', { page })).list)
    expect(log.filter((row) => row.title === '烟台红富士苹果 5kg').map((row) => [row.remarks, row.moneyText])).toEqual([
      ['拼团不中返', '+1.00'],
      ['订单退款', '+49.10']
    ])
    const refund = await data<{ refund: JsonRecord }>(w, 'order/order/refundDetail', { order_id: '981' })
    expect(refund.refund).toMatchObject({ money: '49.10', step: 1 })
  })
})

describe('a paid group order waits for its group', () => {
  it('is neither shipped nor refunded while its group runs, and ships once the group is full', async () => {
    const w = world()
    // The seed may already hold orders to ship, so the test compares with this starting point: no
    // change while the group runs, two more once it is full.
    const before = await awaitingShipment(w)
    const opened = await buy(w, token, '1')
    expect(orderIn(w, opened.order_id)).toMatchObject({ status: 1, statusText: '拼团中' })
    expect(await awaitingShipment(w)).toEqual(before)
    // The same request is sent twice, refused before the second member joins and accepted after,
    // so the group's success is the only thing that can have changed the answer.
    const ship = { id: opened.order_id, deliver_type: 1, expressInfo: [{ express_id: 1, express_no: 'SF1000000001' }] }
    expect((await merchant(w, 'merchant_admin/order/send', { body: ship })).message).toBe('拼团成功后才能发货')
    const refund = await call(w.app, 'order/order/submitRefund', { token, body: { order_id: opened.order_id, money: '1.00', content: '不想要了' } })
    expect(refund).toMatchObject({ code: 0, message: '拼团中的订单暂不能申请退款，未成团将自动退款' })

    const joined = await buy(w, partnerToken, partnerAddress, String(opened.pintuan_order_id))
    // The join changes the opener's order as well: its status stays 1 while the text moves from
    // waiting for the group to waiting for shipment.
    for (const id of [opened.order_id, joined.order_id]) expect(orderIn(w, id)).toMatchObject({ status: 1, statusText: '待发货' })
    const after = await awaitingShipment(w)
    expect(after.ids).toEqual(expect.arrayContaining([opened.order_id, joined.order_id]))
    expect(after.count).toBe(before.count + 2)
    expect(await merchant(w, 'merchant_admin/order/send', { body: ship })).toMatchObject({ code: 1, message: '发货成功' })
  })

  it('is not handed over at its store until its group succeeds', async () => {
    const w = world()
    const pickUp = {
      pintuan_goods_id: '3',
      sku_id: '370101',
      delivery_method: '2',
      store_id: '2',
      hexiao_realname: '陈一帆',
      hexiao_mobile: '13800000000'
    }
    const opened = await buy(w, token, '', '', pickUp)
    // The code comes from the state. If the order were missing, the fallback would be an empty
    // code, and the message expected below would tell the two cases apart.
    const code = orderIn(w, opened.order_id)?.hexiao_code ?? ''
    const check = () => merchant(w, 'merchant_admin/order/checkHexiaoCode', { params: { code } })
    expect(await check()).toMatchObject({ code: 0, message: '拼团成功后才能核销' })
    // The address id is left empty since the order is picked up at a store; the contact name and
    // mobile take its place.
    await buy(w, partnerToken, '', String(opened.pintuan_order_id), { ...pickUp, hexiao_realname: '苏晴', hexiao_mobile: groupPartner.mobile })
    expect(orderIn(w, opened.order_id)).toMatchObject({ statusText: '待核销' })
    expect((await check()).code).toBe(1)
  })
})

describe('paying for a group that has ended', () => {
  it.each(['pay/order', 'pay/pay'])('%s refuses it and closes the order, giving its stock back', async (endpoint) => {
    const w = world()
    const opened = await buy(w, token, '1')
    // A different sku from the opener's 20001, so the units held for 20002 belong to this unpaid
    // order alone: 1 after the submit and 0 once it is closed.
    const placed = await data<Placed>(
      w,
      'pintuan/order/submit',
      { pintuan_goods_id: '2', sku_id: '20002', pintuan_order_id: String(opened.pintuan_order_id), address_id: partnerAddress, delivery_method: '1' },
      partnerToken
    )
    expect(w.state.skuUnitsHeld.get(20002)).toBe(1)
    w.wait(48 * HOUR)
    // The refused payment has lasting effects: afterwards the order is closed with is_pay 0 and
    // its held unit is released. The balance route and its sibling must give the same answer.
    expect(await payFromBalance(w, partnerToken, placed.order_no, endpoint)).toEqual({ code: 0, data: null, message: '拼团已结束' })
    expect(orderIn(w, placed.order_id)).toMatchObject({ status: -1, is_pay: 0 })
    expect(w.state.skuUnitsHeld.get(20002)).toBe(0)
    const group = await data<JsonRecord>(w, 'pintuan/order/detail', { pintuan_order_id: String(opened.pintuan_order_id) })
    // The count stays at 1 because only the opener paid; an unpaid order never enters it.
    expect(group.pintuan_order).toMatchObject({ status: 2, pintuan_num_ok: 1 })
  })
})

describe('a group that runs out of time', () => {
  it.each([
    ['pays the goods’ reward while the platform switch is on', 1, ['拼团不中返', '订单退款']],
    ['pays no reward while the switch is off', 0, ['订单退款']]
  ])('refunds every paid member and %s', async (_case, status, remarks) => {
    const w = world()
    // Set on this world's own state before anything is bought, so the other case of the table is
    // not affected.
    w.state.config.rebate_pintuan = { status }
    // The apples: five members a group, 12 hours to fill it, 1.00 back when it fails.
    const apples = { pintuan_goods_id: '4', sku_id: '' }
    // Taken before the purchases. The price paid and the refund then cancel out, and the final
    // balance may differ from this one by the reward alone.
    const start = { demo: await balanceLog(w, token), partner: await balanceLog(w, partnerToken) }
    const opened = await buy(w, token, '1', '', apples)
    const joined = await buy(w, partnerToken, partnerAddress, String(opened.pintuan_order_id), apples)
    // Read after both purchases and before the group fails, so the two units added at the end are
    // those given back, one for each order. Read earlier, the expected figure would be two too
    // high.
    const stock = w.state.goods.find((goods) => goods.id === 11)?.stock
    w.wait(12 * HOUR)
    // In cents, to add to centsOf: 100 is the 1.00 the goods promise. Adding whole cents avoids
    // rounding errors of decimal fractions.
    const reward = status === 1 ? 100 : 0
    for (const [as, placed, was] of [
      [token, opened, start.demo],
      [partnerToken, joined, start.partner]
    ] as const) {
      const now = await balanceLog(w, as)
      const price = orderIn(w, placed.order_id)?.price ?? ''
      expect(now.balance).toBe(moneyText(centsOf(was.balance) + reward))
      expect(now.top.slice(0, remarks.length).map((row) => row.remarks)).toEqual(remarks)
      // The balance after the refund equals the one before the purchase, which shows that the
      // refund is booked first and the reward on top of it.
      expect(now.top.find((row) => row.remarks === '订单退款')).toMatchObject({ moneyText: `+${price}`, afters: was.balance })
      expect(orderIn(w, placed.order_id)).toMatchObject({ status: -1, refund_status: 1 })
      expect((await tab(w, '3', as)).find((group) => group.id === opened.pintuan_order_id)).toMatchObject({ status: 2, order_id: placed.order_id })
      expect((await data<{ refund: JsonRecord }>(w, 'order/order/refundDetail', { order_id: String(placed.order_id) }, as)).refund.money).toBe(price)
    }
    expect(w.state.goods.find((goods) => goods.id === 11)?.stock).toBe((stock ?? 0) + 2)
  })
})

describe('the walkthrough’s two members', () => {
  it('signs the partner in by mobile and password, who joins the demo member’s group and pays, and both see it succeed', async () => {
    const w = world()
    const opened = await buy(w, token, '1')
    // The last argument replaces the default token with an empty one, so the sign-in does not
    // borrow the demo member's session. The steps after it use the token from the answer.
    const signedIn = await data<{ token: string }>(w, 'user/user/login', { type: '1', mobile: groupPartner.mobile, password: seedPassword }, '')
    const address = await data<JsonRecord>(w, 'user/address/dinfo', { id: '' }, signedIn.token)
    await buy(w, signedIn.token, String(address.id), String(opened.pintuan_order_id))
    for (const as of [token, signedIn.token]) expect((await tab(w, '2', as)).map((group) => group.id)).toContain(opened.pintuan_order_id)
  })
})

describe('a reset', () => {
  it('brings the groups, their orders and the wallets back to the seed', async () => {
    const w = world()
    // The clock is never moved in this test, so the remaining times in these answers can match
    // exactly when they are fetched again.
    const fresh = { groups: await tab(w, '0'), goods: await data<JsonRecord[]>(w, 'pintuan/goods/getList', {}), demo: await balanceLog(w, token) }
    const opened = await buy(w, token, '1')
    await buy(w, partnerToken, partnerAddress, String(opened.pintuan_order_id))
    // Shows that the purchases did change the groups; without this line the final comparison would
    // also pass if nothing had happened.
    expect(await tab(w, '0')).not.toEqual(fresh.groups)
    expect((await w.app.fetch(new Request(`${origin}/__standin/reset`, { method: 'POST' }))).status).toBe(200)
    // The old token is still accepted after the reset, since these requests must succeed with it.
    expect({ groups: await tab(w, '0'), goods: await data<JsonRecord[]>(w, 'pintuan/goods/getList', {}), demo: await balanceLog(w, token) }).toEqual(
      fresh
    )
  })
})
