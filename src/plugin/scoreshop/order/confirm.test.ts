/*
 * Checks the confirmation's pure rules without mounting a page: reading the query, the amount
 * rows, the footer total and the next page. Previews are built with `pointsPreviewOf` from partial
 * data, so each case names only the fields its rule reads.
 */
import { describe, expect, it } from 'vitest'
import { pointsPreviewOf } from '@/api/scoreshopConfirm'
import { placedNext, scoreAmountRows, scoreConfirmQueryOf, scoreTotal } from './confirm'

const words = { word: '金豆', unit: '颗' }

describe('scoreConfirmQueryOf', () => {
  // A blank `total` counts as missing and becomes '1', and unrelated keys such as `from` are
  // dropped.
  it.each([
    [{}, { goods_id: '', total: '1', sku_id: '' }],
    [
      { goods_id: '8', total: '', from: 'share' },
      { goods_id: '8', total: '1', sku_id: '' }
    ],
    [
      { goods_id: '8', total: '3', sku_id: '81' },
      { goods_id: '8', total: '3', sku_id: '81' }
    ]
  ])('%j reads as %j', (query, expected) => {
    expect(scoreConfirmQueryOf(query)).toEqual(expected)
  })
})

describe('scoreAmountRows', () => {
  const preview = (type: number) => pointsPreviewOf({ goods: [{ type }], total_score: 200, total_price: '12.50', express_fee: '8.00' })

  // The freight row needs both physical goods (type 2) and express (method 1); changing either one
  // removes it.
  it.each<[string, number, number, string[]]>([
    ['physical goods by express', 2, 1, ['兑换金豆200颗', '兑换金额12.50元', '运费金额￥8.00']],
    ['physical goods picked up', 2, 2, ['兑换金豆200颗', '兑换金额12.50元']],
    ['virtual goods by express', 1, 1, ['兑换金豆200颗', '兑换金额12.50元']]
  ])('%s', (_case, type, method, rows) => {
    expect(scoreAmountRows(preview(type), method, words).map((row) => row.label + row.text)).toEqual(rows)
  })
})

describe('scoreTotal', () => {
  it.each([
    ['0', '200金豆'],
    ['0.00', '200金豆'],
    ['', '200金豆'],
    ['12.5', '200金豆+12.5元']
  ])('money due %j: %j', (total_fee, text) => {
    expect(scoreTotal(pointsPreviewOf({ total_score: '200', total_fee }), '金豆')).toBe(text)
  })
})

describe('placedNext', () => {
  // In 'S1&id=9' the unencoded '&' would start a second parameter and cut the number to 'S1'.
  it.each([
    [{ order_no: 'S1', is_pay: true }, '/plugin/scoreshop/order/success?order_no=S1'],
    [{ order_no: 'S1&id=9', is_pay: true }, '/plugin/scoreshop/order/success?order_no=S1%26id%3D9'],
    [{ order_no: 'S1', is_pay: false }, '/pages/public/pay?order_type=6&order_no=S1'],
    [{ order_no: '', is_pay: true }, '']
  ])('%j leads to %j', (placed, url) => {
    expect(placedNext(placed)).toBe(url)
  })
})
