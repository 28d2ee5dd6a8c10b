import { isPositiveAmount } from '@/components/recharge/amount'
import { isBalanceKind, pointsWord } from '@/components/recharge/recharge'
import type { RechargeRequest } from '@/api/recharge'
import type { ConfigRecord } from '@/store'

/** Rules of the plain recharge page: the credited figure and what a tap on its button does. */

/** The payment page's kind for a recharge order. */
export const RECHARGE_ORDER_TYPE = 2

/** The credited figure as the page shows it: "0.00" while nothing is typed or the points come to 0. */
export function creditedText(actual: string): string {
  return actual === '' || actual === '0' ? '0.00' : actual
}

/** "元" after the balance, the points word after the points. */
export function creditedUnit(type: string, base: ConfigRecord): string {
  return isBalanceKind(type) ? '元' : pointsWord(base)
}

export type PlainStep =
  | { kind: 'signIn' }
  /** A request is on its way: the tap does nothing. */
  | { kind: 'none' }
  /** The order made for this amount is still held: its payment opens again. */
  | { kind: 'pay' }
  | { kind: 'say'; text: string }
  | { kind: 'send'; request: RechargeRequest }

export interface PlainTap {
  signedIn: boolean
  inFlight: boolean
  orderNo: string
  type: string
  money: string
  voucher: string
}

/**
 * What a tap on the submit button does, in this order. An amount that is not above 0 is said
 * before anything is sent, rather than left to the service.
 */
export function plainStep(tap: PlainTap): PlainStep {
  if (!tap.signedIn) return { kind: 'signIn' }
  if (tap.inFlight) return { kind: 'none' }
  if (tap.orderNo) return { kind: 'pay' }
  if (tap.money.trim() === '') return { kind: 'say', text: '请输入充值金额' }
  if (!isPositiveAmount(tap.money)) return { kind: 'say', text: '请输入正确的充值金额' }
  return { kind: 'send', request: { type: tap.type, money: tap.money, pay_pingzheng: tap.voucher } }
}
