/*
 * Feeds raw answers straight to three readers of `goods.ts`, without any service call, and pins
 * what they keep, convert or drop. Malformed input has to come back as empty values, never as an
 * exception.
 */
import { describe, expect, it } from 'vitest'
import { categoryTitleOf, goodsDetailOf, goodsSpecOf } from './goods'

describe('the specification answer', () => {
  it('keeps the groups with their items, numeric ids as numbers and others as text, and the SKUs by key', () => {
    // Id 11 stays a number, while '12' stays text and the name 3 becomes '3'. The string entries
    // vanish from groups, items and SKUs alike, and a null `list` leaves its group in place with
    // no items.
    const spec = goodsSpecOf({
      spec_list: [{ name: '颜色', list: [{ id: 11, name: '黑色' }, { id: '12', name: 3 }, 'junk'] }, 'junk', { name: '尺码', list: null }],
      sku_data: { '11': { id: 1101, sku: '11', price: '9.90' }, '12': 'junk' },
      goods: { id: 2, unit: '双' },
      price: '9.90',
      score: 0,
      stock: '40'
    })
    expect(spec).toEqual({
      groups: [
        {
          name: '颜色',
          list: [
            { id: 11, name: '黑色' },
            { id: '12', name: '3' }
          ]
        },
        { name: '尺码', list: [] }
      ],
      skus: { '11': { id: 1101, sku: '11', price: '9.90' } },
      goods: { id: 2, unit: '双' },
      price: '9.90',
      score: 0,
      stock: '40'
    })
  })

  it.each([null, [], 'x', { spec_list: 'x', sku_data: [1], goods: 3 }])('reads %j as no groups, no SKUs and an empty goods', (data) => {
    expect(goodsSpecOf(data)).toMatchObject({ groups: [], skus: {}, goods: {} })
  })
})

describe('the goods detail answer', () => {
  it('takes the goods record and the buyers that are records', () => {
    expect(goodsDetailOf({ goods: { id: 7, title: '咖啡' }, order_user: [{ id: 1 }, 'x', null] })).toEqual({
      goods: { id: 7, title: '咖啡' },
      order_user: [{ id: 1 }]
    })
  })

  // An array is no record here: `{ goods: [] }` gives null, just as a missing goods does.
  it.each([null, {}, { goods: [] }, { goods: 'x', order_user: 'x' }])('holds no goods and no buyers for %j', (data) => {
    expect(goodsDetailOf(data)).toEqual({ goods: null, order_user: [] })
  })
})

// A numeric title reads as empty, not as '5', unlike the names in a specification.
it.each([
  [{ id: 5, title: '数码家电' }, '数码家电'],
  [{ title: 5 }, ''],
  [null, '']
])('a category answer %j is titled %j', (data, title) => {
  expect(categoryTitleOf(data)).toBe(title)
})
