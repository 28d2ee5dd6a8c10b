/*
 * Checks the plain recharge page's rules as pure functions, without mounting anything: what a tap
 * leads to, and how the credited figure is written. The points table is shared with other tests
 * and runs through the calculation and the formatting together.
 */
import { describe, expect, it } from 'vitest'
import { rechargePointsCases } from '@test/rechargePoints'
import { creditedAmount } from '@/components/recharge/recharge'
import { creditedText, plainStep, type PlainTap } from './recharge'

describe('a tap on the plain page’s button', () => {
  // The defaults describe a tap that would be sent, so a row names just what differs.
  const tap = (o: Partial<PlainTap> = {}): PlainTap => ({ signedIn: true, inFlight: false, orderNo: '', type: '1', money: '100', voucher: '', ...o })

  // Several rows break more than one rule to pin the order: a visitor is asked to sign in even
  // with a request under way, and a held order is paid even with no amount.
  it.each([
    ['a visitor, before anything else', { signedIn: false, inFlight: true, orderNo: 'RC1' }, { kind: 'signIn' }],
    ['a request on its way', { inFlight: true, orderNo: 'RC1' }, { kind: 'none' }],
    ['an order held for the amount', { orderNo: 'RC1', money: '' }, { kind: 'pay' }],
    ['nothing typed', { money: ' ' }, { kind: 'say', text: '请输入充值金额' }],
    ['an amount of 0', { money: '0' }, { kind: 'say', text: '请输入正确的充值金额' }],
    ['a negative amount', { money: '-5' }, { kind: 'say', text: '请输入正确的充值金额' }],
    ['an amount that is no number', { money: '5元' }, { kind: 'say', text: '请输入正确的充值金额' }],
    ['an amount that may go', { money: '88.5', voucher: 'v', type: '2' }, { kind: 'send', request: { type: '2', money: '88.5', pay_pingzheng: 'v' } }]
  ])('with %s', (_case, o, step) => {
    expect(plainStep(tap(o))).toEqual(step)
  })

  it.each([
    ['', '0.00'],
    ['0', '0.00'],
    ['12.5', '12.5'],
    ['123.5', '123.5']
  ])('shows the credited "%s" as %s', (actual, shown) => {
    expect(creditedText(actual)).toBe(shown)
  })
})

// The stand-in's records are tested against the same table, so the page and the record agree.
describe.each(rechargePointsCases)('the points a recharge brings: $name', ({ money, ratio, points }) => {
  it(`shows ${money} at the ratio "${ratio}" as ${points}`, () => {
    expect(creditedText(creditedAmount('2', money, ratio))).toBe(points)
  })
})
