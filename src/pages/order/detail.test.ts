import { beforeEach, describe, expect, it, vi } from 'vitest'
import { makePhoneCall } from '@/runtime/device'
import type { ConfigRecord } from '@/store/types'
import type { OrderInfo } from '@/api/order'
import type { Failed, Refused } from '@/api/service'
import { toasts } from '@test/feedback'
import { useService } from '@test/service'
import {
  bandLines,
  callCustomerService,
  callStore,
  codeRows,
  contactText,
  loadRefusalText,
  paidParts,
  priceRows,
  rewards,
  showHexiao,
  showsAddress,
  showsCodes,
  showsPickUp,
  showsSingleCode,
  showsStoresCard,
  type ShownCode
} from './detail'

// Vitest hoists `vi.mock` above the imports, so the replacement is in place before `./detail` and
// what it imports are loaded.
vi.mock(import('@/runtime/feedback'), () => import('@test/feedbackMock'))
// Spreading the real module keeps its other exports working; only `makePhoneCall` is swapped. It
// still returns a resolved promise, so code that awaits or chains on it keeps running.
vi.mock(import('@/runtime/device'), async (original) => ({ ...(await original()), makePhoneCall: vi.fn(() => Promise.resolve()) }))

const service = useService()

// Clears recorded calls but keeps the implementations. Both contact tests expect exactly one
// dialled number, so without this the second would also see the first one's call.
beforeEach(() => vi.clearAllMocks())

const code = (hexiao_code: string, hexiao_qrcode = ''): ShownCode => ({ hexiao_code, hexiao_qrcode })

/** A paid pick-up order of physical goods with one code and no image yet. */
const pickUp = (fields: OrderInfo = {}): OrderInfo => ({
  id: 31,
  status: 1,
  statusText: '待核销',
  order_type: 2,
  is_hexiao: 1,
  delivery_method: 2,
  hexiao_code: '520931476208',
  hexiao_qrcode: '',
  ...fields
})

/** A shipped express order. */
const express = (fields: OrderInfo = {}): OrderInfo => ({
  id: 32,
  status: 2,
  statusText: '待收货',
  order_type: 2,
  is_hexiao: 0,
  delivery_method: 1,
  hexiao_code: '',
  hexiao_qrcode: '',
  ...fields
})

describe('showHexiao', () => {
  it('shows an order’s own image without asking', async () => {
    const order = pickUp({ hexiao_qrcode: 'https://shop.test/qr/31.png' })
    expect(await showHexiao(order)).toEqual(code('520931476208', 'https://shop.test/qr/31.png'))
    expect(service.endpoints()).toEqual([])
  })

  // The image is written onto the order object itself, so a later call with the same object takes
  // the early return and sends no request. The numeric id 31 is compared as '31' because it
  // travels in the query string.
  it('asks once for a pick-up order’s image and keeps it on the order', async () => {
    service.answer('order/order/getHexiaoQrcode', { code: 1, data: 'data:image/png;base64,QR31', message: '' })
    const order = pickUp()
    expect(await showHexiao(order)).toEqual(code('520931476208', 'data:image/png;base64,QR31'))
    expect(service.seen.map((r) => r.url.searchParams.get('id'))).toEqual(['31'])
    expect(order.hexiao_qrcode).toBe('data:image/png;base64,QR31')
  })

  // The third order has no `is_hexiao` at all, and a missing flag counts as not pick-up. A refusal
  // is prepared on purpose: if a request did go out, both the endpoint list and the toast list
  // would stop being empty.
  it.each<[string, OrderInfo]>([
    ['an express order', express()],
    ['a virtual order', express({ order_type: 4, is_hexiao: 0 })],
    ['an order that says nothing of pick-up', { id: 33, status: 1, order_type: 1 }]
  ])('never asks for the image of %s, so no refusal is toasted', async (_case, order) => {
    service.answer('order/order/getHexiaoQrcode', { code: 0, data: null, message: '该订单无需到店核销' })
    expect(await showHexiao(order)).toBeUndefined()
    expect(service.endpoints()).toEqual([])
    expect(toasts()).toEqual([])
  })

  // `undefined` tells the caller to leave the displayed code alone. The order's image stays '', so
  // the next call asks again.
  it('toasts a refusal and keeps the code on display', async () => {
    service.answer('order/order/getHexiaoQrcode', { code: 0, data: null, message: '核销码生成失败' })
    const order = pickUp()
    expect(await showHexiao(order)).toBeUndefined()
    expect(toasts()).toEqual(['核销码生成失败'])
    expect(order.hexiao_qrcode).toBe('')
  })

  // A toast needs a message and either a refusal or a failure that `noEnvelope` accepts. A network
  // error does not meet that condition, so the result is `undefined` with no toast.
  it('stays silent when the request fails', async () => {
    service.answer('order/order/getHexiaoQrcode', 'network-error')
    expect(await showHexiao(pickUp())).toBeUndefined()
    expect(toasts()).toEqual([])
  })
})

