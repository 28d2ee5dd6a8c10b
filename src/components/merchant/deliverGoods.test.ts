/*
 * Exercises the shipping dialog's state as plain values: an order is taken into a `Shipping`, its
 * rows are reshaped by a change of mode or filled by choices, and the result becomes the shipment
 * to send. Much of it pins down when typed input survives: it stays for the same order and goes
 * with another one, while stored data wins over it. The shared `lines` mix numeric and text types,
 * so the loose comparison of codes is covered along the way.
 */
import { describe, expect, it } from 'vitest'
import { reactive } from 'vue'
import type { MerchantOrder } from '@/api/merchant'
import { emptyRow, freshShipping, shipmentOf, switchMode, takeOrder, withCompany, withGoods, type ParcelRow, type Shipping } from './deliverGoods'

/** Three goods lines, of which the first and the last are physical. */
const lines = [
  { id: 11, title: '农家土蜂蜜', type: 2 },
  { id: 12, title: '会员兑换码', type: 4 },
  { id: 13, title: '高钙纯牛奶', type: '2' }
]

/**
 * `fields` is spread last, so a case can also replace a default with null or a value of the wrong
 * type. The default `deliver_type` 0 matches no offered mode and therefore counts as none stored.
 */
const order = (fields: MerchantOrder = {}): MerchantOrder => ({ id: 7, goods_info: lines, express: [], deliver_type: 0, ...fields })

const typed = (row: ParcelRow, company: number, no: string): ParcelRow => ({
  ...withCompany(row, { id: company, name: `快递${company}` }),
  express_no: no
})

describe('taking an order', () => {
  it('starts an order without parcels from one empty row by order', () => {
    const taken = takeOrder(freshShipping(), order())
    expect(taken).toEqual({ orderId: '7', mode: 1, rows: [emptyRow()], lines })
    // The untouched empty row is sent as it stands, since nothing is validated on this side.
    expect(shipmentOf(order(), taken)).toEqual({ id: 7, deliver_type: 1, expressInfo: [emptyRow()] })
  })

  it('takes the stored mode and copies of the parcels, each named after its goods line, keeping their own fields', () => {
    const express = [
      { id: 901, express_id: 1, express_name: '顺丰速运', express_no: 'SF1', goods_id: 13, express_data: { State: 2 } },
      { id: 902, express_id: 2, express_name: '中通快递', express_no: 'ZT2', goods_id: 99 }
    ]
    const given = order({ deliver_type: '3', express })
    // Goods 13 finds its title among the lines, while 99 matches none and gets an empty name; the
    // parcel itself is kept.
    const taken = takeOrder(freshShipping(), given)
    expect(taken.mode).toBe(3)
    expect(taken.rows).toEqual([
      { ...express[0], goods_name: '高钙纯牛奶' },
      { ...express[1], goods_name: '' }
    ])
    // Writing to a top-level field and to a nested one shows that the copy is deep. A shallow
    // spread would pass the first check and still change the order's own `express_data`.
    taken.rows[0].express_no = 'changed'
    ;(taken.rows[0].express_data as { State: number }).State = 3
    expect(express[0]).toMatchObject({ express_no: 'SF1', express_data: { State: 2 } })
  })

  it('gives nothing of one order’s shipment to the next, numbers included', () => {
    let shipping: Shipping = takeOrder(freshShipping(), order())
    shipping = { ...shipping, mode: 3, rows: [typed(emptyRow(), 1, 'SF-FIRST'), typed(emptyRow(), 2, 'ZT-FIRST')] }
    // Order 8 differs from the held '7' and stores neither mode nor parcels, so mode 3 and both
    // typed rows give way to the defaults.
    const next = takeOrder(shipping, order({ id: 8 }))
    expect(next).toMatchObject({ orderId: '8', mode: 1, rows: [emptyRow()] })
  })

  it('keeps what was chosen and typed when the same order is opened again', () => {
    let shipping: Shipping = takeOrder(freshShipping(), order())
    shipping = { ...shipping, mode: 2, rows: [typed(emptyRow(), 1, 'SF9')] }
    // The id arrives as text here and as a number before; both become '7' before they are
    // compared, so this counts as the same order.
    expect(takeOrder(shipping, order({ id: '7' }))).toMatchObject({ mode: 2, rows: [{ express_no: 'SF9' }] })
  })

  it('lets a stored mode or stored parcels win over what was typed for the same order', () => {
    const shipping: Shipping = { ...takeOrder(freshShipping(), order()), mode: 3, rows: [typed(emptyRow(), 1, 'SF9')] }
    // Mode and rows are settled separately: the stored mode 2 replaces 3, yet the typed row stays
    // and is not rebuilt per goods line, because the order is the same and has no parcels.
    expect(takeOrder(shipping, order({ deliver_type: 2 }))).toMatchObject({ mode: 2, rows: [{ express_no: 'SF9' }] })
    const parcel = { express_id: 4, express_name: '京东快递', express_no: 'JD1', goods_id: '' }
    // The reverse case: the stored parcel replaces the typed row, and mode 3 stays because
    // `deliver_type` 0 stores none. An empty `goods_id` names no line, hence the empty goods name.
    expect(takeOrder(shipping, order({ express: [parcel] }))).toMatchObject({ mode: 3, rows: [{ ...parcel, goods_name: '' }] })
  })

  it('starts an order stored as shipped by goods without parcels from one row per physical line', () => {
    expect(takeOrder(freshShipping(), order({ deliver_type: 2 })).rows).toEqual([
      { ...emptyRow(), goods_id: 11, goods_name: '农家土蜂蜜' },
      { ...emptyRow(), goods_id: 13, goods_name: '高钙纯牛奶' }
    ])
  })

  it.each<[string, MerchantOrder]>([
    ['without either list', { id: 9 }],
    ['with lists of null', { id: 9, express: null, goods_info: null }],
    ['with lists that are no lists', { id: 9, express: '', goods_info: {} }]
  ])('takes an order %s as one without parcels or goods', (_case, given) => {
    // Starting from a typed row for order 7 proves that order 9 begins clean even when its lists
    // cannot be read.
    const typedBefore: Shipping = { ...takeOrder(freshShipping(), order()), rows: [typed(emptyRow(), 1, 'SF-BEFORE')] }
    expect(takeOrder(typedBefore, given)).toEqual({ orderId: '9', mode: 1, rows: [emptyRow()], lines: [] })
  })

  it('copies an order the page holds in a reactive wrapper', () => {
    const parcel = { id: 901, express_id: 1, express_name: '顺丰速运', express_no: 'SF1', goods_id: 11, express_data: { State: 2 } }
    const held = reactive(order({ deliver_type: 1, express: [parcel] }))
    // The copy is built entry by entry, which works through Vue's proxies; `structuredClone`
    // throws on a proxy.
    const taken = takeOrder(freshShipping(), held)
    expect(taken.rows).toEqual([{ ...parcel, goods_name: '农家土蜂蜜' }])
    ;(taken.rows[0].express_data as { State: number }).State = 3
    expect(parcel.express_data.State).toBe(2)
  })

  it.each([
    ['0', 1],
    [5, 1],
    ['abc', 1],
    [undefined, 1],
    [2, 2]
  ])('reads a stored mode %o as %i', (deliver_type, mode) => {
    // A fresh state holds no order, so a value that matches no offered mode falls back to 1 and
    // not to an earlier choice.
    expect(takeOrder(freshShipping(), order({ deliver_type })).mode).toBe(mode)
  })
})

