import { money, type MoneySign } from '@/common/price'
import { isRecord, shown } from '@/common/record'
import type { ConfigRecord } from '@/store/types'

/** What the operator calls points when it named them nothing. */
const POINTS = '积分'

function word(base: ConfigRecord, key: 'score' | 'score_unit'): string {
  return isRecord(base.texts) ? shown(base.texts[key]) : ''
}

/** The operator's word for points (`score` of `texts`), else "积分". */
export function pointsWord(base: ConfigRecord): string {
  return word(base, 'score') || POINTS
}

/** The word written after a number of points (`score_unit` of `texts`), else "积分". */
export function pointsUnit(base: ConfigRecord): string {
  return word(base, 'score_unit') || POINTS
}

/** Only an amount above 0 counts; none, "0.00" and a text that is no number do not. */
function aboveZero(amount: unknown): boolean {
  const text = shown(amount).trim()
  return text !== '' && Number(text) > 0
}

/**
 * A points price as the member reads it: the points (0 when none) and the given word, then "+" and
 * the money as the service wrote it, without a sign, only when there is money to pay.
 */
export function pointsText(score: unknown, price: unknown, word: string): string {
  const points = `${shown(score) || '0'}${word || POINTS}`
  return aboveZero(price) ? `${points}+${shown(price)}` : points
}

/** A points price in the operator's points word: "100积分", "100积分+5". */
export function pointsPrice(score: unknown, price: unknown, base: ConfigRecord): string {
  return pointsText(score, price, pointsWord(base))
}

/** The list price struck out beside the points, behind `sign`; empty when it is not above 0. */
export function listPrice(o_price: unknown, sign: MoneySign): string {
  return aboveZero(o_price) ? money(o_price, sign) : ''
}
