/*
 * Checks the plain functions behind the order list without mounting a page: which tabs exist and
 * which one opens, and how an order becomes a drawn row. Each function takes an order or
 * configuration and returns a value, so the cases need no setup and share nothing but two
 * read-only samples, `store` and `paidExpress`. Many cases pass codes as both numbers and texts,
 * or leave fields out, because the service may send either.
 */
import { describe, expect, it } from 'vitest'
import type { OrderInfo } from '@/api/order'
import { detailPath, orderRow, orderTabs, refundsOn, rowLines, rowSummary, startTab, storePath } from './order'

describe('the tabs', () => {
  it('ask every order, then each state in turn, and the refunds last when they are on', () => {
    expect(orderTabs(true).map((tab) => [tab.name, tab.status])).toEqual([
      ['全部', -1],
      ['待支付', 0],
      ['待发货', 1],
      ['待收货', 2],
      ['已完成', 3],
      ['退款', 4]
    ])
    // Without refunds the first five tabs are the same and in the same place, so a `current`
    // position below 5 names the same tab in both settings.
    expect(orderTabs(false)).toEqual(orderTabs(true).slice(0, 5))
  })

  // The flag is compared loosely, so the text '1' turns refunds on as well. A missing `orderset`
  // counts as off instead of throwing.
  it.each([
    [{ orderset: { is_refund: 1 } }, true],
    [{ orderset: { is_refund: '1' } }, true],
    [{ orderset: { is_refund: 0 } }, false],
    [{ orderset: {} }, false],
    [{}, false]
  ])('refunds are on for %j: %s', (base, on) => {
    expect(refundsOn(base)).toBe(on)
  })

  // Each bad value fails a different test: '5' of 5 is past the end, '-1' is below zero, '1.5' is
  // no integer, and 'x' and undefined become NaN. An empty text becomes 0 through `Number('')`,
  // which is a valid position and happens to be the same tab.
  it.each<[string | undefined, number, number]>([
    [undefined, 5, 0],
    ['2', 5, 2],
    ['5', 6, 5],
    // No refund tab: the position names nothing and "全部" opens.
    ['5', 5, 0],
    ['-1', 5, 0],
    ['1.5', 5, 0],
    ['x', 5, 0],
    ['', 5, 0]
  ])('current %j among %i tabs opens tab %i', (current, count, tab) => {
    expect(startTab(current, count)).toBe(tab)
  })
})

const store = { id: 2, name: '静安店', province: '上海市', city: '上海市', area: '静安区', address: '南京西路 1 号', lat: '31.2', lng: '121.4' }

/** A paid express order with nothing optional set. */
const paidExpress: OrderInfo = {
  id: 7,
  order_type: 2,
  is_hexiao: 0,
  is_pay: 1,
  price: '59.00',
  paytypeText: '余额支付',
  createtime: '2025-11-20 12:00:00',
  pay_time: '2025-11-20 12:00:26',
  delivery_province: '浙江省',
  delivery_city: '杭州市',
  delivery_area: '西湖区',
  delivery_address: '文一西路 522 号',
  store_id: 2
}

