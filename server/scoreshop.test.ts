/*
 * Checks the points mall through its endpoints, from browsing goods to previewing, submitting,
 * paying and following an exchange. An exchange costing points alone is settled on submission,
 * while one that also costs money stays unpaid until the payment endpoint takes both. Each test
 * starts from a fresh state with a fixed clock, so the expected points, stock, order ids and times
 * are worked out from the seed. The helpers submit an exchange, look the order up again by its
 * number and read the member's points and log, which lets a test compare what was answered with
 * what was stored.
 */
import type { Hono } from 'hono'
import QRCode from 'qrcode'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import type { JsonRecord } from './json'
import { demoMember, newcomerMember, seedPayPassword } from './seed/members'
import { createState, type State } from './state'
import { call, origin } from './testkit'

// 2025-11-28 12:00 in China time.
const NOW = Date.UTC(2025, 10, 28, 4, 0)

interface World {
  app: Hono
  state: State
  ask: (endpoint: string, params?: Record<string, string>, token?: string) => Promise<ApiAnswer>
}

/**
 * The clock stands still at NOW, which makes payment times and parcel progress exact. A token left
 * out means the demo member, but an empty string does not trigger the default and so asks as a
 * visitor.
 */
function world(): World {
  const state = createState({ now: () => NOW })
  const app = createApp({ state })
  return { app, state, ask: (endpoint, params = {}, token = demoMember.token) => call(app, endpoint, { token, params }) }
}

/**
 * These two casts only tell the compiler what shape to expect. A refused request passes through
 * them unnoticed, so the assertions that follow must catch it.
 */
const rows = (answer: ApiAnswer): JsonRecord[] => answer.data as JsonRecord[]
const record = (answer: ApiAnswer): JsonRecord => answer.data as JsonRecord

/** Every field the confirmation sends, as it sends them at first. */
const exchange = (o: Record<string, string>): Record<string, string> => ({
  sku_id: '',
  total: '1',
  address_id: '',
  store_id: '',
  delivery_method: '0',
  remarks: '',
  hexiao_realname: '',
  hexiao_mobile: '',
  ...o
})

/**
 * A complete pick-up exchange that succeeds as it stands. The refusal cases below copy it and
 * spoil one field, so the spoiled field is the reason for the refusal.
 */
const coffeeAtStore = exchange({
  goods_id: '2',
  sku_id: '201',
  delivery_method: '2',
  store_id: '1',
  hexiao_realname: '陈一帆',
  hexiao_mobile: '13800000000'
})
const riceByExpress = exchange({ goods_id: '3', delivery_method: '1', address_id: '1' })

/**
 * Fails at once with the service's message if the exchange is refused. In the answer is_pay is 1
 * when the order is already settled and 0 when money is still due.
 */
async function submitted(w: World, params: Record<string, string>): Promise<{ order_no: string; is_pay: number }> {
  const answer = await w.ask('scoreshop/order/submit', params)
  expect(answer.code, answer.message).toBe(1)
  return answer.data as { order_no: string; is_pay: number }
}

/**
 * Submitting answers an order number while the detail is asked by id, so the list of all states,
 * status -1, is searched to get from one to the other.
 */
async function orderNamed(w: World, orderNo: string): Promise<JsonRecord> {
  const found = rows(await w.ask('scoreshop/order/list', { status: '-1' })).find((order) => order.order_no === orderNo)
  if (!found) throw new Error(`no order ${orderNo}`)
  return record(await w.ask('scoreshop/order/detail', { id: String(found.id) }))
}

/**
 * The points come as text, so tests compare with '3560' and not with a number.
 */
const score = async (w: World): Promise<unknown> => record(await w.ask('user/user/info')).score

/**
 * The tests read entry 0 as the latest change, so the list has to come newest first. A missing
 * list counts as empty.
 */
async function pointsLog(w: World): Promise<JsonRecord[]> {
  return (record(await w.ask('user/user/scoreLog', { page: '1', current: '0' })).list as JsonRecord[]) ?? []
}

