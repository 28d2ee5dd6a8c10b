/*
 * Runs the two card rules on loosely typed values: numbers and numeric texts count alike, while
 * empty or missing ones switch the feature off. The former-price rows pass no `price`, so they
 * test `o_price` alone.
 */
import { describe, expect, it } from 'vitest'
import type { GoodsRecord } from '@/api/goods'
import { goodsLayoutOf, hasFormerPrice } from './goodsCard'

describe('goods card rules', () => {
  it.each<[unknown, boolean]>([
    ['328.00', true],
    [12, true],
    ['0', false],
    ['0.00', false],
    [0, false],
    ['', false],
    [null, false],
    [undefined, false]
  ])('a former price of %j is shown: %j', (o_price, shown) => {
    expect(hasFormerPrice({ o_price: o_price as GoodsRecord['o_price'] })).toBe(shown)
  })

  it.each<[unknown, number | undefined]>([
    [0, 0],
    ['1', 1],
    [2, 2],
    [3, undefined],
    ['', undefined],
    [undefined, undefined]
  ])('type %j names layout %j', (type, layout) => {
    expect(goodsLayoutOf(type)).toBe(layout)
  })
})
