import type { RefundStep } from '@/api/refund'

/** How a step of the refund is marked: a ring once passed, a check mark at the current one, a grey dot ahead. */
export type StepMarker = 'ring' | 'check' | 'dot'

/** The marker of each step, counted from the current position `current` (from 0). */
export function stepMarkers(steps: readonly RefundStep[], current: number): (RefundStep & { marker: StepMarker })[] {
  return steps.map((step, i) => ({ ...step, marker: i < current ? 'ring' : i === current ? 'check' : 'dot' }))
}
