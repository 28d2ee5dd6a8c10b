/*
 * Takes purchases through the preview and the submit of an order and checks prices, delivery,
 * coupons, addresses, extra fields and stock. Each test builds its own world, an app over a fresh
 * seeded state with a fixed clock, so orders placed in one test cannot lower the stock or spend
 * the coupons of another. Previews send their input as params and submits as a body, and most
 * checks compare the answer with amounts worked out from the seed. Where a rule spans several
 * requests, the calls share one world and run in order, since each depends on what the one before
 * left in the state.
 */
import { describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import type { Json, JsonRecord } from './json'
import { usableCoupons } from './api/coupon'
import { demoMember } from './seed/members'
import { createState, type State } from './state'
import { limitRows } from '@test/limits'
import { goodsNamed, skuOfGoods } from './api/spec'
import { call } from './testkit'

const token: string = demoMember.token
/** Member 10000: a gold member (5 % off) without addresses. */
const goldToken = 'torvane-referrer-token'

interface World {
  app: Hono
  state: State
}

function world(): World {
  // Months count from 0 here, so 10 is November. 01:12:40 UTC is 09:12:40 at UTC+8, which is the
  // creation time and the start of the order number expected further down.
  const state = createState({ now: () => Date.UTC(2025, 10, 28, 1, 12, 40) })
  return { app: createApp({ state }), state }
}

type Params = Record<string, string>

const preview = (w: World, params: Params, as = token): Promise<ApiAnswer> => call(w.app, 'order/order/confirm', { token: as, params })
const submit = (w: World, body: Record<string, Json>, as = token): Promise<ApiAnswer> => call(w.app, 'order/order/submit', { token: as, body })

async function previewed(w: World, params: Params, as = token): Promise<JsonRecord> {
  const answer = await preview(w, params, as)
  // The answer's message is passed as the failure text, so an unexpected refusal shows its reason
  // and not just a wrong code.
  expect(answer.code, answer.message).toBe(1)
  return answer.data as JsonRecord
}

/**
 * The order is goods price, member discount, coupon discount, freight, total. The expected arrays
 * below follow it, and the total is the first minus the two discounts plus the freight.
 */
const amounts = (data: JsonRecord) => [data.original_price, data.discount_vip_price, data.discount_coupon_price, data.express_fee, data.total_fee]

const coffee = { goods_id: '7', sku_id: '70001', total: '1' }

/** The units on hand of a goods, or of one of its SKUs, as the seed has them. */
function seededStock(goodsId: string, skuId?: number): number {
  const state = createState()
  const goods = goodsNamed(state, goodsId)!
  return skuId === undefined ? goods.stock : skuOfGoods(state, goods, skuId)!.sku.stock
}

/** Buying at once at the stock and just past it: a SKU of the running shoes and the desk lamp, which has no specifications. */
const atTheStock = [
  { goods_id: '2', sku_id: '20004', stock: seededStock('2', 20004) },
  { goods_id: '16', sku_id: '', stock: seededStock('16') }
].flatMap(({ stock, ...goods }) =>
  limitRows('most', stock).map((row) => ({ ...row, goods, title: goodsNamed(createState(), goods.goods_id)!.title }))
)
/**
 * The last character is a check digit over the first 17. Their weighted sum is 167, which leaves 2
 * modulo 11, and 2 is written as X. The same digits ending in 1 are therefore refused in the form
 * test below.
 */
const idCard = '11010519491231002X'

describe('signing in', () => {
  it.each(['order/order/confirm', 'order/order/submit'])('%s answers 101 without a member', async (endpoint) => {
    expect(await call(world().app, endpoint, { token: 'nobody', params: coffee })).toMatchObject({ code: 101 })
  })
})

describe('order/order/confirm', () => {
  // The coffee shows the rounding: 2 % of 59.90 is 1.198, taken as 1.20, and 59.90 - 1.20 + 10.00
  // gives 68.70. The two cart lines are 2 × 79.00 + 89.00 = 247.00, which is over 99 and ships
  // free. The set meal pays no freight although it asks for method 1, since it can only be
  // collected.
  it.each([
    ['coffee by express, 2 % member discount rounded to the cent, freight below 99', coffee, token, '1', ['59.90', '1.20', '0.00', '10.00', '68.70']],
    ['coffee picked up: no freight', coffee, token, '2', ['59.90', '1.20', '0.00', '0.00', '58.70']],
    ['two cart lines over 99: free express', { cart_id: '2,1' }, token, '0', ['247.00', '4.94', '0.00', '0.00', '242.06']],
    ['a gold member: 5 % off', { goods_id: '19', sku_id: '190006', total: '1' }, goldToken, '1', ['79.00', '3.95', '0.00', '10.00', '85.05']],
    ['the set meal at a store', { goods_id: '37', sku_id: '370101', total: '1' }, token, '1', ['198.00', '3.96', '0.00', '0.00', '194.04']]
  ])('%s', async (_case, params, as, method, expected) => {
    expect(amounts(await previewed(world(), { ...params, delivery_method: method }, as))).toEqual(expected)
  })

  it('lists the lines as the page shows them', async () => {
    const data = await previewed(world(), { cart_id: '2,1', delivery_method: '0' })
    // A line without specifications comes back with sku_id 0 and an empty sku_name, not with the
    // fields left out. totalNum adds up units, 2 + 1 = 3, and does not count lines.
    expect(data.goods).toEqual([
      expect.objectContaining({ id: 19, total: 2, sku_id: 190006, sku_name: '炭黑,M', price: '79.00', type: 2 }),
      expect.objectContaining({ id: 8, total: 1, sku_id: 0, sku_name: '', price: '89.00', type: 2 })
    ])
    expect(data.totalNum).toBe(3)
    expect(String((data.goods as JsonRecord[])[0].thumb)).toMatch(/^http:\/\/127\.0\.0\.1:8080\/assets\/images\//)
  })

  // A method the goods does not offer is replaced, not refused: 9 becomes 1 for the coffee, and
  // the virtual goods turns 2 into 1. Contact details are required exactly when the method that
  // results is 2, whatever was asked.
  it.each([
    ['physical goods', coffee, '0', 1, [1, 2]],
    ['physical goods asked for pick-up', coffee, '2', 2, [1, 2]],
    ['physical goods asked for a method not offered', coffee, '9', 1, [1, 2]],
    ['a goods collected at a store', { goods_id: '37', sku_id: '370101' }, '1', 2, [2]],
    ['a virtual goods', { goods_id: '38' }, '2', 1, [1]]
  ])('%s: method %s becomes %i of %j', async (_case, params, asked, method, offered) => {
    const data = await previewed(world(), { ...params, delivery_method: asked })
    expect(data.delivery_method).toBe(method)
    expect((data.delivery_method_list as JsonRecord[]).map((option) => option.value)).toEqual(offered)
    expect(data.hexiao_info_required).toBe(method === 2 ? 1 : 0)
  })

  // For the cart, 247.00 - 4.94 - 10.00 gives 232.06; for the coffee, 68.70 - 36.50 gives 32.20. A
  // coupon that cannot be used does not fail the preview: it comes back with id 0 and no discount.
  // With no coupon asked for, the field is missing altogether.
  it.each([
    ['a fixed coupon the order reaches', { cart_id: '2,1' }, '202', { id: 202, name: '满99减10优惠券' }, '10.00', '232.06'],
    ['a stored-value coupon, its remaining value', coffee, '201', { id: 201, name: '购物储值券' }, '36.50', '32.20'],
    ['a coupon whose order amount is not reached', coffee, '202', { id: 0, name: '' }, '0.00', '68.70'],
    ['a coupon already spent', coffee, '205', { id: 0, name: '' }, '0.00', '68.70'],
    ['a coupon run out', coffee, '204', { id: 0, name: '' }, '0.00', '68.70'],
    ['no coupon', coffee, '', undefined, '0.00', '68.70']
  ])('%s', async (_case, params, couponId, coupon, discount, total) => {
    const data = await previewed(world(), { ...params, delivery_method: '1', coupon_id: couponId })
    expect(data.coupon).toEqual(coupon)
    expect([data.discount_coupon_price, data.total_fee]).toEqual([discount, total])
  })

  // is_first picks an address only when no id is given. An unknown id answers null even with
  // is_first set to 1, so the buyer is not silently moved to another address.
  it.each([
    ['', '1', 1],
    ['2', '0', 2],
    ['', '0', null],
    ['99', '1', null]
  ])('address_id %j with is_first %s answers the address %j', async (addressId, isFirst, id) => {
    const data = await previewed(world(), { ...coffee, delivery_method: '1', address_id: addressId, is_first: isFirst })
    expect(data.address === null ? null : (data.address as JsonRecord).id).toBe(id)
  })

  it.each([
    [
      'the tablet',
      { goods_id: '28', sku_id: '280001' },
      [
        ['联系电话', 'mobile'],
        ['身份证号', 'idcard'],
        ['发票抬头', 'text']
      ]
    ],
    ['the member card', { goods_id: '38' }, [['充值手机号', 'mobile']]],
    ['coffee', coffee, []]
  ])('%s asks for its extra fields', async (_case, params, expected) => {
    const data = await previewed(world(), params)
    expect((data.form_list as JsonRecord[]).map((field) => [field.label, field.type])).toEqual(expected)
    // Every field starts out empty for the buyer to fill in. For the coffee the list is empty and
    // this check passes by itself, so the comparison above is what proves that nothing is asked.
    expect((data.form_list as JsonRecord[]).every((field) => field.value === '')).toBe(true)
  })

  // A goods with specifications needs a SKU, and one without them refuses a SKU it does not know.
  // One bad cart line fails the whole preview, as with 2,77. A total of 0 is refused, whereas
  // other tests here leave the total out and are accepted.
  it.each([
    [{ goods_id: '3', sku_id: '30001' }, '主动降噪蓝牙耳机已售罄'],
    [{ goods_id: '9' }, '古法压榨花生油 5L已售罄'],
    [{ ...coffee, total: '6' }, '单次最多购买5盒'],
    [{ goods_id: '10', total: '2' }, '单次最低购买3箱'],
    [{ goods_id: '19' }, '请选择规格'],
    [{ goods_id: '8', sku_id: '5' }, '规格不存在'],
    [{ goods_id: '8', total: '0' }, '请输入正确的购买数量'],
    [{ goods_id: '999' }, '商品不存在'],
    [{ cart_id: '2,77' }, '购物车商品不存在'],
    [{ cart_id: '' }, '请选择商品']
  ])('%j is refused: %s', async (params, message) => {
    expect(await preview(world(), params)).toMatchObject({ code: 0, message })
  })

  it.each(atTheStock)('previews $name of goods $goods.goods_id only within its stock', async ({ goods, text, value, accepted, title }) => {
    const answer = await preview(world(), { ...goods, total: text })
    if (accepted) expect((answer.data as JsonRecord).totalNum, answer.message).toBe(value)
    else expect(answer).toMatchObject({ code: 0, message: `${title}库存不足` })
  })

  // The line exists, but in the demo member's cart. The answer is the same as for an id that does
  // not exist, so it does not reveal that the line is there.
  it("a cart line of another member's cart is not found", async () => {
    expect(await preview(world(), { cart_id: '2' }, goldToken)).toMatchObject({ code: 0, message: '购物车商品不存在' })
  })
})

/**
 * A complete order of one coffee that submits as it stands. Tests spread it and override single
 * fields, so each refusal comes from the field changed. To buy from the cart, goods_id must be
 * emptied as well.
 */
const express = {
  ...coffee,
  delivery_method: 1,
  address_id: '1',
  store_id: '',
  coupon_id: '',
  remarks: '',
  hexiao_realname: '',
  hexiao_mobile: '',
  goods_gift_status: 0
}

describe('order/order/submit', () => {
  it('creates the unpaid order the preview showed, at the front, and answers its number', async () => {
    const w = world()
    const shown = await previewed(w, { cart_id: '2,1', delivery_method: '1', coupon_id: '202', address_id: '2' })
    // The SKU and the total of 1 from the coffee are still in this body. The lines checked below
    // have the cart's own SKUs and quantities, so those two fields play no part once cart_id is
    // used.
    const answer = await submit(w, { ...express, goods_id: '', cart_id: '2,1', coupon_id: '202', address_id: '2', remarks: '放门口', platform: 'x' })
    expect(answer.code, answer.message).toBe(1)
    const [order] = w.state.orders
    expect(answer.data).toEqual({ order_no: order.order_no })
    // The number is the creation time, 20251128091240, followed by the order's id, 1015.
    expect(order.order_no).toBe('202511280912401015')
    expect(order).toMatchObject({
      id: 1015,
      user_id: demoMember.id,
      status: 0,
      is_pay: 0,
      createtime: '2025-11-28 09:12:40',
      price: shown.total_fee,
      original_price: '247.00',
      discount_vip_price: '4.94',
      discount_coupon_price: '10.00',
      express_fee: '0.00',
      coupon_list: [{ name: '满99减10优惠券' }],
      delivery_method: 1,
      delivery_username: '林建国',
      delivery_city: '杭州市',
      remarks: '放门口',
      gift_status: -1,
      order_type: 2
    })
    expect(order.order_goods.map((line) => [line.goods.id, line.goods.sku, line.goods.sku_name, line.total, line.price])).toEqual([
      [19, '190006', '炭黑,M', 2, '79.00'],
      [8, '', '', 1, '89.00']
    ])
    // Both cart lines were bought, so the cart is left as an empty list, and the coupon is no
    // longer among the usable ones.
    expect(w.state.carts.get(demoMember.id)).toEqual([])
    expect(usableCoupons(w.state, demoMember.id).map((kind) => kind.id)).not.toContain(202)
  })

  it('a spent coupon is not applied twice', async () => {
    const w = world()
    expect((await submit(w, { ...express, goods_id: '', cart_id: '2', coupon_id: '202' })).code).toBe(1)
    // This order is 2 × 89.00 = 178.00, enough for the coupon, so only its being spent keeps the
    // discount away. The order still goes through at the higher price. New orders go to the front,
    // hence 0.00 before 10.00.
    expect((await submit(w, { ...express, goods_id: '8', total: '2', sku_id: '', coupon_id: '202' })).code).toBe(1)
    expect(w.state.orders.slice(0, 2).map((order) => order.discount_coupon_price)).toEqual(['0.00', '10.00'])
  })

  it('a purchase at once leaves the cart alone', async () => {
    const w = world()
    expect((await submit(w, express)).code).toBe(1)
    expect(w.state.carts.get(demoMember.id)?.map((line) => line.id)).toEqual([2, 1])
  })

  it('a pick-up order keeps the store and the contact', async () => {
    const w = world()
    const answer = await submit(w, {
      ...express,
      goods_id: '37',
      sku_id: '370101',
      delivery_method: 2,
      address_id: '',
      store_id: '2',
      hexiao_realname: '陈一帆',
      hexiao_mobile: '13800000000'
    })
    expect(answer.code, answer.message).toBe(1)
    // The ids sent as text are stored as numbers, and the store is kept with its name. The
    // delivery address stays empty, and the price is the preview's 194.04 with no freight.
    expect(w.state.orders[0]).toMatchObject({
      order_type: 4,
      delivery_method: 2,
      is_hexiao: 1,
      store_id: 2,
      hexiao_store: { id: 2, name: 'Torvane 静安嘉里店' },
      hexiao_realname: '陈一帆',
      hexiao_mobile: '13800000000',
      delivery_address: '',
      price: '194.04'
    })
  })

  it('a gift needs no address of the giver', async () => {
    const w = world()
    expect((await submit(w, { ...express, address_id: '', goods_gift_status: 1 })).code).toBe(1)
    // 0 marks an order placed as a gift; the ordinary order above has -1. Without the gift flag
    // the empty address would be refused.
    expect(w.state.orders[0].gift_status).toBe(0)
  })

  it('checks the extra fields the order asks for', async () => {
    const w = world()
    // No form is part of this base, so submitting it alone must fail on the first required field,
    // just as a wrong phone number does. The text field is optional: the last submit leaves it
    // empty and succeeds.
    const tablet = { ...express, goods_id: '28', sku_id: '280001' }
    const form = (mobile: string, id: string): Json => [
      { label: '联系电话', type: 'mobile', value: mobile },
      { label: '身份证号', type: 'idcard', value: id },
      { label: '发票抬头', type: 'text', value: '' }
    ]
    expect(await submit(w, { ...tablet, form_list: form('1380000', idCard) })).toMatchObject({ code: 0, message: '请填写正确的联系电话' })
    expect(await submit(w, { ...tablet, form_list: form('13800000000', '110105194912310021') })).toMatchObject({
      code: 0,
      message: '请填写正确的身份证号'
    })
    expect(await submit(w, { ...tablet })).toMatchObject({ code: 0, message: '请填写正确的联系电话' })
    expect((await submit(w, { ...tablet, form_list: form('13800000000', idCard) })).code).toBe(1)
  })

  it.each(atTheStock)('orders $name of goods $goods.goods_id only within its stock', async ({ goods, text, accepted, title }) => {
    const w = world()
    const before = w.state.orders.length
    const answer = await submit(w, { ...express, ...goods, total: text })
    expect(answer, answer.message).toMatchObject(accepted ? { code: 1 } : { code: 0, message: `${title}库存不足` })
    // Counting the orders as well as reading the code shows that a refused amount leaves nothing
    // behind.
    expect(w.state.orders).toHaveLength(before + (accepted ? 1 : 0))
  })

  // The order of the checks shows in the gift row: it has no contact either, but the answer is
  // about the gift. An address that is not the member's own gets the same message as none at all.
  it.each([
    ['express without an address', { address_id: '' }, '请选择收货地址'],
    ['express to an address of nobody', { address_id: '99' }, '请选择收货地址'],
    ['pick-up without a store', { delivery_method: 2, hexiao_realname: '陈', hexiao_mobile: '13800000000' }, '请选择门店'],
    ['pick-up at a store that is not', { delivery_method: 2, store_id: '9', hexiao_realname: '陈', hexiao_mobile: '13800000000' }, '请选择门店'],
    ['pick-up without a contact', { delivery_method: 2, store_id: '1', hexiao_mobile: '13800000000' }, '请填写联系人'],
    ['pick-up with a bad contact number', { delivery_method: 2, store_id: '1', hexiao_realname: '陈', hexiao_mobile: '123' }, '请填写正确的联系方式'],
    ['a gift of a picked-up order', { delivery_method: 2, store_id: '1', goods_gift_status: 1 }, '该订单不支持赠送'],
    ['a sold-out goods', { goods_id: '9', sku_id: '' }, '古法压榨花生油 5L已售罄']
  ])('%s is refused and no order is made', async (_case, fields, message) => {
    const w = world()
    const before = w.state.orders.length
    expect(await submit(w, { ...express, ...fields })).toMatchObject({ code: 0, message })
    expect(w.state.orders).toHaveLength(before)
  })
})

describe('what an order takes from the stock', () => {
  // Reads the figure from the goods page, not from the state, so the tests see what a shopper
  // would see after an order.
  const stockShown = async (w: World, goodsId: string): Promise<Json | undefined> =>
    ((await call(w.app, 'goods/goods/detail', { params: { id: goodsId } })).data as { goods: JsonRecord }).goods.stock

  it('an order of a goods without specifications lowers the stock its page shows', async () => {
    const w = world()
    const before = seededStock('16')
    expect((await submit(w, { ...express, goods_id: '16', sku_id: '', total: '3' })).code).toBe(1)
    expect(await stockShown(w, '16')).toBe(before - 3)
  })

  it('an order holds units of its SKU: the goods shows fewer, and the next order past what is left is refused', async () => {
    const w = world()
    const stock = seededStock('2', 20004)
    const goodsStock = seededStock('2')
    // Takes all but one unit. The goods' own stock falls by the same amount, since the SKU is part
    // of it. Asking for 2 then fails for too little stock, and once the last unit is sold the
    // message changes to sold out.
    expect((await submit(w, { ...express, goods_id: '2', sku_id: '20004', total: String(stock - 1) })).code).toBe(1)
    expect(await stockShown(w, '2')).toBe(goodsStock - (stock - 1))
    // The picker offers what is left, as the checkout counts it.
    const picker = (await call(w.app, 'goods/goods/spec', { params: { id: '2' } })).data as {
      sku_data: Record<string, { id: number; stock: number }>
    }
    expect(Object.values(picker.sku_data).find((sku) => sku.id === 20004)?.stock).toBe(1)
    expect(await preview(w, { goods_id: '2', sku_id: '20004', total: '2' })).toMatchObject({ code: 0, message: expect.stringContaining('库存不足') })
    expect((await submit(w, { ...express, goods_id: '2', sku_id: '20004', total: '1' })).code).toBe(1)
    expect(await preview(w, { goods_id: '2', sku_id: '20004', total: '1' })).toMatchObject({ code: 0, message: expect.stringContaining('已售罄') })
  })

  it('an order closed unpaid gives its units back: the page shows them and the next order may take them', async () => {
    const w = world()
    const stock = seededStock('2', 20004)
    const goodsStock = seededStock('2')
    const placed = await submit(w, { ...express, goods_id: '2', sku_id: '20004', total: String(stock) })
    expect(placed.code).toBe(1)
    // Finds the order just placed by the highest id, which works wherever it stands in the list.
    const order = w.state.orders.reduce((newest, entry) => (entry.id > newest.id ? entry : newest))
    expect((await call(w.app, 'order/order/close', { token, params: { id: String(order.id) } })).code).toBe(1)
    expect(await stockShown(w, '2')).toBe(goodsStock)
    // The first order took the whole stock of the SKU, so the same amount passes again only if
    // closing gave every unit back.
    expect(await preview(w, { goods_id: '2', sku_id: '20004', total: String(stock) })).toMatchObject({ code: 1 })
  })

  it('an order line shows the picture of the SKU bought, as the preview did', async () => {
    const w = world()
    // The back office gave the goods one SKU with a picture of its own.
    w.state.merchantGoods.push({
      id: 2,
      merchantId: 1,
      sh_status: 1,
      sales_volume: 0,
      createtime: '2025-11-01 10:00:00',
      record: {
        is_spec: 1,
        spec: [{ id: 21, name: '颜色', spec_item: [{ id: 211, name: '雾霾蓝' }] }],
        sku_data: { price: { '0_0': '299.00' }, stock: { '0_0': 5 }, thumb: { '0_0': '/assets/images/goods-shoes-blue.svg' } }
      }
    })
    const shown = await previewed(w, { goods_id: '2', sku_id: '20001', total: '1' })
    expect((await submit(w, { ...express, goods_id: '2', sku_id: '20001', total: '1' })).code).toBe(1)
    const detail = (await call(w.app, 'order/order/detail', { token, params: { id: String(w.state.orders[0].id) } })).data as {
      order_goods: { goods: JsonRecord }[]
      goods_info: JsonRecord[]
    }
    expect((shown.goods as JsonRecord[])[0].thumb).toMatch(/goods-shoes-blue\.svg$/)
    expect(detail.order_goods[0].goods.thumb).toMatch(/goods-shoes-blue\.svg$/)
    // The picture has to match in three places: the preview, the order line and the goods list of
    // the order detail.
    expect(detail.goods_info[0].thumb).toMatch(/goods-shoes-blue\.svg$/)
  })
})

describe('the pick-up store', () => {
  // Has no store of its own: store_id is still empty from the base, so each submit must name one.
  const pickUp = { ...express, delivery_method: 2, address_id: '', hexiao_realname: '陈一帆', hexiao_mobile: '13800000000' }

  it('is one the store picker offers for the goods: a store that does not hand them over is refused', async () => {
    const w = world()
    // The Hangzhou store hands over only a few goods; the running shoes are not among them.
    expect((await previewed(w, { goods_id: '2', sku_id: '20004', delivery_method: '2', store_id: '3' })).store).toBeNull()
    expect(await submit(w, { ...pickUp, goods_id: '2', sku_id: '20004', store_id: '3' })).toMatchObject({
      code: 0,
      message: '所选门店不能自提这些商品'
    })
    expect((await submit(w, { ...pickUp, goods_id: '2', sku_id: '20004', store_id: '4' })).code).toBe(1)
    expect(w.state.orders[0]).toMatchObject({ store_id: 4, delivery_method: 2 })
  })
})
