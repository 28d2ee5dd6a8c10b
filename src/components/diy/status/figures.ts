import { isRecord } from '@/common/record'
import type { MemberRecord } from '@/store/types'

/** The member field each figure key reads. The keys match as numbers only: the text "1" is no key. */
export const FIGURE_FIELDS: Readonly<Record<number, string>> = {
  1: 'balance',
  2: 'score',
  3: 'commission_ok',
  4: 'repurchase_currency',
  6: 'deposit_money',
  7: 'freeze_commission',
  8: 'contribution_value',
  9: 'return_today',
  10: 'return_wait',
  11: 'return_total',
  12: 'cumulative_fanhuan_total',
  13: 'cumulative_fanhuan_wait',
  14: 'cumulative_fanhuan_ok',
  15: 'cumulative_fanhuan_score_total',
  16: 'cumulative_fanhuan_score_wait',
  17: 'cumulative_fanhuan_score_ok',
  99: 'coupon_num'
}

export type Figure = string | number

/** The member's figure for `key`, as the service sends it; 0 for unknown keys and empty fields. */
export function figureOf(key: unknown, user: MemberRecord): Figure {
  if (typeof key !== 'number' || !Object.hasOwn(FIGURE_FIELDS, key)) return 0
  const value = user[FIGURE_FIELDS[key]]
  if (typeof value === 'string') return value === '' ? 0 : value
  if (typeof value === 'number') return Number.isNaN(value) ? 0 : value
  return 0
}

/** A figure cell as the designer places it, with the member's figure added. */
export interface FigureCell {
  key?: unknown
  name?: unknown
  value?: unknown
  link?: unknown
  trueData: Figure
  [field: string]: unknown
}

/** The cells of `list` in order, each a copy carrying `trueData`. */
export function figureCells(list: unknown, user: MemberRecord): FigureCell[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((cell) => ({ ...cell, trueData: figureOf(cell.key, user) }))
}

/** The designer's preview `value` hides the figure line while it is empty, null, absent or 0. */
export function showsFigure(value: unknown): boolean {
  return !(value === undefined || value === null || value === '' || value === 0 || value === false || Number.isNaN(value))
}