describe('the points mall’s shelves and goods', () => {
  it('answers the categories and the recommended goods as the cards read them', async () => {
    const w = world()
    const categories = record(await w.ask('scoreshop/goods/category')).category as JsonRecord[]
    expect(categories.map((c) => c.title)).toEqual(['生活好物', '美食茶饮', '数码周边', '卡券权益'])
    const recommended = rows(await w.ask('scoreshop/index/getRecommendGoods'))
    expect(recommended.length).toBeGreaterThan(3)
    expect(recommended[0]).toMatchObject({
      id: 1,
      title: 'Torvane 定制保温杯',
      thumb: `${origin}/assets/images/goods-cup.svg`,
      stock: 36,
      score: '1200',
      o_price: '89.00'
    })
  })

  it('pages the goods, all of them without a category, past the end an empty list', async () => {
    const w = world()
    const page = async (o: Record<string, string>) => rows(await w.ask('scoreshop/goods/getList', { keyword: '', ...o }))
    const first = await page({ page: '1' })
    const second = await page({ page: '2' })
    expect(first).toHaveLength(10)
    expect(second).toHaveLength(2)
    // Twelve distinct ids over pages of ten and two prove that no goods is repeated or dropped at
    // the page boundary.
    expect(new Set([...first, ...second].map((g) => g.id)).size).toBe(12)
    expect(await page({ page: '3' })).toEqual([])
    const drinks = await page({ page: '1', category_id: '2' })
    expect(drinks.map((g) => g.title)).toEqual(['手冲咖啡体验券', '五常有机大米 5kg', '西湖龙井 罐装 100g', '每日坚果礼盒 750g', '百花蜂蜜 500g'])
    expect(await page({ page: '2', category_id: '2' })).toEqual([])
  })

  it('shows one goods with its media, description, share card, points and money', async () => {
    const w = world()
    // Asked with an empty token: the detail is open to visitors, whereas the preview further down
    // answers them with code 101.
    const goods = record(await w.ask('scoreshop/goods/detail', { id: '1' }, ''))
    expect(goods).toMatchObject({ id: 1, score: '1200', price: '0.00', o_price: '89.00', stock: 36, share_title: 'Torvane 定制保温杯，积分就能换' })
    expect(goods.slides).toEqual([
      { type: 'image', url: `${origin}/assets/images/goods-cup.svg` },
      { type: 'video', url: `${origin}/assets/images/brand-story.webm` },
      { type: 'image', url: `${origin}/assets/images/banner-1.svg` }
    ])
    expect(goods.content).toMatch(/^<p>316 不锈钢内胆/)
    // A goods sold by SKU holds what its SKUs hold, and asks the first SKU's price until one is picked.
    expect(record(await w.ask('scoreshop/goods/detail', { id: '4' }))).toMatchObject({ stock: 40, score: '1500', price: '19.90' })
    expect(await w.ask('scoreshop/goods/detail', { id: '99' })).toMatchObject({ code: 0, message: '商品不存在' })
  })

  it('gives the picker the specifications with each SKU’s points, and none for a goods without them', async () => {
    const w = world()
    const tea = record(await w.ask('scoreshop/goods/spec', { id: '4', type: '2' }))
    expect(tea.spec_list).toEqual([
      {
        name: '等级',
        list: [
          { id: 4001, name: '明前特级' },
          { id: 4002, name: '雨前一级' }
        ]
      }
    ])
    // The SKUs are keyed by the id of the chosen specification value, not by their own id: value
    // 4002 leads to SKU 402.
    expect(tea.sku_data).toMatchObject({ '4002': { id: 402, score: '1000', price: '9.90', stock: 25 } })
    expect(tea.goods).toMatchObject({ id: 4, is_spec: 1, type: 2, minbuy: 1, unit: '罐' })
    const cup = record(await w.ask('scoreshop/goods/spec', { id: '1', type: '2' }))
    expect(cup).toMatchObject({ spec_list: [], sku_data: {}, score: '1200', stock: 36, goods: { id: 1, is_spec: 0, maxbuy: 2 } })
  })
})

