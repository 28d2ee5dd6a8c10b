/*
 * Checks two rules of the group-buy confirmation as plain functions, with no page mounted: how a
 * page query becomes the five text fields, and which amount rows a preview yields.
 */
import { describe, expect, it } from 'vitest'
import { groupPreviewOf } from '@/api/pintuan'
import { groupAmountRows, groupConfirmQueryOf } from './confirm'

describe('groupConfirmQueryOf', () => {
  // An empty total falls back to '1' just as a missing one does, and from, which is not one of the
  // five names, is dropped.
  it.each([
    [{}, { pintuan_goods_id: '', sku_id: '', total: '1', pintuan_order_id: '', cart_id: '' }],
    [
      { pintuan_goods_id: '7', total: '', from: 'share' },
      { pintuan_goods_id: '7', sku_id: '', total: '1', pintuan_order_id: '', cart_id: '' }
    ],
    [
      { pintuan_goods_id: '7', sku_id: '701', total: '3', pintuan_order_id: '55', cart_id: '9' },
      { pintuan_goods_id: '7', sku_id: '701', total: '3', pintuan_order_id: '55', cart_id: '9' }
    ]
  ])('%j reads as %j', (query, expected) => {
    expect(groupConfirmQueryOf(query)).toEqual(expected)
  })
})

describe('groupAmountRows', () => {
  it.each([
    ['', false],
    ['0.00', false],
    ['免', false],
    ['0.01', true]
  ])('repurchase money %j shows its row: %j', (amount, shows) => {
    // The amount is set over a finished preview, so it reaches the row rule exactly as written,
    // '免' included.
    const preview = { ...groupPreviewOf({ total_price: '99', discount_price: '' }), order_repurchase_currency: amount }
    const labels = groupAmountRows(preview, 2).map((row) => row.label)
    expect(labels).toEqual(shows ? ['商品金额', '复购金', '优惠金额'] : ['商品金额', '优惠金额'])
  })
})
