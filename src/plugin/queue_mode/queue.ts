/** The queue page's figures and entries as shown: every missing figure or amount has its fallback. */
import { same } from '@/common/loose'
import { shown } from '@/common/record'
import type { QueueAnswer, QueueEntry } from '@/api/queue'

export interface QueueFigures {
  rank: string
  rank_num: string
  money: string
  money_wait: string
}

const count = (value: unknown): string => shown(value) || '0'
/** Amounts stand as sent; a missing, empty or zero one reads "0.00". */
function amount(value: unknown): string {
  const text = shown(value)
  return text === '' || same(text, 0) ? '0.00' : text
}

/** What shows before any answer, and stays when none comes. */
export const NO_FIGURES: QueueFigures = { rank: '0', rank_num: '0', money: '0.00', money_wait: '0.00' }

export function queueFigures(answer: QueueAnswer): QueueFigures {
  return { rank: count(answer.rank), rank_num: count(answer.rank_num), money: amount(answer.money), money_wait: amount(answer.money_wait) }
}

/** One line of either list: when it happened and the amount. */
export interface QueueLine {
  key: string
  time: string
  amount: string
}

function lines(entries: readonly QueueEntry[], field: 'money' | 'surplus_money'): QueueLine[] {
  return entries.map((entry, i) => ({ key: shown(entry.id) || String(i), time: shown(entry.createtime), amount: amount(entry[field]) }))
}

export function returnedLines(answer: QueueAnswer): QueueLine[] {
  return lines(answer.returned, 'money')
}

export function pendingLines(answer: QueueAnswer): QueueLine[] {
  return lines(answer.pending, 'surplus_money')
}