describe('the exchange’s preview', () => {
  it('works the points, money and freight out of the lines, and lets the member choose express or pick-up', async () => {
    const w = world()
    // Two units make 2 × 2000 = 4000 points and 2 × 9.90 = 19.80; freight of 8.00 brings the money
    // to 27.80. The method is sent as '0', not chosen yet, and the answer settles on 1, the first
    // in the list.
    const byExpress = record(await w.ask('scoreshop/order/confirm', exchange({ goods_id: '3', total: '2' })))
    expect(byExpress).toMatchObject({
      goods: [{ id: 3, title: '五常有机大米 5kg', total: 2, score: '2000', price: '9.90', type: 2 }],
      totalNum: 2,
      total_score: '4000',
      total_price: '19.80',
      express_fee: '8.00',
      total_fee: '27.80',
      delivery_method: 1,
      delivery_method_list: [
        { name: '快递配送', value: 1 },
        { name: '到店自提', value: 2 }
      ]
    })
    // Choosing pick-up drops the freight, so 19.80 is left to pay, and the points stay the same.
    const pickUp = record(await w.ask('scoreshop/order/confirm', exchange({ goods_id: '3', total: '2', delivery_method: '2' })))
    expect(pickUp).toMatchObject({ delivery_method: 2, express_fee: '0.00', total_fee: '19.80', total_score: '4000' })
  })

  // Value 1 is named online delivery here but express for the rice above, so the value alone does
  // not tell whether something is posted. That is why the freight is checked too.
  it.each([
    ['card codes, handed over online', '5', '', [{ name: '在线发放', value: 1 }]],
    ['a voucher used at a store', '2', '202', [{ name: '到店核销', value: 2 }]]
  ])('offers %s its one way', async (_kind, goods_id, sku_id, methods) => {
    const preview = record(await world().ask('scoreshop/order/confirm', exchange({ goods_id, sku_id })))
    expect(preview.delivery_method_list).toEqual(methods)
    expect(preview.delivery_method).toBe(methods[0].value)
    expect(preview.express_fee).toBe('0.00')
  })

  // The visitor's row expects 101, the code for a missing login, and the others 0. SKU 201 exists
  // but belongs to goods 2, so pairing it with goods 4 must fail; goods 1 has a maxbuy of 2, so 3
  // is one too many.
  it.each([
    ['a visitor', exchange({ goods_id: '1' }), '', 101, '请先登录'],
    ['an unknown goods', exchange({ goods_id: '99' }), demoMember.token, 0, '商品不存在'],
    ['a goods sold by SKU without one', exchange({ goods_id: '4' }), demoMember.token, 0, '请选择规格'],
    ['a SKU of another goods', exchange({ goods_id: '4', sku_id: '201' }), demoMember.token, 0, '规格不存在'],
    ['a quantity that is no whole number', exchange({ goods_id: '1', total: '1.5' }), demoMember.token, 0, '请输入正确的兑换数量'],
    ['more than the goods allows at once', exchange({ goods_id: '1', total: '3' }), demoMember.token, 0, '单次最多兑换2个']
  ])('refuses %s', async (_case, params, token, code, message) => {
    expect(await world().ask('scoreshop/order/confirm', params, token)).toMatchObject({ code, message })
  })
})

