import { isRecord } from '@/common/record'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const CONTRIBUTION = 'contribution/user/index'

/** The contribution value and its four sources, as numbers; a field that is no number reads as NaN. */
export interface Contribution {
  contribution_value: number
  /** From the member's own consumption. */
  contribution_value1: number
  /** From direct referrals. */
  contribution_value2: number
  /** From the member's team. */
  contribution_value3: number
  /** From promotion. */
  contribution_value4: number
  /** The points converted from contribution so far. */
  score: number
}

export const CONTRIBUTION_FIELDS = [
  'contribution_value',
  'contribution_value1',
  'contribution_value2',
  'contribution_value3',
  'contribution_value4',
  'score'
] as const satisfies readonly (keyof Contribution)[]

/** Every field turned into a number as it arrives. */
export function contributionOf(data: unknown): Contribution {
  const summary = isRecord(data) ? data : {}
  return Object.fromEntries(CONTRIBUTION_FIELDS.map((field) => [field, Number(summary[field])])) as Record<keyof Contribution, number>
}

export function contribution(options?: CallOptions): Promise<CallResult<Contribution>> {
  return serviceGet(CONTRIBUTION, {}, contributionOf, options)
}
