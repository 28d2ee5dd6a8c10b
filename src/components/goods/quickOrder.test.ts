/*
 * Checks the plain functions behind quick-order picking, with no component mounted and no request
 * answered. A step is tested by handing `stepPlan` a row, a direction, cart lines and the reload
 * flag, then comparing the whole returned plan. The two builders fill in fields the plan ignores,
 * so a case names just ids, SKUs, counts and stock. The later groups feed raw picks, in the loose
 * shapes storage may hold, to the bar's figures, the parser and the row mapping.
 */
import { describe, expect, it } from 'vitest'
import type { CartLine } from '@/api/cart'
import type { Flag } from '@/store/types'
import { limitRows } from '@test/limits'
import { pickedCount, pickedSum, picksOf, rowsOf, stepPlan, type QuickRow, type StepDirection, type StepPlan } from './quickOrder'

/**
 * The default stock of 10 lies above the totals used below, so plus is stopped only where a case
 * passes its own stock.
 */
function line(id: number, goods_id: number, sku_id: Flag, total: number, stock = 10): CartLine {
  return { id, goods_id, sku_id, total, goods: { title: '', thumb: '', price: '1.00', unit: '', stock }, sku: null, checked: false }
}

/**
 * `stepPlan` reads the count and SKU from the row itself, not from `pick`, and takes the limit
 * from the cart line, not from the stock of 10 here.
 */
function row(total: number, sku_id: Flag = 201, goodsId = 2): QuickRow {
  return { goods: { id: goodsId, stock: 10 }, pick: { goods_id: goodsId, sku_id, total }, total, sku_id }
}

describe('a quantity step', () => {
  // Goods 2 is in the cart in two SKUs; goods 3 beside it.
  const cart = [line(7, 2, 202, 4), line(8, 2, 201, 1), line(9, 3, 0, 2)]

  // An edit plan carries two counts: `total` comes from the line, `rowTotal` from the pick. A row
  // of 3 on a line of 5 stepped down gives 4 and 2.
  it.each<[string, QuickRow, StepDirection, readonly CartLine[], StepPlan]>([
    ['minus on a pick of 1 whose line holds 1 deletes the line', row(1), 'minus', cart, { kind: 'delete', cart_ids: [8] }],
    [
      'minus on a pick of 1 whose line holds 3 sets the line to 2 and ends the pick',
      row(1),
      'minus',
      [line(8, 2, 201, 3)],
      { kind: 'edit', cart_id: 8, total: 2, sku_id: 201, rowTotal: 0 }
    ],
    [
      'minus on a pick of 3 moves both down by one',
      row(3),
      'minus',
      [line(8, 2, 201, 5)],
      { kind: 'edit', cart_id: 8, total: 4, sku_id: 201, rowTotal: 2 }
    ],
    ['minus on a line of 1 deletes it, whatever the pick counts', row(3), 'minus', cart, { kind: 'delete', cart_ids: [8] }],
    ['plus moves both up by one', row(1), 'plus', cart, { kind: 'edit', cart_id: 8, total: 2, sku_id: 201, rowTotal: 2 }],
    ['plus at the line’s stock sends nothing', row(2), 'plus', [line(8, 2, 201, 6, 6)], { kind: 'none' }],
    ['the other SKU is stepped on its own line', row(1, 202), 'plus', cart, { kind: 'edit', cart_id: 7, total: 5, sku_id: 202, rowTotal: 2 }],
    [
      'goods picked without a SKU step their line kept with 0',
      row(2, '', 3),
      'minus',
      cart,
      { kind: 'edit', cart_id: 9, total: 1, sku_id: '', rowTotal: 1 }
    ]
  ])('%s', (_case, picked, direction, lines, plan) => {
    // Every case has a matching line, so passing false must not matter; a failed match would show
    // up as a `reload` plan.
    expect(stepPlan(picked, direction, lines, false)).toEqual(plan)
  })

  it.each(limitRows('most', 6))('plus brings the line to $name only within its stock', ({ value, accepted }) => {
    // The line starts one below `value`, so plus would land on it. With a stock of 6, a line of 5
    // may become 6, but a line of 6 yields `none`.
    const plan = stepPlan(row(1), 'plus', [line(8, 2, 201, value - 1, 6)], false)
    expect(plan).toEqual(accepted ? { kind: 'edit', cart_id: 8, total: value, sku_id: 201, rowTotal: 2 } : { kind: 'none' })
  })

  it('deletes every line of the goods and SKU, and only those', () => {
    const lines = [line(8, 2, 201, 1), line(7, 2, 202, 1), line(11, 2, 201, 2)]
    expect(stepPlan(row(1), 'minus', lines, false)).toEqual({ kind: 'delete', cart_ids: [8, 11] })
  })

  it.each<[StepDirection, StepPlan]>([
    ['minus', { kind: 'drop' }],
    ['plus', { kind: 'add', goods_id: 2, sku_id: 201, total: 3 }]
  ])('without a line of the goods and SKU loads the cart first, then %s decides on what it holds', (direction, plan) => {
    // Only another SKU of the goods is in the cart: that line is never the one stepped.
    const lines = [line(7, 2, 202, 4)]
    expect(stepPlan(row(2), direction, lines, false)).toEqual({ kind: 'reload' })
    // The added count is the row's 2 plus 1, as there is no line quantity to start from.
    expect(stepPlan(row(2), direction, lines, true)).toEqual(plan)
  })
})