describe('an exchange paid wholly in points', () => {
  it('takes the points at once, logs them, holds the unit and shows the order to the member and the store', async () => {
    const w = world()
    const { order_no, is_pay } = await submitted(w, coffeeAtStore)
    expect(is_pay).toBe(1)
    // The voucher costs 800 points, which leaves 3560 - 800 = 2760 without a visit to the payment
    // page.
    expect(await score(w)).toBe('2760')
    expect((await pointsLog(w))[0]).toMatchObject({ moneyText: '-800', afters: '2760', remarks: '积分商城兑换', title: '手冲咖啡体验券' })
    // The success page finds the order by its number and shows what was paid.
    const order = await orderNamed(w, order_no)
    expect(order).toMatchObject({
      status: 1,
      statusText: '待核销',
      order_type: 4,
      is_hexiao: 1,
      score: '800',
      price: '0.00',
      pay_time: '2025-11-28 12:00:00'
    })
    expect(order.order_goods).toMatchObject([{ total: 1, score: '800', sku_name: '单人券', goods: { title: '手冲咖啡体验券' } }])
    expect(order.hexiao_code).toMatch(/^\d{12}$/)
    expect(order.hexiao_store).toMatchObject({ id: 1, name: 'Torvane 徐汇旗舰店' })
    const staff = rows(await w.ask('store/scoreshop/order/getList', { identity: '0', status: '1', page: '1' }))
    expect(staff[0]).toMatchObject({ id: order.id, score: '800', hexiao_realname: '陈一帆' })
    // One unit is taken from the SKU, 50 down to 49, and the goods' own figure falls with it to
    // 79, being the sum of its SKUs.
    expect(record(await w.ask('scoreshop/goods/spec', { id: '2', type: '2' })).sku_data).toMatchObject({ '2001': { stock: 49 } })
    expect(record(await w.ask('scoreshop/goods/detail', { id: '2' })).stock).toBe(79)
  })

  it('hands out the next unspent card codes and completes the order', async () => {
    const w = world()
    // The exchanges run one after the other because the codes are given out in order, and the
    // second must not receive the first one's code. At 1000 points each they leave 1560 points,
    // and 2 of the 4 codes in stock.
    const first = await orderNamed(w, (await submitted(w, exchange({ goods_id: '5' }))).order_no)
    const second = await orderNamed(w, (await submitted(w, exchange({ goods_id: '5' }))).order_no)
    expect(first).toMatchObject({ status: 3, order_type: 1, order_goods: [{ serial_number: [{ val: 'TVM-8K2Q-7X4N' }] }] })
    expect(second).toMatchObject({ order_goods: [{ serial_number: [{ val: 'TVM-3P9D-6W1B' }] }] })
    expect(record(await w.ask('scoreshop/goods/detail', { id: '5' })).stock).toBe(2)
    expect(await score(w)).toBe('1560')
  })

  it('hands a content goods over at once with its content', async () => {
    const w = world()
    const order = await orderNamed(w, (await submitted(w, exchange({ goods_id: '6' }))).order_no)
    // Status 3 means completed: there is nothing to send or redeem, so the order skips the states
    // in between.
    expect(order).toMatchObject({ status: 3, order_type: 4, is_virtual_fahuo: 1, is_hexiao: 0 })
    expect(order.order_goods).toMatchObject([{ goods: { fahuo_content: expect.stringContaining('TEA2025SEASON') } }])
  })
})

describe('an exchange with money beside the points', () => {
  it('waits for the payment page, which takes the points and the money together', async () => {
    const w = world()
    const { order_no, is_pay } = await submitted(w, { ...riceByExpress, remarks: '工作日送' })
    // One bag costs 9.90 and the freight 8.00, so 17.90 is due. Until that is paid the member's
    // points stay at 3560.
    expect(is_pay).toBe(0)
    expect(await score(w)).toBe('3560')
    expect(await orderNamed(w, order_no)).toMatchObject({
      status: 0,
      price: '17.90',
      express_fee: '8.00',
      delivery_address: '漕溪北路 398 号汇智大厦 12 楼 1203 室',
      delivery_username: '林晓雨',
      remarks: '工作日送'
    })
    expect(await w.ask('pay/order', { order_type: '6', order_no })).toMatchObject({ code: 1, data: { order_no, order_type: 6, price: '17.90' } })
    const paid = await call(w.app, 'pay/pay', {
      token: demoMember.token,
      body: { order_no, order_type: '6', paytype: '2', pay_password: seedPayPassword }
    })
    expect(paid).toMatchObject({ code: 1, message: '支付成功' })
    // Payment takes both parts: 3560 - 2000 = 1560 points, and 1288.50 - 17.90 = 1270.60 from the
    // balance. Each part gets its own log entry, checked below.
    expect(await score(w)).toBe('1560')
    expect(record(await w.ask('user/user/info')).balance).toBe('1270.60')
    expect((await pointsLog(w))[0]).toMatchObject({ moneyText: '-2000', afters: '1560', order_no })
    const balanceLog = record(await w.ask('user/user/moneyLog', { page: '1', current: '0' })).list as JsonRecord[]
    expect(balanceLog[0]).toMatchObject({ moneyText: '-17.90', afters: '1270.60' })
    expect(await orderNamed(w, order_no)).toMatchObject({ status: 1, statusText: '待发货', pay_time: '2025-11-28 12:00:00' })
    expect(await w.ask('pay/order', { order_type: '6', order_no })).toMatchObject({ code: 0, message: '订单已支付' })
  })

  it('takes no money when the points were spent meanwhile', async () => {
    const w = world()
    const { order_no } = await submitted(w, riceByExpress)
    // Two card codes cost 2000 points, taken at once, leaving 1560. The unpaid rice order still
    // needs 2000, so its payment must fail and leave the balance at 1288.50.
    await submitted(w, exchange({ goods_id: '5', total: '2' }))
    const paid = await call(w.app, 'pay/pay', {
      token: demoMember.token,
      body: { order_no, order_type: '6', paytype: '2', pay_password: seedPayPassword }
    })
    expect(paid).toMatchObject({ code: 0, message: '积分不足' })
    expect(record(await w.ask('user/user/info'))).toMatchObject({ balance: '1288.50', score: '1560' })
  })

  // Another member's order gets the same message as an unknown number, so the answer does not give
  // away that the order exists.
  it.each([
    ['an unknown number', 'S1', demoMember.token, '订单不存在'],
    ['another member’s order', 'S202511271420478', newcomerMember.token, '订单不存在'],
    ['an order settled already', 'S202511271420478', demoMember.token, '订单已支付']
  ])('the payment page refuses %s', async (_case, order_no, token, message) => {
    expect(await world().ask('pay/order', { order_type: '6', order_no }, token)).toMatchObject({ code: 0, message })
  })
})