describe('changing the mode', () => {
  const first = typed(emptyRow(), 1, 'SF1')

  it('by goods: one row per physical line in order, the first keeping its company and number', () => {
    const rows = switchMode([first], 2, lines)
    expect(rows).toEqual([
      { ...first, goods_id: 11, goods_name: '农家土蜂蜜' },
      { ...emptyRow(), goods_id: 13, goods_name: '高钙纯牛奶' }
    ])
  })

  it('by goods drops rows beyond the physical lines', () => {
    // Rows are matched by their place among the physical lines, not among all lines: the first
    // goes to 11, the second to 13, and the third has no line left.
    const rows = switchMode([first, typed(emptyRow(), 2, 'ZT2'), typed(emptyRow(), 3, 'YD3')], 2, lines)
    expect(rows.map((row) => row.express_no)).toEqual(['SF1', 'ZT2'])
  })

  it('back by order keeps only the first row, its goods still set', () => {
    const byGoods = switchMode([first], 2, lines)
    expect(switchMode(byGoods, 1, lines)).toEqual([{ ...first, goods_id: 11, goods_name: '农家土蜂蜜' }])
  })

  it('to free rows changes nothing', () => {
    const rows = [first, typed(emptyRow(), 2, 'ZT2')]
    expect(switchMode(rows, 3, lines)).toEqual(rows)
  })
})

describe('a row’s choices', () => {
  it('set the company and the goods from the chosen entries', () => {
    const row = withGoods(withCompany(emptyRow(), { id: 3, name: '韵达快递' }), lines[2])
    expect(row).toEqual({ express_id: 3, express_name: '韵达快递', express_no: '', goods_id: 13, goods_name: '高钙纯牛奶' })
  })
})
