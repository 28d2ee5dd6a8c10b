/*
 * Checks the label and text lines built for an order's detail sections, and when the parcels
 * section is shown, without mounting a page. Raw service fields pass through staffOrderOf first,
 * so the line builders get the same kind of object that the API module makes. Each case changes a
 * few fields of one paid order and compares the lines in order.
 */
import { describe, expect, it } from 'vitest'
import { staffOrderOf } from '@/api/storeStaff'
import { orderLines, pickUpLines, showsParcels } from './staffDetail'

const paid = {
  order_no: 'T1',
  statusText: '待核销',
  status: 1,
  order_type: 2,
  is_hexiao: 1,
  original_price: '268.00',
  discount_price: '10.00',
  price: '258.00',
  balance: '0.00',
  score: '1600',
  createtime: '2025-11-25 18:42:10',
  pay_time: '2025-11-25 18:43:00',
  hexiao_code: '417305962281',
  hexiao_num: 2,
  hexiao_total: 3
}
const order = (fields: Record<string, unknown> = {}) => staffOrderOf({ ...paid, ...fields })
/**
 * Joins label and text for short comparisons, so the person attached to the "核销员" line is not
 * checked here.
 */
const text = (lines: { label: string; text: string }[]) => lines.map((line) => line.label + line.text)

describe('订单信息', () => {
  it('shows a goods order’s amounts, with the balance part only when there is one', () => {
    expect(text(orderLines(order(), 'goods'))).toEqual([
      '订单编号：T1',
      '订单状态：待核销',
      '应收金额：￥268.00',
      '优惠金额：￥10.00',
      '实付金额：￥258.00',
      '下单时间：2025-11-25 18:42:10',
      '支付时间：2025-11-25 18:43:00'
    ])
    // A balance of 20.00 is above 0 and is added in brackets to the amount paid; the fixture's
    // 0.00 adds nothing.
    expect(text(orderLines(order({ balance: '20.00' }), 'goods'))).toContain('实付金额：￥258.00（余额抵扣：￥20.00）')
  })

  it('shows a points order’s points, and an unpaid order no payment time', () => {
    // Status 0 drops the payment time even though pay_time is set. The status wording stays, as it
    // is printed from statusText and not worked out from the number.
    expect(text(orderLines(order({ status: 0 }), 'points'))).toEqual([
      '订单编号：T1',
      '订单状态：待核销',
      '支付积分：1600',
      '下单时间：2025-11-25 18:42:10'
    ])
  })
})

describe('核销信息', () => {
  // Province, city, area and street come out as one address in the expected line. pickUpLines
  // prints the address as it finds it, so the joining is staffOrderOf's work.
  const store = { hexiao_store: { name: '徐汇店', province: '上海市', city: '上海市', area: '徐汇区', address: '漕溪北路 88 号' } }

  // No row but the last has a status above 1, so only that one ends with the verification time.
  // The constant assertion keeps "goods" and "points" as literal types, which pickUpLines
  // requires.
  it.each([
    [
      'a goods order verified unit by unit, with store and contact',
      { ...store, is_hexiao_quantity: 1, hexiao_realname: '陈一帆', hexiao_mobile: '13800000000' },
      'goods',
      ['门店名称：徐汇店', '门店地址：上海市上海市徐汇区漕溪北路 88 号', '用户姓名：陈一帆', '用户电话：13800000000', '未核销：2/3']
    ],
    ['a goods order with one code and no contact', { is_hexiao_quantity: 0 }, 'goods', ['核销码：417305962281']],
    ['a points order without a store: contact and code always', {}, 'points', ['用户姓名：', '用户电话：', '核销码：417305962281']],
    [
      'a verified order: the clerk and the time',
      { status: 3, is_hexiao_quantity: 0, hexiao_user: { avatar: 'a.png', nickname: '店员小周' }, hexiao_time: '2025-11-28 12:00:00' },
      'goods',
      ['核销员：店员小周', '核销码：417305962281', '核销时间：2025-11-28 12:00:00']
    ]
  ] as const)('%s', (_, fields, kind, expected) => {
    expect(text(pickUpLines(order(fields), kind))).toEqual(expected)
  })
})

describe('物流信息', () => {
  // The fixture's order_type is 2. Parcels need that type, delivery method 1 and a status above 1,
  // so each later row breaks exactly one of the three.
  it.each([
    [{ delivery_method: 1, status: 2 }, true],
    [{ delivery_method: 1, status: 1 }, false],
    [{ delivery_method: 2, status: 2 }, false],
    [{ delivery_method: 1, status: 2, order_type: 4 }, false]
  ])('%o: %s', (fields, shown) => {
    expect(showsParcels(order(fields))).toBe(shown)
  })
})
