import type { RefundStep } from '@/api/refund'

/** How a stage of the refund is marked: passed (a ring), the current one (a check mark), or still to come (a grey dot). */
export type StepMark = 'before' | 'current' | 'after'

export interface MarkedStep extends RefundStep {
  mark: StepMark
}

/** Each stage with its mark, counted from the current position `step` (from 0). */
export function markedSteps(steps: readonly RefundStep[], step: number): MarkedStep[] {
  return steps.map((entry, i) => ({ ...entry, mark: i < step ? 'before' : i === step ? 'current' : 'after' }))
}

/** The current stage's title, or '' when the position names no stage. */
export function currentTitle(steps: readonly RefundStep[], step: number): string {
  return steps[step]?.title ?? ''
}
