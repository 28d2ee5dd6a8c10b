import type { GroupMember, GroupRecord } from '@/api/pintuan'
import { appAsset } from '@/common/appAsset'
import { pageUrl, type RoutePath } from '@/routes'

/**
 * Where a group is drawn: a card on the goods page, a card among the member's own groups, or the
 * group block of the group's own page.
 */
export type GroupPlace = 'goods' | 'mine' | 'group'

/** The goods page's own button, which opens a new group. */
export const OPEN_GROUP = '我要开团'

export const SHARE_TITLE = '我正在参与拼团快来和我一起加入吧'

export const GROUP_PAGE = '/plugin/pintuan/pintuan_list/pintuan_list' satisfies RoutePath

/** The picture of an invitation slot: an empty place with a plus. */
export const ADD_AVATAR = appAsset('/static/pintuan/add-avatar.svg')

/** 0 running, 1 succeeded; every other value, unknown ones included, reads as failed. */
export function groupStatusText(status: number | null): string {
  if (status === 0) return '拼团中'
  if (status === 1) return '拼团成功'
  return '拼团失败'
}

/** Who started the group, for its title row: the leader, or a word for everyone when nobody is in yet. */
export function starterName(group: GroupRecord): string {
  return group.user_list[0]?.nickname ?? '以下小伙伴'
}

export interface MemberRow {
  /** In joining order; the first is drawn as the leader ("团长"). */
  members: GroupMember[]
  /** Empty places from the member count up to `total` − 1, each a share button. */
  slots: number
}

/** The members row, or null where it is not drawn: cards draw it only for a group with a member. */
export function memberRow(group: GroupRecord, place: GroupPlace): MemberRow | null {
  const members = group.user_list
  if (members.length === 0 && place !== 'group') return null
  return { members, slots: Math.max(0, group.total - members.length) }
}

export type GroupButton = { text: '加入该团'; action: 'join' } | { text: '订单详情'; action: 'order' } | { text: '我要参团'; action: 'join' }

/**
 * The group's own button. Joining is offered whatever the state, as the service's admission test
 * decides; the member's order is linked only for running, succeeded and the first failed state.
 */
export function groupButton(group: GroupRecord, place: GroupPlace): GroupButton | null {
  if (place === 'goods') return { text: '加入该团', action: 'join' }
  if (place === 'group') return { text: '我要参团', action: 'join' }
  return group.status === 0 || group.status === 1 || group.status === 2 ? { text: '订单详情', action: 'order' } : null
}

/** Whether the group's countdown runs at all; among the member's own groups only running ones count down. */
export function countsDown(group: GroupRecord, place: GroupPlace): boolean {
  return group.downtime > 0 && (place !== 'mine' || group.status === 0)
}

/** The path a chat share of one group opens, naming the sharing member when one is signed in. */
export function groupSharePath(groupId: string, memberId: string): string {
  return pageUrl(GROUP_PAGE, { id: groupId, pintuan_sup_uid: memberId || undefined })
}

/**
 * The group an invitation slot shares: a slot carries its group's position in the list the page
 * draws; a position outside it shares none, and the page's own card applies.
 */
export function slotGroup(groups: readonly GroupRecord[], position: number | undefined): GroupRecord | null {
  return position === undefined ? null : (groups[position] ?? null)
}