describe('the status band', () => {
  // An empty displayed code puts the state text in the large line. With a code, the state moves to
  // the small line, and the large one holds the code or stays empty for status 0 or source 8. The
  // code comes from the second argument, not the order: the completed order carries '520931476208'
  // but the band shows '1'. Texts such as '0' and '8' must match like numbers.
  it.each<[string, OrderInfo, ShownCode, { large: string; small: string }]>([
    ['no code on display', express(), code(''), { large: '订单待收货', small: '' }],
    ['a paid order with a code', pickUp(), code('520931476208'), { large: '核销码：520931476208', small: '订单待核销' }],
    ['a completed order with a code', pickUp({ status: '3', statusText: '已完成' }), code('1'), { large: '核销码：1', small: '订单已完成' }],
    ['a closed order with a code', pickUp({ status: -1, statusText: '已关闭' }), code('77'), { large: '核销码：77', small: '订单已关闭' }],
    ['an unpaid order with a code', pickUp({ status: '0', statusText: '待付款' }), code('77'), { large: '', small: '订单待付款' }],
    ['an order of source 8 with a code', pickUp({ order_source: '8' }), code('77'), { large: '', small: '订单待核销' }],
    ['an order without its state text', { status: 1 }, code(''), { large: '订单', small: '' }]
  ])('%s', (_case, order, shown, lines) => {
    expect(bandLines(order, shown)).toEqual(lines)
  })
})

describe('the price breakdown', () => {
  const labels = (order: OrderInfo) => priceRows(order).map((row) => row.label)

  // Amounts are not reformatted: '158.00' keeps its decimals and the number 5 becomes '-￥5'. The
  // absent `discount_coupon_price` still gets its sign, giving '-￥0'. Row order counts, with
  // freight before the last discount.
  it('lists the amounts as they came, discounts negative and in the theme colour, missing ones as 0', () => {
    const order = express({ original_price: '158.00', discount_vip_price: '3.16', express_fee: '10.00', discount_price: 5 })
    expect(priceRows(order)).toEqual([
      { label: '商品金额', text: '￥158.00', discount: false },
      { label: '会员折扣', text: '-￥3.16', discount: true },
      { label: '优惠券', text: '-￥0', discount: true },
      { label: '运费金额', text: '￥10.00', discount: false },
      { label: '活动折扣', text: '-￥5', discount: true }
    ])
  })

  // Freight needs both `delivery_method` 1 and `is_hexiao` 0. The fourth and fifth orders each
  // break just one of the two, and the last shows that a missing delivery method hides the row.
  it.each<[string, OrderInfo, boolean]>([
    ['an express order', express(), true],
    ['an express order with codes as texts', express({ delivery_method: '1', is_hexiao: '0' }), true],
    ['a pick-up order', pickUp(), false],
    ['express delivery of a pick-up order', pickUp({ delivery_method: 1 }), false],
    ['a store pick-up without pick-up codes', express({ delivery_method: 2 }), false],
    ['an order that names no delivery', { is_hexiao: 0 }, false]
  ])('freight shows for %s: %s', (_case, order, shows) => {
    expect(labels(order).includes('运费金额')).toBe(shows)
  })

  // A part is listed only when its number is above zero, so '0.00', '' and a missing field drop
  // out while '0.01' stays. Repurchase currency comes before balance.
  it.each<[OrderInfo, string[]]>([
    [{ repurchase_currency: '8.00', balance: '20.00' }, ['（复购金：￥8.00）', '（余额抵扣：￥20.00）']],
    [{ repurchase_currency: '0.00', balance: '0.01' }, ['（余额抵扣：￥0.01）']],
    [{ repurchase_currency: '2', balance: '' }, ['（复购金：￥2）']],
    [{}, []]
  ])('the total of %j is followed by %j', (order, parts) => {
    expect(paidParts(order)).toEqual(parts)
  })
})

describe('the rewards', () => {
  const base: ConfigRecord = { texts: { balance: '余额', score: '积分', score_unit: '分' } }

  // Labels are assembled around the configured words: '获赠' + '积分' + '：', with the value '129' +
  // '分'. Coupons share a single row however many there are, their bracketed names joined without a
  // separator.
  it('names each reward with the configured words and its log page', () => {
    const order = { give_balance: '5.00', give_score: '129', coupon_list: [{ name: '满99减10' }, { name: '免运费' }] }
    expect(rewards(order, base)).toEqual([
      { label: '获赠余额：', value: '￥5.00', path: '/pages/user/moneyLog' },
      { label: '获赠积分：', value: '129分', path: '/pages/user/scoreLog' },
      { label: '获赠优惠券：', value: '【满99减10】【免运费】', path: '/pages/user/coupon' }
    ])
  })

  // '0.00' and '0' are non-empty strings and therefore truthy, so the amounts have to be compared
  // as numbers.
  it('shows none for zero amounts and an empty coupon list', () => {
    expect(rewards({ give_balance: '0.00', give_score: '0', coupon_list: [] }, base)).toEqual([])
  })
})

