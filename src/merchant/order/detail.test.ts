/*
 * Calls the pure functions of ./detail with hand-built values and compares what they return, with
 * no page, service or clock involved. The tables pair an input with its expected text or flag, and
 * codes appear both as numbers and as texts because either form must match. The later tests give
 * whole orders, where one field decides whether another is shown, so an expected null or empty
 * list matters as much as a filled one.
 */
import { describe, expect, it } from 'vitest'
import type { MerchantOrderDetail } from '@/api/merchantOrder'
import {
  amountOr0,
  goodsTypeLabel,
  hexiaoFacts,
  orderTypeText,
  paidNotes,
  parcelRows,
  platformLabel,
  showsDelivery,
  showsExpressFee,
  trackingOn
} from './detail'

describe('labels', () => {
  // The lookup takes own keys in exact case. So 'h5' finds nothing, and 'toString', which plain
  // indexing would find on the object's prototype, reads as empty too.
  it.each([
    ['wxapp', '微信小程序'],
    ['H5', '网页'],
    ['GZH', '公众号'],
    ['APP', ''],
    ['h5', ''],
    ['toString', ''],
    [undefined, '']
  ])('the channel %s reads "%s"', (platform, label) => {
    expect(platformLabel(platform)).toBe(label)
  })

  it.each([
    [1, '虚拟商品(卡密)'],
    ['2', '实物商品'],
    [4, '虚拟商品'],
    [3, ''],
    ['', '']
  ])('the goods kind %s reads "%s"', (type, label) => {
    expect(goodsTypeLabel(type)).toBe(label)
  })

  // The verification check runs first, so order_type 4 with is_hexiao 1 is 核销订单, yet card keys
  // stay virtual whatever the flag. With is_hexiao left out, type 4 fails the comparison with 0
  // and falls through to 配送订单.
  it.each<[string, MerchantOrderDetail, string]>([
    ['card keys', { order_type: 1, is_hexiao: 1 }, '虚拟订单'],
    ['virtual goods delivered', { order_type: '4', is_hexiao: '0' }, '虚拟订单'],
    ['virtual goods collected', { order_type: 4, is_hexiao: 1 }, '核销订单'],
    ['physical goods collected', { order_type: 2, is_hexiao: '1' }, '核销订单'],
    ['physical goods sent', { order_type: 2, is_hexiao: 0 }, '配送订单'],
    ['virtual goods without the pick-up flag', { order_type: 4 }, '配送订单']
  ])('%s are a "%s"', (_case, order, text) => {
    expect(orderTypeText(order)).toBe(text)
  })
})

describe('what an order shows', () => {
  // The two answers are independent: the block asks for order_type 2, the fee for delivery_method
  // 1. The virtual order fails the first and passes the second.
  it.each<[string, MerchantOrderDetail, boolean, boolean]>([
    ['sent by express', { order_type: 2, is_hexiao: 0, delivery_method: 1 }, true, true],
    ['collected at a store', { order_type: 2, is_hexiao: 1, delivery_method: 2 }, false, false],
    ['virtual, by express', { order_type: 4, is_hexiao: 0, delivery_method: 1 }, false, true]
  ])('an order %s: the delivery block %s, the delivery fee %s', (_case, order, delivery, fee) => {
    expect(showsDelivery(order)).toBe(delivery)
    expect(showsExpressFee(order)).toBe(fee)
  })

  it('lists every parcel, and only a numbered one can be tracked', () => {
    // The entry 'x' is no record and is dropped. A parcel without a number keeps its row and its
    // colon, but is not tracked.
    expect(parcelRows([{ id: 7, express_name: '顺丰速运', express_no: 'SF1' }, { id: 8, express_name: '中通快递', express_no: '' }, 'x'])).toEqual([
      { key: '7', text: '顺丰速运:SF1', express_no: 'SF1', tracked: true },
      { key: '8', text: '中通快递:', express_no: '', tracked: false }
    ])
    expect(parcelRows(null)).toEqual([])
  })

  it.each([
    [{ data: { aliyun_delivery: { status: 1 } } }, true],
    [{ data: { aliyun_delivery: { status: '1' } } }, true],
    [{ data: { aliyun_delivery: { status: 0 } } }, false],
    [{}, false]
  ])('tracking is on for %j: %s', (base, on) => {
    expect(trackingOn(base)).toBe(on)
  })

  it('shows amounts as sent, 0 for none, and notes only parts paid above 0', () => {
    expect([amountOr0(''), amountOr0(undefined), amountOr0('12.90'), amountOr0(0)]).toEqual(['0', '0', '12.90', '0'])
    expect(paidNotes({ repurchase_currency: '8.00', balance: '20.00' })).toEqual(['（复购金：￥8.00）', '（余额抵扣：￥20.00）'])
    // '0.00' converts to 0 and 'x' to NaN, so neither counts as a part paid.
    expect(paidNotes({ repurchase_currency: '0.00', balance: 'x' })).toEqual([])
  })
})

describe('the pick-up facts', () => {
  const store = { name: '静安店', province: '上海市', city: '上海市', area: '静安区', address: '南京西路 1 号' }

  it('runs the store address together and counts the unit codes left', () => {
    // The empty list in hexiao_user gives no clerk, and status 1 is not above 1, so no time shows.
    expect(
      hexiaoFacts({
        status: 1,
        hexiao_store: store,
        hexiao_realname: '陈一帆',
        hexiao_mobile: '138',
        hexiao_user: [],
        is_hexiao_quantity: 1,
        hexiao_num: 1,
        hexiao_total: 2
      })
    ).toEqual({
      store: '静安店',
      address: '上海市上海市静安区南京西路 1 号',
      realname: '陈一帆',
      mobile: '138',
      clerk: null,
      codes: { label: '未核销：', value: '1/2' },
      time: null
    })
  })

  it('shows the order’s one code, the clerk and the time once the order has moved on', () => {
    const facts = hexiaoFacts({
      status: '3',
      hexiao_user: { avatar: 'a.png', nickname: '店员小周' },
      is_hexiao_quantity: '0',
      hexiao_code: '417305962281',
      hexiao_time: '2025-11-28 12:00:00'
    })
    expect(facts).toMatchObject({
      clerk: { avatar: 'a.png', nickname: '店员小周' },
      codes: { label: '核销码：', value: '417305962281' },
      time: '2025-11-28 12:00:00'
    })
  })

  it('shows no code line for an order that names no way of coding', () => {
    // An absent is_hexiao_quantity matches neither 1 nor 0, so codes keeps its initial null.
    expect(hexiaoFacts({ hexiao_user: {} })).toMatchObject({ clerk: null, codes: null, time: null })
  })
})
