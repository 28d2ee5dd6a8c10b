/*
 * Feeds literal answers to cartLinesOf and compares the whole result, so a change to a line's
 * shape or to a fallback value shows up here.
 */
import { describe, expect, it } from 'vitest'
import { cartLinesOf } from './cart'

describe('the lines of an answer', () => {
  it('keep the ids, quantities and goods figures as sent, none picked, and tell lines with a SKU from those without', () => {
    const lines = cartLinesOf({
      list: [
        {
          id: 2,
          goods_id: 19,
          sku_id: 190006,
          total: '2',
          goods: { title: 'T 恤', thumb: 't.png', price: '79.00', unit: '件', stock: 60 },
          sku: { sku_name: '炭黑,M' }
        },
        { id: '1', goods_id: 8, sku_id: 0, total: 1, goods: { title: '大米', price: 89, stock: '260' }, sku: null },
        'broken',
        { id: 3, goods: null, sku: {} }
      ]
    })
    // Four entries give three lines because 'broken' is no record. Numbers and numeric texts keep
    // their type, as with id '1' beside price 89. In the last line, goods null still yields a full
    // goods object of blanks, and the empty sku record counts as no SKU.
    expect(lines).toEqual([
      {
        id: 2,
        goods_id: 19,
        sku_id: 190006,
        total: '2',
        goods: { title: 'T 恤', thumb: 't.png', price: '79.00', unit: '件', stock: 60 },
        sku: { sku_name: '炭黑,M' },
        checked: false
      },
      {
        id: '1',
        goods_id: 8,
        sku_id: 0,
        total: 1,
        goods: { title: '大米', thumb: '', price: 89, unit: '', stock: '260' },
        sku: null,
        checked: false
      },
      { id: 3, goods_id: '', sku_id: '', total: '', goods: { title: '', thumb: '', price: '', unit: '', stock: '' }, sku: null, checked: false }
    ])
  })

  // Each input lacks a list array, which must give an empty cart instead of throwing.
  it.each([null, [], {}, { list: null }, { list: 'x' }])('are none in %j', (data) => {
    expect(cartLinesOf(data)).toEqual([])
  })
})
