/** Amounts as members type them, for the wallet pages that move money (recharge, transfer). */

/** A decimal number as typed or sent: digits with one point at most and a sign; anything else is NaN. */
export function decimalOf(value: unknown): number {
  if (typeof value === 'number') return value
  const text = typeof value === 'string' ? value.trim() : ''
  return /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN
}

/** An amount that may be sent: a decimal number above 0. */
export function isPositiveAmount(money: string): boolean {
  const amount = decimalOf(money)
  return Number.isFinite(amount) && amount > 0
}
