import { shown } from './record'

function isBlank(value: unknown): boolean {
  return value === null || value === undefined || value === 0 || value === ''
}

/** Whole part of a price: 12.05 gives 12. */
export function integer(value: unknown): number {
  if (isBlank(value)) return 0
  const whole = String(value).split('.')[0]
  return whole === '' ? 0 : Number(whole)
}

/** Fraction digits of a price as written: "12.05" gives "05", 12 gives "00". */
export function decimal(value: unknown): string {
  if (isBlank(value)) return '00'
  const fraction = String(value).split('.')[1]
  return fraction ? fraction : '00'
}

/** "¥" (U+00A5), the narrow sign. */
export const YEN = '¥'
/** "￥" (U+FFE5), the full-width sign. */
export const WIDE_YEN = '￥'
export type MoneySign = typeof YEN | typeof WIDE_YEN

export interface MoneyLook {
  /** 'sent' (the default) writes the amount as the service sent it; 'number' reads it as a number, so "19.90" reads 19.9. */
  digits?: 'sent' | 'number'
  /** What an amount the service did not send reads as; nothing by default. */
  empty?: string
  /** Written before the sign: "-" on discount rows, "+" on credits. */
  mark?: '-' | '+'
  /** A space between the sign and the amount, as the totals of the cart write it. */
  spaced?: boolean
}

/** The digits of an amount without a sign. A text that is no number stays as it came. */
export function moneyDigits(value: unknown, look: MoneyLook = {}): string {
  const text = shown(value)
  if (text === '') return look.empty ?? ''
  if (look.digits !== 'number') return text
  const number = text.trim() === '' ? Number.NaN : Number(text)
  return Number.isFinite(number) ? String(number) : text
}

/** An amount behind a sign; a negative amount carries its minus before the sign ("-￥5", not "￥-5"). */
export function money(value: unknown, sign: MoneySign, look: MoneyLook = {}): string {
  const digits = moneyDigits(value, look)
  const negative = digits.startsWith('-')
  const size = negative ? digits.slice(1) : digits
  return `${look.mark ?? ''}${negative ? '-' : ''}${sign}${look.spaced ? ' ' : ''}${size}`
}

/** An amount as a number; null for none, or for a text that is no number. */
function amountOf(value: unknown): number | null {
  const text = shown(value).trim()
  if (text === '') return null
  const amount = Number(text)
  return Number.isFinite(amount) ? amount : null
}

/**
 * Whether a former price is struck through beside the price: only one above it. One equal to the
 * price ("89" beside "89.00" too) would cross the price out beside itself, one below it would show a
 * rise as a saving; none, 0 and a text that is no number show nothing. A price not sent reads 0, as
 * the screens write it; one that is no number leaves nothing to compare, so no former price shows.
 */
export function showsFormerPrice(former: unknown, price: unknown): boolean {
  const was = amountOf(former)
  if (was === null || was <= 0) return false
  const now = shown(price).trim() === '' ? 0 : amountOf(price)
  return now !== null && was > now
}
