/*
 * Checks the dashboard's calculations without mounting a page: a tile's badge text, the link a
 * tile opens and the figures of a period. The inputs mix numbers, numeric text and empty text,
 * because the functions have to read these forms alike.
 */
import { describe, expect, it } from 'vitest'
import { ORDER_TILES, periodFigures, tileBadge, tileUrl } from './dashboard'

describe('a tile’s badge', () => {
  it.each<[string, Record<string, unknown> | null, string, string | undefined]>([
    ['none before the first answer', null, 'count1', undefined],
    ['the count when there is one', { count1: 3 }, 'count1', '3'],
    ['a count sent as text', { count4: '12' }, 'count4', '12'],
    ['none for 0', { count0: 0 }, 'count0', undefined],
    ['none for "0"', { count0: '0' }, 'count0', undefined],
    ['none for a missing key', { count1: 3 }, 'count2', undefined]
  ])('%s', (_case, counts, key, expected) => {
    expect(tileBadge(counts, key)).toBe(expected)
  })
})

describe('the tiles', () => {
  it('open the order list with status 1 to 5, in the counts’ order', () => {
    // tileUrl(i) adds 1 to the position, so count0 goes with status=1 and count4 with status=5.
    // Moving a tile within ORDER_TILES changes the status it opens.
    expect(ORDER_TILES.map((tile, i) => [tile.name, tile.countKey, tileUrl(i)])).toEqual([
      ['待支付', 'count0', '/merchant/order/index?status=1'],
      ['待发货', 'count1', '/merchant/order/index?status=2'],
      ['待收货', 'count2', '/merchant/order/index?status=3'],
      ['已完成', 'count3', '/merchant/order/index?status=4'],
      ['退款订单', 'count4', '/merchant/order/index?status=5']
    ])
  })
})

describe('the figures of a period', () => {
  const statistics = [
    { order_count: 2, order_price: '128.00', balance: '4286.50', withdrawal_money: 0 },
    { order_count: '11', order_price: '1399.9', balance: '', withdrawal_money: '800.00' }
  ]

  it('pick the entry at the period’s position, as sent, an empty or zero amount reading 0.00', () => {
    expect(periodFigures(statistics, 0)).toEqual([
      { label: '订单数', value: '2' },
      { label: '销售额（元）', value: '128.00' },
      { label: '当前余额', value: '4286.50' },
      { label: '已提现', value: '0.00' }
    ])
    // The second entry carries an empty balance, the first a numeric 0 withdrawal, so both ways to
    // "0.00" are covered. "1399.9" gains no second decimal, as amounts are not reformatted.
    expect(periodFigures(statistics, 1)?.map((figure) => figure.value)).toEqual(['11', '1399.9', '0.00', '800.00'])
  })

  it('are none while the answer has no entry for the period', () => {
    expect(periodFigures([], 0)).toBeNull()
    // With one entry left, position 1 reads undefined, which gives null instead of four zero
    // figures.
    expect(periodFigures(statistics.slice(0, 1), 1)).toBeNull()
  })
})
