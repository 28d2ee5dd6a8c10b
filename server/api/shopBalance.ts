import { textOf } from '../json'
import { centsOf, moneyText, percentOf } from '../money'
import { demoMerchant } from '../seed/merchant'
import type { Order } from '../seed/orders'
import type { State } from '../state'

/**
 * The shop's balance follows its orders: a completed order credits the shop its share of what the
 * member paid, and a refund of a completed order takes the share of the refunded amount back. The
 * demo shop sells the whole catalogue, so every order is its own.
 */

/** What the shop keeps of an amount: all of it less the profit share it gives its distributors, when it gives one. */
function shareOf(state: State, cents: number): number {
  const fields = state.shopRecords.get(demoMerchant.id)?.fields ?? {}
  const rate = textOf(fields.is_fenxiao) === '1' ? Number(textOf(fields.commission_rate)) || 0 : 0
  return cents - percentOf(cents, rate)
}

function move(state: State, cents: number): void {
  const ledger = state.shopLedgers.get(demoMerchant.id) ?? { balance: '0.00', withdrawals: [] }
  ledger.balance = moneyText(centsOf(ledger.balance) + cents)
  state.shopLedgers.set(demoMerchant.id, ledger)
}

/** Called as an order moves to completed. */
export function creditCompleted(state: State, order: Order): void {
  move(state, shareOf(state, centsOf(order.price)))
}

/** Called as a refund is paid: only a completed order had been credited. */
export function takeBackRefund(state: State, order: Order, refundedCents: number): void {
  if (order.status === 3) move(state, -shareOf(state, refundedCents))
}