describe('exchanges refused', () => {
  // Address 4 is in another member's address book and goods 5 has 4 codes left, so asking for 5
  // fails. The coffee rows reuse the complete exchange with one field emptied or wrong.
  it.each([
    ['more points than the member holds', exchange({ goods_id: '7', delivery_method: '1', address_id: '1' }), '积分不足'],
    ['a goods out of stock', exchange({ goods_id: '8' }), '库存不足'],
    ['more units than are left', exchange({ goods_id: '5', total: '5' }), '库存不足'],
    ['express without an address', exchange({ goods_id: '3', delivery_method: '1' }), '请选择收货地址'],
    ['an address of another member', exchange({ goods_id: '3', delivery_method: '1', address_id: '4' }), '请选择收货地址'],
    ['pick-up without a store', { ...coffeeAtStore, store_id: '' }, '请选择门店'],
    ['pick-up at a store the stand-in does not know', { ...coffeeAtStore, store_id: '99' }, '请选择门店'],
    ['pick-up without a contact', { ...coffeeAtStore, hexiao_realname: '' }, '请填写联系人'],
    ['pick-up with a wrong mobile', { ...coffeeAtStore, hexiao_mobile: '12345' }, '请填写正确的联系方式']
  ])('refuses %s and takes nothing', async (_case, params, message) => {
    const w = world()
    const before = w.state.pointsOrders.length
    // Copies the numbers into a new array; keeping the goods themselves would compare them with
    // their own changed selves and hide a lost unit.
    const stocks = w.state.scoreshop.goods.map((g) => g.stock)
    expect(await w.ask('scoreshop/order/submit', params)).toMatchObject({ code: 0, message })
    expect(w.state.pointsOrders).toHaveLength(before)
    expect(w.state.scoreshop.goods.map((g) => g.stock)).toEqual(stocks)
    expect(await score(w)).toBe('3560')
  })
})

