import { isRecord } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const BONUS_GROUPS = 'crazy/group/getList'

/** One group of the bonus scheme. */
export interface BonusGroup {
  /** The heading text. */
  stime?: unknown
  /** 0 waiting for its bonus, 1 paid out. */
  status?: unknown
  /** The members in their order in the group, each with `avatar` and `nickname`. */
  user_list?: unknown
  [key: string]: unknown
}

export function bonusGroupsOf(data: unknown): BonusGroup[] {
  return recordList<BonusGroup>(isRecord(data) ? data.list : undefined)
}

export function bonusGroups(page: number, options?: CallOptions): Promise<CallResult<BonusGroup[]>> {
  return serviceGet(BONUS_GROUPS, { page }, bonusGroupsOf, options)
}
