/**
 * Amounts travel as texts ("39", "69.9", "1288.50") and the app shows them with two decimals. The
 * stand-in works them in whole cents, so sums, discounts and wallets never pick up a float's error.
 */

const amountPattern = /^(\d+)(?:\.(\d{1,2}))?$/

/** The cents of an amount from outside (a query, a form), or null when the text is no amount. */
export function amountOf(text: string): number | null {
  const match = amountPattern.exec(text)
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : null
}

/** The cents of an amount the stand-in holds itself; anything else is a fault in its own data. */
export function centsOf(text: string): number {
  const cents = amountOf(text)
  if (cents === null) throw new Error(`not an amount: ${text}`)
  return cents
}

/** Cents as the app shows them: "0.05", "1288.50". */
export function moneyText(cents: number): string {
  if (!Number.isSafeInteger(cents)) throw new Error(`not a whole number of cents: ${cents}`)
  const sign = cents < 0 ? '-' : ''
  const size = Math.abs(cents)
  return `${sign}${Math.floor(size / 100)}.${String(size % 100).padStart(2, '0')}`
}

/** `percent` % of an amount, to the nearest cent (a half cent rounds up). */
export function percentOf(cents: number, percent: number): number {
  return Math.round((cents * percent) / 100)
}

/** What lines of unit price × quantity come to. */
export function linesCents(lines: readonly { price: string; total: number }[]): number {
  return lines.reduce((sum, line) => sum + centsOf(line.price) * line.total, 0)
}
