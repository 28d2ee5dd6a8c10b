/*
 * Checks the pure rules behind the staff order pages: who may verify an order, what the button
 * says, which value a link names, where a list opens and where a verified order leads. Raw fields
 * pass through `staffOrderOf` first, so the rules get orders in the shape the API module builds.
 * No page is mounted and no request is answered here.
 */
import { describe, expect, it } from 'vitest'
import { staffOrderOf } from '@/api/storeStaff'
import { afterVerifyUrl, mayVerify, orderValueOf, pointsWord, summaryOf, tabOfCurrent, verifyLabel, STAFF_TABS } from './staffRules'

/**
 * Meets every condition `mayVerify` puts on the order, so a row that changes one field shows the
 * effect of that field alone.
 */
const pickUp = { order_type: 2, is_hexiao: 1, status: 1, refund_status: -1 }
const order = (fields: Record<string, unknown> = {}) => staffOrderOf({ ...pickUp, ...fields })

describe('the verification rule', () => {
  it.each([
    ['a paid pick-up order, for a clerk', {}, '0', true],
    ['the same for a dealer', {}, '1', false],
    ['a role that is neither', {}, 'x', false],
    ['virtual goods collected at a store', { order_type: '4' }, 0, true],
    ['a shipped one', { status: 2 }, '0', true],
    ['a refused refund', { refund_status: 2 }, '0', true],
    ['card keys', { order_type: 1 }, '0', false],
    ['delivered, not collected', { is_hexiao: 0 }, '0', false],
    ['unpaid', { status: 0 }, '0', false],
    ['completed', { status: 3 }, '0', false],
    ['a refund asked for', { refund_status: 0 }, '0', false],
    ['refunded', { refund_status: 1 }, '0', false]
  ])('%s', (_, fields, identity, expected) => {
    expect(mayVerify(order(fields), String(identity))).toBe(expected)
  })
})

describe('what the verification button says', () => {
  // A total of 1 gives the bare word, as number or as string; 2 left of 3 gives "(2/3)核销".
  it.each([
    [1, 1, '核销'],
    ['1', '1', '核销'],
    [2, 3, '(2/3)核销'],
    [0, 2, '(0/2)核销']
  ])('%s of %s left: %s', (hexiao_num, hexiao_total, label) => {
    expect(verifyLabel(order({ hexiao_num, hexiao_total }))).toBe(label)
  })
})

describe('the order value of a detail link', () => {
  // `code` outranks `scene`, which outranks `order_id`; an empty `code` is passed over, so '7'
  // still wins there.
  it.each([
    [{ order_id: '7' }, true, '7'],
    [{ scene: '8', order_id: '7' }, true, '8'],
    [{ scene: '8', order_id: '7', code: '631840275519' }, true, '631840275519'],
    [{ order_id: '7', code: '' }, true, '7'],
    [{ scene: '8', order_id: '7', code: '631840275519' }, false, '8'],
    [{}, true, '']
  ])('%o (code taken: %s) → %s', (query, takesCode, value) => {
    expect(orderValueOf(query, takesCode)).toBe(value)
  })
})

describe('the tab a list opens on', () => {
  // `current` is an index, not a status: '5' lands on 退款, whose status is 4, because 全部 holds
  // index 0 with -1.
  it.each([
    [undefined, '全部', -1],
    ['3', '已发货', 2],
    ['5', '退款', 4],
    ['6', '全部', -1],
    ['x', '全部', -1]
  ])('current %s: %s, status %s', (current, name, status) => {
    expect(STAFF_TABS[tabOfCurrent(current)]).toEqual({ name, status })
  })
})

describe('rows and redirects', () => {
  it('sums a goods order up in money and a points order in the configured points word, or 积分', () => {
    const paid = order({ total: 3, price: '594.00', score: 200 })
    expect(summaryOf(paid, null)).toBe('共计商品3件 实付:￥594.00')
    // An empty configured word counts as unset.
    expect(summaryOf(paid, pointsWord({ texts: { score: '' } }))).toBe('共计商品3件 实付:200积分')
    expect(summaryOf(paid, pointsWord({ texts: { score: '金豆' } }))).toBe('共计商品3件 实付:200金豆')
  })

  it('sends a unit-by-unit order back to the list and any other to the clerk’s records', () => {
    expect(afterVerifyUrl(order({ is_hexiao_quantity: 1 }))).toBe('/pagesS/order/list')
    expect(afterVerifyUrl(order({ is_hexiao_quantity: 0 }))).toBe('/pagesS/hexiao/record?identity=0')
    // Without the quantity field the order goes to the records, as with 0.
    expect(afterVerifyUrl(order())).toBe('/pagesS/hexiao/record?identity=0')
  })
})