describe('which blocks show', () => {
  const cloud = express({ is_cloud_warehouse: 1 })
  // Shared by the table and the numbering test; the rules only read it. The statuses mix a number
  // and a text to cover both forms.
  const units = pickUp({
    order_type: 4,
    hx_list: [
      { hexiao_code: 'A', status: 0 },
      { hexiao_code: 'B', status: '1' }
    ]
  })

  // Each row carries the rule function itself, so one body serves all the blocks. Status -1 still
  // shows codes, since only 0 hides them.
  it.each<[string, string, (o: OrderInfo) => boolean, OrderInfo, boolean]>([
    ['address', 'an express order', showsAddress, express(), true],
    ['address', 'a cloud-warehouse order', showsAddress, cloud, false],
    ['address', 'a pick-up order', showsAddress, pickUp(), false],
    ['address', 'a virtual order', showsAddress, express({ order_type: 4 }), false],
    ['codes', 'a paid order', showsCodes, pickUp(), true],
    ['codes', 'a closed order', showsCodes, pickUp({ status: -1 }), true],
    ['codes', 'an unpaid order', showsCodes, pickUp({ status: '0' }), false],
    ['single code', 'a type-2 pick-up order', showsSingleCode, pickUp(), true],
    ['single code', 'an order with unit codes', showsSingleCode, units, false],
    ['single code', 'a type-4 pick-up order', showsSingleCode, pickUp({ order_type: 4 }), false],
    ['pick-up section', 'a type-2 pick-up order', showsPickUp, pickUp(), true],
    ['pick-up section', 'a type-4 pick-up order', showsPickUp, units, true],
    ['pick-up section', 'an order of source 8', showsPickUp, pickUp({ order_source: 8 }), false],
    ['pick-up section', 'a card-key order', showsPickUp, pickUp({ order_type: 1 }), false],
    ['stores card', 'a pick-up order with goods', showsStoresCard, pickUp({ goods_info: [{ id: 37 }] }), true],
    ['stores card', 'a pick-up order without goods lines', showsStoresCard, pickUp({ goods_info: [] }), false],
    ['stores card', 'an order of source 8', showsStoresCard, pickUp({ goods_info: [{ id: 37 }], order_source: '8' }), false],
    ['stores card', 'an express order', showsStoresCard, express({ goods_info: [{ id: 3 }] }), false]
  ])('%s for %s: %s', (_block, _case, rule, order, shows) => {
    expect(rule(order)).toBe(shows)
  })

  it('numbers the unit codes from 1 and marks the verified ones', () => {
    // `codeRows` also returns the source `entry` in each row; it is dropped here so that only the
    // derived fields are compared. Index 0 becomes '券号1', and status '1' counts as used.
    expect(codeRows(units).map(({ label, code, used }) => ({ label, code, used }))).toEqual([
      { label: '券号1', code: 'A', used: false },
      { label: '券号2', code: 'B', used: true }
    ])
  })
})

describe('contacts', () => {
  // The store's id decides, not its presence: a store with only a name still leads to customer
  // service.
  it.each<[string, OrderInfo, string]>([
    ['a store with an id', pickUp({ hexiao_store: { id: 2, mobile: '021-62881234' } }), '联系门店'],
    ['a store without an id', pickUp({ hexiao_store: { name: '静安店' } }), '联系客服'],
    ['no store', express({ hexiao_store: {} }), '联系客服']
  ])('after-sales with %s: %s', (_case, order, text) => {
    expect(contactText(order)).toBe(text)
  })

  // Nothing is awaited, because `callStore` returns no promise. The assertions therefore rely on
  // the dialling and the toast happening synchronously within the call. The single recorded number
  // shows that the store without a mobile was not dialled.
  it('calls the store, or says it has no number', () => {
    callStore(pickUp({ hexiao_store: { id: 2, mobile: '021-62881234' } }))
    callStore(pickUp({ hexiao_store: { id: 2 } }))
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([[{ phoneNumber: '021-62881234' }]])
    expect(toasts()).toEqual(['暂无门店电话'])
  })

  it('calls customer service, or says there is no number', () => {
    callCustomerService({ telephone: '400-800-1234' })
    callCustomerService({})
    expect(vi.mocked(makePhoneCall).mock.calls).toEqual([[{ phoneNumber: '400-800-1234' }]])
    expect(toasts()).toEqual(['暂无客服电话'])
  })
})

const refusal = (msg: string, message: string): Refused => ({ kind: 'refused', code: 0, message, msg, data: null })

// `msg` wins over `message`, and an empty `msg` falls through to it. A failed result skips `msg`
// altogether and gives its `message`; with both texts empty the answer is ''.
it.each<[string, Refused | Failed, string]>([
  ['a refusal with both texts', refusal('无权查看', '订单不存在'), '无权查看'],
  ['a refusal with its message only', refusal('', '订单不存在'), '订单不存在'],
  ['a refusal without words', refusal('', ''), ''],
  ['a body that is no envelope', { kind: 'failed', status: 200, message: '网路错误' }, '网路错误']
])('a load answered by %s says %j', (_case, result, text) => {
  expect(loadRefusalText(result)).toBe(text)
})
