/*
 * Checks the gift's rules as plain functions, without a page: which number a query carries, what
 * each delivery method sends or refuses, and when an amount is worth showing.
 */
import { describe, expect, it } from 'vitest'
import { cashQuestion, deliveryMethodText, emptyForm, formRefusal, giftNumber, receiveFields, showsAmount } from './gift'

/**
 * Holds both the contact and the address, so a field sent for the wrong method would show up in
 * the comparison.
 */
const filled = { hexiao_realname: '苏晴', hexiao_mobile: '13800000004', address_id: '4' }

describe('the gift rules', () => {
  // `scene` wins over `order_no`, an empty one gives way to it, and an escaped value comes out
  // decoded: `G%201` becomes `G 1`.
  it.each<[Record<string, string>, string]>([
    [{ scene: 'G1', order_no: 'G2' }, 'G1'],
    [{ order_no: 'G2' }, 'G2'],
    [{ scene: '', order_no: 'G2' }, 'G2'],
    [{ scene: 'G%201' }, 'G 1'],
    [{}, '']
  ])('takes the number of %j as %j', (query, number) => {
    expect(giftNumber(query)).toBe(number)
  })

  it.each<[number, string]>([
    [1, '地址配送'],
    [2, '核销领取'],
    [3, '无需配送'],
    [0, '未知'],
    [4, '未知']
  ])('names delivery method %i "%s"', (method, text) => {
    expect(deliveryMethodText(method)).toBe(text)
  })

  it.each<[number, object]>([
    [1, { address_id: '4' }],
    [2, { hexiao_realname: '苏晴', hexiao_mobile: '13800000004' }],
    [3, {}],
    [0, {}]
  ])('sends for method %i only %j', (method, fields) => {
    expect(receiveFields(method, filled)).toEqual(fields)
  })

  it('stops only an express gift without an address; the contact is left to the service', () => {
    expect(formRefusal(1, emptyForm())).toBe('请选择收货地址')
    expect(formRefusal(1, filled)).toBe('')
    // An empty contact passes for collection as well; method 0 stands for one the form does not
    // know.
    for (const method of [2, 3, 0]) expect(formRefusal(method, emptyForm())).toBe('')
  })

  // `0.00` is hidden because `Number` makes it 0. 面议 becomes NaN, which differs from 0, so a
  // worded price is shown.
  it.each<[string, boolean]>([
    ['99.00', true],
    ['0.01', true],
    ['0', false],
    ['0.00', false],
    ['', false],
    ['面议', true]
  ])('shows the amount %j: %s', (price, shows) => {
    expect(showsAmount(price)).toBe(shows)
  })

  it('asks for the cash with the sign before the amount', () => {
    expect(cashQuestion('89.10')).toBe('确定要提现 ¥89.10 吗？')
  })
})
