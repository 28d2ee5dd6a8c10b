/*
 * Checks the pre-deposit rules as plain functions, without a page or a store: how a typed amount
 * reads, which words and settings apply, and what a movement row shows. Inputs are small literals
 * with fields left out, as the service may leave them.
 */
import { describe, expect, it } from 'vitest'
import { balanceUnit, buyerOf, moneyName, offersWithdrawal, orderLine, payInAmount, schemeTitle } from './predeposit'

describe('the pay-in amount', () => {
  // parseFloat skips leading blanks and stops at the first character that cannot continue the
  // number, so '100元' reads 100.
  it.each([
    ['12.5abc', 12.5],
    ['12.5', 12.5],
    [' 8', 8],
    ['0.01', 0.01],
    ['100元', 100]
  ])('reads %j as %s', (text, amount) => {
    expect(payInAmount(text)).toBe(amount)
  })

  // '', 'abc' and '.' parse to NaN, the zeros and -5 fail the test for more than 0, and 'Infinity'
  // does parse but is stopped by isFinite.
  it.each([[''], ['abc'], ['0'], ['0.00'], ['-5'], ['.'], ['Infinity']])('refuses %j', (text) => {
    expect(payInAmount(text)).toBeNull()
  })
})

describe('words and settings', () => {
  it('takes each operator word by itself, else its own', () => {
    expect([schemeTitle({ texts: { deposit_release: '预存返还' } }), moneyName({ texts: { deposit_release: '预存返还' } })]).toEqual([
      '预存返还',
      '预存款'
    ])
    expect([schemeTitle({ texts: { predeposit: '储值' } }), moneyName({ texts: { predeposit: '储值' } })]).toEqual(['预存释放', '储值'])
    // An empty operator word counts as missing and falls back too.
    expect([schemeTitle(undefined), moneyName({ texts: { predeposit: '' } })]).toEqual(['预存释放', '预存款'])
  })

  it('offers the withdrawal only when its status is 1', () => {
    // The string '1' passes as well as the number, because the comparison is loose.
    expect(offersWithdrawal({ deposit_release: { withdrawal: { status: '1' } } })).toBe(true)
    expect(offersWithdrawal({ deposit_release: { withdrawal: { status: 0 } } })).toBe(false)
    expect(offersWithdrawal({ deposit_release: {} })).toBe(false)
    expect(offersWithdrawal({})).toBe(false)
  })

  it('names the balance unit, else 元', () => {
    expect(balanceUnit({ texts: { balance_unit: '点' } })).toBe('点')
    expect(balanceUnit({ texts: {} })).toBe('元')
  })
})

describe('a movement', () => {
  it.each([
    [{ item_type: 2, order_no: '2025110820' }, '2025110820'],
    [{ item_type: '2', order_no: '2025110820' }, '2025110820'],
    [{ item_type: 1, order_no: 'YC1' }, ''],
    [{ item_type: 2, order_no: '' }, ''],
    [{ item_type: 2 }, '']
  ])('%j shows the order number %j', (record, line) => {
    expect(orderLine(record)).toBe(line)
  })

  it('names the member who ordered, when there is one', () => {
    // The numeric id comes back as the string '10026'.
    expect(buyerOf({ xia_user: { id: 10026, nickname: '吴思远', avatar: 'https://a.png' } })).toEqual({
      id: '10026',
      nickname: '吴思远',
      avatar: 'https://a.png'
    })
    expect(buyerOf({ xia_user: null })).toBeNull()
    expect(buyerOf({})).toBeNull()
  })
})