describe('the member’s points orders', () => {
  // The tabs 0 to 3 split the nine orders of tab -1 between them, with each order in exactly one.
  // A member without orders gets an empty list with code 1, not a refusal.
  it.each([
    ['-1', [10, 9, 8, 7, 6, 5, 4, 3, 2]],
    ['0', [6]],
    ['1', [10, 5, 4, 2]],
    ['2', [8]],
    ['3', [9, 7, 3]]
  ])('the tab %s lists the member’s orders in that state, newest first', async (status, ids) => {
    const w = world()
    expect(rows(await w.ask('scoreshop/order/list', { status })).map((o) => o.id)).toEqual(ids)
    expect(await w.ask('scoreshop/order/list', { status }, newcomerMember.token)).toMatchObject({ code: 1, data: [] })
  })

  // All four endpoints are given the same parameters, though the waybill number matters just for
  // tracking. Order 8 is the demo member's: another member is told it doesn't exist, and a visitor
  // gets 101.
  it.each(['scoreshop/order/detail', 'scoreshop/order/getHexiaoQrcode', 'scoreshop/order/deliveryGoods', 'scoreshop/order/queryExpressDelivery'])(
    '%s knows no order of another member',
    async (endpoint) => {
      const w = world()
      expect(await w.ask(endpoint, { id: '8', express_no: 'SF1408825239012' }, newcomerMember.token)).toMatchObject({
        code: 0,
        message: '订单不存在'
      })
      expect(await w.ask(endpoint, { id: '8' }, '')).toMatchObject({ code: 101 })
    }
  )

  it('draws the pick-up code as a QR picture once and keeps it on the order', async () => {
    const w = world()
    const answer = await w.ask('scoreshop/order/getHexiaoQrcode', { id: '5' })
    // The expected picture is drawn here with the same code and options, so changing the size,
    // margin or correction level on the server means changing it here as well.
    expect(answer.data).toBe(await QRCode.toDataURL('385120664905', { type: 'image/png', errorCorrectionLevel: 'M', margin: 1, width: 240 }))
    expect(record(await w.ask('scoreshop/order/detail', { id: '5' })).hexiao_qrcode).toBe(answer.data)
    // Two different reasons for having no picture: order 8 is sent by express and needs no code,
    // while order 6 is still unpaid and has none yet.
    expect(await w.ask('scoreshop/order/getHexiaoQrcode', { id: '8' })).toMatchObject({ code: 0, message: '该订单无需到店核销' })
    expect(await w.ask('scoreshop/order/getHexiaoQrcode', { id: '6' })).toMatchObject({ code: 0, message: '该订单暂无核销码' })
  })

  // Receipt moves an order from status 2 to 3. Confirming order 8 again fails because it has left
  // status 2, and order 10 fails because it is still at 1.
  it('confirms the receipt of a shipped order only, once', async () => {
    const w = world()
    expect(await w.ask('scoreshop/order/deliveryGoods', { id: '8' })).toMatchObject({ code: 1, message: '确认收货成功' })
    expect(record(await w.ask('scoreshop/order/detail', { id: '8' }))).toMatchObject({ status: 3, statusText: '已完成' })
    expect(await w.ask('scoreshop/order/deliveryGoods', { id: '8' })).toMatchObject({ code: 0, message: '该订单当前不能确认收货' })
    expect(await w.ask('scoreshop/order/deliveryGoods', { id: '10' })).toMatchObject({ code: 0, message: '该订单当前不能确认收货' })
  })

  it('tracks a parcel from its shipment, as far as it has come', async () => {
    const w = world()
    // The stored shipment holds the pick-up alone; the later stops appear when the tracking
    // endpoint is asked.
    const stored = (record(await w.ask('scoreshop/order/detail', { id: '8' })).express as JsonRecord[])[0]
    expect(stored).toMatchObject({ express_name: '顺丰速运', express_data: { State: 2, Traces: [{ AcceptTime: '2025-11-27 17:30:00' }] } })
    const tracking = record(await w.ask('scoreshop/order/queryExpressDelivery', { id: '8', express_no: 'SF1408825239012' }))
    const traces = tracking.Traces as JsonRecord[]
    // 18½ hours after the pick-up: the parcel is out for delivery, not yet signed for.
    expect(tracking.State).toBe(2)
    // The stops lie 0, 3, 5, 10, 13 and 15 hours after the pick-up, all within the 18½ hours that
    // have passed.
    expect(traces.map((t) => t.AcceptTime)).toEqual([
      '2025-11-27 17:30:00',
      '2025-11-27 20:30:00',
      '2025-11-27 22:30:00',
      '2025-11-28 03:30:00',
      '2025-11-28 06:30:00',
      '2025-11-28 08:30:00'
    ])
    expect(await w.ask('scoreshop/order/queryExpressDelivery', { id: '8', express_no: 'SF0' })).toMatchObject({
      code: 0,
      message: '暂无该运单的物流信息'
    })
  })
})

describe('a reset', () => {
  it('brings back the seed’s points, stock, codes and orders', async () => {
    const w = world()
    // Spends points and a code first, so that the reset has something to undo.
    await submitted(w, exchange({ goods_id: '5' }))
    expect((await w.app.fetch(new Request(`${origin}/__standin/reset`, { method: 'POST' }))).status).toBe(200)
    expect(await score(w)).toBe('3560')
    expect(record(await w.ask('scoreshop/goods/detail', { id: '5' })).stock).toBe(4)
    // Counted before the next exchange, which would make it ten. That exchange then receives the
    // first code again, which shows that the codes were put back as well.
    expect(rows(await w.ask('scoreshop/order/list', { status: '-1' }))).toHaveLength(9)
    expect(await orderNamed(w, (await submitted(w, exchange({ goods_id: '5' }))).order_no)).toMatchObject({
      order_goods: [{ serial_number: [{ val: 'TVM-8K2Q-7X4N' }] }]
    })
  })
})
