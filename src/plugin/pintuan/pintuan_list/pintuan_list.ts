import type { GroupGoods, JoinedMember } from '@/api/pintuan'
import type { JoinedRow } from '@/components/pintuan/joining'
import { queryText, type RoutePath } from '@/routes'

/** Where a group the service does not show leads: the group-buy landing page. */
export const LANDING = '/plugin/pintuan/index' satisfies RoutePath

export const MEMBER_HEADS = ['头像', '昵称', '邀请人数', '拼团时间'] as const

/** How long the refusal of a group shows before the landing page takes this page's place. */
export const REFUSED_MS = 1500

/** The media a group opens on: 1 the pictures when there are any, else 0 the videos when there are any. */
export function firstMedia(goods: GroupGoods): 0 | 1 {
  return goods.images.length === 0 && goods.videos.length > 0 ? 0 : 1
}

/** The timeline share's query: this group, with the sharing member when one is signed in. */
export function groupTimelineQuery(groupId: string, memberId: string): string {
  return queryText({ share_type: 'peng', id: groupId, pintuan_sup_uid: memberId || undefined })
}

export function groupJoinedRows(members: readonly JoinedMember[]): JoinedRow[] {
  return members.map((member) => ({ avatar: member.avatar, nickname: member.nickname, count: member.invite_num, createtime: member.createtime }))
}
