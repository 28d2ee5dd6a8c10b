import type { ReturnSummary } from '@/api/returns'
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { ConfigRecord } from '@/store'

/** The operator's words for the balance and the points, with their units; empty where none is set. */
export interface ReturnWords {
  balance: string
  points: string
  balanceUnit: string
  pointsUnit: string
}

export function returnWords(base: ConfigRecord): ReturnWords {
  const texts = isRecord(base.texts) ? base.texts : {}
  return { balance: shown(texts.balance), points: shown(texts.score), balanceUnit: shown(texts.balance_unit), pointsUnit: shown(texts.score_unit) }
}

/** The totals as held: "0.00" until a summary arrives, and for any figure it leaves empty. */
export function summaryFigures(summary: ReturnSummary | null): { total: string; wait: string; ok: string } {
  const figure = (value: unknown): string => shown(value) || '0.00'
  return { total: figure(summary?.money_total), wait: figure(summary?.money_wait), ok: figure(summary?.money_ok) }
}

/** A plan or release of `type` 1 is of balance; any other value is of points. */
export function ofBalance(type: unknown): boolean {
  return same(type, 1)
}

/** The word and unit of what a plan or release returns. */
export function kindWords(type: unknown, words: ReturnWords): { word: string; unit: string } {
  return ofBalance(type) ? { word: words.balance, unit: words.balanceUnit } : { word: words.points, unit: words.pointsUnit }
}

/** The plan list's title for the kind it was opened with; empty keeps the route's title. */
export function listTitle(type: string | undefined, words: ReturnWords): string {
  if (!type) return ''
  const word = kindWords(type, words).word
  return word ? `返还${word}` : ''
}
