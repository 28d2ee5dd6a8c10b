/*
 * Checks which member field a figure key reads, how a list of cells is filled with those figures,
 * and when a cell's figure line shows. `figureCells` relies on `figureOf` for each cell, so the
 * key rules are tested first and the list tests cover order, filtering and copying. One shared
 * member record serves as the source; a test that needs another value spreads it into a copy.
 */
import { describe, expect, it } from 'vitest'
import type { MemberRecord } from '@/store/types'
import { figureCells, figureOf, showsFigure } from './figures'

/** A member whose every figure field holds a value of its own, so a wrong key reads a wrong figure. */
const member: MemberRecord = {
  id: 55,
  balance: '12.50',
  score: 300,
  commission_ok: '3.00',
  repurchase_currency: '4.00',
  deposit_money: '6.00',
  freeze_commission: '7.00',
  contribution_value: 8,
  return_today: '9.00',
  return_wait: '10.00',
  return_total: '11.00',
  cumulative_fanhuan_total: '12.00',
  cumulative_fanhuan_wait: '13.00',
  cumulative_fanhuan_ok: '14.00',
  cumulative_fanhuan_score_total: 15,
  cumulative_fanhuan_score_wait: 16,
  cumulative_fanhuan_score_ok: 17,
  coupon_num: 3
}

describe('figure keys', () => {
  // Text and numbers are mixed on purpose of the check: `toBe` fails if a figure is converted on
  // the way.
  it.each([
    [1, '12.50'],
    [2, 300],
    [3, '3.00'],
    [4, '4.00'],
    [6, '6.00'],
    [7, '7.00'],
    [8, 8],
    [9, '9.00'],
    [10, '10.00'],
    [11, '11.00'],
    [12, '12.00'],
    [13, '13.00'],
    [14, '14.00'],
    [15, 15],
    [16, 16],
    [17, 17],
    [99, 3]
  ])('key %j reads its own member field', (key, figure) => {
    expect(figureOf(key, member)).toBe(figure)
  })

  // 5 and 18 have no entry in the table. Text keys are turned away by their type before any
  // lookup, so '1' doesn't reach the balance and 'toString' doesn't reach the prototype.
  it.each([
    ['key 5', 5],
    ['key 18', 18],
    ['the text "1"', '1'],
    ['the text "99"', '99'],
    ['no key', undefined],
    ['a key from the object prototype', 'toString']
  ])('%s shows 0', (_name, key) => {
    expect(figureOf(key, member)).toBe(0)
  })

  it.each([
    ['null', null],
    ['the empty text', ''],
    ['absent', undefined],
    ['the number 0', 0]
  ])('a member field that is %s shows 0', (_name, balance) => {
    // The spread comes first, so an undefined `balance` replaces '12.50' rather than leaving it.
    expect(figureOf(1, { ...member, balance })).toBe(0)
  })

  it('shows the figure as sent, "0.00" included', () => {
    expect(figureOf(1, { balance: '0.00' })).toBe('0.00')
  })

  it('reads 0 for every key while signed out', () => {
    for (const key of [1, 2, 3, 4, 6, 7, 8, 9, 10, 11, 12, 13, 14, 15, 16, 17, 99]) expect(figureOf(key, {})).toBe(0)
  })
})

describe('figure cells', () => {
  it('copies each cell in order with the member figure, never the designer value', () => {
    const list = [
      { key: 1, name: '余额', value: '88.00', link: { url: '/pages/user/moneyLog' } },
      'not a cell',
      { key: 99, name: '优惠券', value: '0' }
    ]
    const cells = figureCells(list, member)
    // The text item is dropped, so three items give two cells; `value` is kept beside `trueData`,
    // not overwritten.
    expect(cells).toEqual([
      { key: 1, name: '余额', value: '88.00', link: { url: '/pages/user/moneyLog' }, trueData: '12.50' },
      { key: 99, name: '优惠券', value: '0', trueData: 3 }
    ])
    // The source list belongs to the widget record, so figures must go on copies.
    expect(list[0]).not.toHaveProperty('trueData')
  })

  it('has no cells without a list', () => {
    expect(figureCells(undefined, member)).toEqual([])
  })
})

// Only the number 0 hides the line; '0' and '0.00' are non-empty text and show it.
describe('the designer value hides the figure line', () => {
  it.each([
    ['', false],
    [null, false],
    [undefined, false],
    [0, false],
    ['0.00', true],
    ['0', true],
    [12, true]
  ])('value %j shows the figure: %j', (value, shown) => {
    expect(showsFigure(value)).toBe(shown)
  })
})