describe('the total bar', () => {
  it.each<[string, Record<string, unknown>[], number, string]>([
    ['no picks', [], 0, '0.00'],
    [
      'prices that do not add up in floating point',
      [
        { price: '2.10', total: 1 },
        { price: '0.10', total: 3 }
      ],
      4,
      '2.40'
    ],
    [
      'counts sent as text or with a fraction, read as whole numbers',
      [
        { price: '19.99', total: '3' },
        { price: 0.1, total: 2.7 }
      ],
      5,
      '60.17'
    ],
    [
      'a price that is no number, counted but not summed',
      [
        { price: 'free', total: 2 },
        { price: '', total: 1 },
        { price: '5', total: 1 }
      ],
      4,
      '5.00'
    ]
  ])('with %s counts %i and sums ￥%s', (_case, picks, count, sum) => {
    // A count is cut, not rounded: '3' and 2.7 give 3 + 2 = 5.
    expect(pickedCount(picks)).toBe(count)
    // Sums run in cents: 210 + 3 × 10 = 240 gives 2.40, and 3 × 1999 + 2 × 10 = 6017 gives 60.17.
    expect(pickedSum(picks)).toBe(sum)
  })
})

describe('the picks', () => {
  it.each<[string, unknown, number]>([
    ['JSON text', JSON.stringify([{ goods_id: 1 }, 'x', { goods_id: 2 }]), 2],
    ['a list', [{ goods_id: 1 }], 1],
    ['text that does not parse', '[{', 0],
    ['JSON text of no list', '{"goods_id":1}', 0],
    ['nothing', undefined, 0]
  ])('are read from %s', (_case, stored, count) => {
    // Entries that are not records are filtered out, so the 'x' between two picks leaves 2.
    expect(picksOf(stored)).toHaveLength(count)
  })

  it('give a goods row the count and SKU of its first pick, and leave other rows unpicked', () => {
    const picks = [{ goods_id: '2', sku_id: 201, total: '3' }, { goods_id: 2, sku_id: 202, total: 1 }, { goods_id: 5 }]
    const rows = rowsOf([{ id: 2 }, { id: 4 }, { id: 5 }], picks)
    // Goods 2 matches the text id '2' and ignores its second pick. Goods 5 has a pick without
    // count or SKU, so only `pick` tells it from the unpicked goods 4.
    expect(rows.map(({ pick, total, sku_id }) => ({ picked: pick !== null, total, sku_id }))).toEqual([
      { picked: true, total: 3, sku_id: 201 },
      { picked: false, total: 0, sku_id: '' },
      { picked: true, total: 0, sku_id: '' }
    ])
  })
})