describe('the summary under a row’s goods', () => {
  // Most cases spread `paidExpress` and change the few fields that decide the line. Pick-up needs
  // `is_hexiao` with order type 2 or 4 and a named store. The express address needs type 2 without
  // pick-up, so a pick-up order whose store has no name shows neither.
  it.each<[string, OrderInfo, Partial<ReturnType<typeof rowSummary>>]>([
    [
      'a paid express order: its pay type, address and payment time',
      paidExpress,
      { payType: '余额支付', store: null, address: '浙江省杭州市西湖区文一西路 522 号', amount: '59.00', time: '2025-11-20 12:00:26' }
    ],
    ['an unpaid order: no pay type, the creation time', { ...paidExpress, is_pay: 0 }, { payType: '', time: '2025-11-20 12:00:00' }],
    [
      'an address with parts missing runs the rest together',
      { ...paidExpress, delivery_city: undefined, delivery_area: '' },
      { address: '浙江省文一西路 522 号' }
    ],
    [
      'a pick-up goods order: the store lines and no address',
      { ...paidExpress, is_hexiao: 1, hexiao_store: store },
      { store: { name: '静安店', address: '上海市上海市静安区南京西路 1 号', path: '/pages/store/detail?id=2' }, address: null }
    ],
    [
      'a virtual pick-up order: the store lines',
      { ...paidExpress, order_type: '4', is_hexiao: '1', hexiao_store: store },
      { store: expect.objectContaining({ name: '静安店' }) }
    ],
    [
      'a pick-up order whose store has no name: no store lines',
      { ...paidExpress, is_hexiao: 1, hexiao_store: { ...store, name: '' } },
      { store: null, address: null }
    ],
    ['a pick-up order without a store: no store lines', { ...paidExpress, is_hexiao: 1, hexiao_store: null }, { store: null }],
    [
      'a card-key order: neither store nor address',
      { ...paidExpress, order_type: 1, is_hexiao: 1, hexiao_store: store },
      { store: null, address: null }
    ],
    ['a virtual order without pick-up: no address', { ...paidExpress, order_type: 4 }, { address: null }],
    ['remarks and a numeric amount', { ...paidExpress, remarks: '工作日送达', price: 12 }, { remarks: '工作日送达', amount: '12' }]
  ])('%s', (_case, order, expected) => {
    // Compares just the fields a case names, so the others may hold anything; an expected null is
    // still checked exactly.
    expect(rowSummary(order)).toMatchObject(expected)
  })
})

describe('a row’s goods lines', () => {
  // The second line carries an SKU name but an empty `sku`, so the name is dropped. Numbers come
  // out as texts: a total of 2 becomes '2' and a price of 20 becomes '20', with no decimals added.
  it('show the SKU name only for goods bought with a SKU', () => {
    const order: OrderInfo = {
      order_goods: [
        { goods: { thumb: 't1.png', title: '红茶', sku: '101', sku_name: '250g' }, total: 2, price: '39.00' },
        { goods: { thumb: 't2.png', title: '大米', sku: '', sku_name: '旧规格' }, total: '1', price: 20 }
      ]
    }
    expect(rowLines(order)).toEqual([
      { thumb: 't1.png', title: '红茶', skuName: '250g', total: '2', price: '39.00' },
      { thumb: 't2.png', title: '大米', skuName: '', total: '1', price: '20' }
    ])
  })

  // Entries that are not records are filtered out before mapping, so null or a bare text in the
  // list cannot break the row.
  it.each<[string, OrderInfo]>([
    ['no lines', {}],
    ['lines that are no records', { order_goods: [null, 'x'] as unknown as OrderInfo['order_goods'] }]
  ])('are none with %s', (_case, order) => {
    expect(rowLines(order)).toEqual([])
  })

  // The line itself is a record, so it stays and its count and price remain visible. Missing goods
  // turn into empty texts.
  it('keep a line without goods, drawn empty', () => {
    expect(rowLines({ order_goods: [{ total: 1, price: '1.00' }] })).toEqual([{ thumb: '', title: '', skuName: '', total: '1', price: '1.00' }])
  })
})

describe('a row’s key', () => {
  // The id wins wherever the row stands: the second case is at place 4 and still gets '1007'. The
  // place is used when the id's text is empty.
  it.each<[string, OrderInfo, number, string]>([
    ['its id', { id: 1007 }, 0, '1007'],
    ['its id given as text', { id: '1007' }, 4, '1007'],
    // Marked apart, so a row without an id never shares a key with an order whose id is that number.
    ['its place when it has no id', {}, 3, '#3'],
    ['its place when the id is empty', { id: '' }, 3, '#3']
  ])('is %s', (_case, order, position, key) => {
    expect(orderRow(order, position).key).toBe(key)
  })
})

// Both paths come from the same order but read different fields: the detail takes `id`, the store
// page takes `store_id`.
it('a row opens the order’s detail and its store’s page', () => {
  expect(detailPath({ id: 1007, store_id: '3' })).toBe('/pages/order/detail?id=1007')
  expect(storePath({ id: 1007, store_id: '3' })).toBe('/pages/store/detail?id=3')
})
