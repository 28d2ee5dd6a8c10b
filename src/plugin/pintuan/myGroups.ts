import type { GroupRecord, MyGroupsFilter } from '@/api/pintuan'
import { groupSharePath, SHARE_TITLE, slotGroup } from '@/components/pintuan/group'
import type { ShareAppMessageContent } from '@/runtime/lifecycle'
import { pageUrl } from '@/routes'
import { GROUP_HOME_PAGE } from './entryShare'

/** The tabs in their order; a tab's position is the filter it sends. */
export const TABS = ['全部', '拼团中', '拼团成功', '拼团失败'] as const

export function tabFilter(position: number): MyGroupsFilter {
  return position === 1 || position === 2 || position === 3 ? position : 0
}

/**
 * The chat card: an invitation slot shares its own group, anything else the landing page; either
 * names the sharing member when one is signed in.
 */
export function myGroupsShareCard(groups: readonly GroupRecord[], target: unknown, memberId: string): ShareAppMessageContent {
  const group = slotGroup(groups, typeof target === 'number' ? target : undefined)
  const path = group ? groupSharePath(group.id, memberId) : pageUrl(GROUP_HOME_PAGE, { pintuan_sup_uid: memberId || undefined })
  return { title: SHARE_TITLE, path }
}
