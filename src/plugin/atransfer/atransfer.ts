import type { PerformanceSummary, PerformanceTransfer, Referral } from '@/api/atransfer'
import { same } from '@/common/loose'
import { shown } from '@/common/record'

/** The figures as held: "0.00" until a summary arrives, and for any figure it leaves empty. */
export function transferFigures(summary: PerformanceSummary | null): { total: string; money: string; ok: string } {
  const figure = (value: unknown): string => shown(value) || '0.00'
  return { total: figure(summary?.money_total), money: figure(summary?.money), ok: figure(summary?.money_ok) }
}

/** What a referral's row offers: the transfer while none was made, afterwards the mark on the receiver's row only. */
export type RowAction = 'transfer' | 'transferred' | 'none'

/** The performance went to the receiver of the first transfer. */
export function rowAction(referral: Referral, transfers: readonly PerformanceTransfer[]): RowAction {
  const first = transfers[0]
  if (!first) return 'transfer'
  return same(referral.id, first.m_user_id) ? 'transferred' : 'none'
}
