/*
 * Checks the card's text rules and its link as plain functions, without mounting a component.
 */
import { describe, expect, it } from 'vitest'
import { groupGoodsUrl, leaderPriceText, listPriceText, smallPrice } from './goodsCard'

describe('the goods card rules', () => {
  // The length decides, not the amount: '199.0' has five characters and stays normal, '199.00' has
  // six and is small.
  it.each([
    ['99.00', false],
    ['199.0', false],
    ['199.00', true],
    ['1299.00', true],
    ['', false]
  ])('price %j drawn small: %s', (price, small) => {
    expect(smallPrice(price)).toBe(small)
  })

  // A text that is no number, such as 待定, is kept as sent after the yen sign.
  it.each([
    ['199.00', '原价￥199'],
    ['19.90', '原价￥19.9'],
    ['0.50', '原价￥0.5'],
    ['88', '原价￥88'],
    ['待定', '原价￥待定']
  ])('list price %j reads %j', (o_price, text) => {
    expect(listPriceText(o_price)).toBe(text)
  })

  it.each([
    [true, '69.90', '团长￥69.90'],
    [false, '69.90', null]
  ])('leader price with is_tuanzhangyh %s', (is_tuanzhangyh, kaituan_price, text) => {
    expect(leaderPriceText({ is_tuanzhangyh, kaituan_price })).toBe(text)
  })

  it('opens the group goods page of the entry', () => {
    expect(groupGoodsUrl('7')).toBe('/plugin/pintuan/list/list?id=7')
  })
})
