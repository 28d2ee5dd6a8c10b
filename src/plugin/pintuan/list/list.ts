import type { GroupGoods, GroupGoodsDetail, JoinedMember } from '@/api/pintuan'
import { groupSharePath, slotGroup } from '@/components/pintuan/group'
import type { JoinedRow } from '@/components/pintuan/joining'
import { pageUrl, queryText, type RoutePath } from '@/routes'

export const GOODS_PAGE = '/plugin/pintuan/list/list' satisfies RoutePath

export const JOINED_HEADS = ['头像', '昵称', '成团人数', '拼团时间'] as const

/**
 * The path of the page's chat share: the group of the invitation slot tapped, else the group the
 * service named, else this goods page; the sharing member goes along when one is signed in.
 */
export function goodsChatPath(detail: GroupGoodsDetail | null, target: unknown, pageId: string, memberId: string): string {
  const slot = slotGroup(detail?.pintuan_list ?? [], typeof target === 'number' ? target : undefined)
  const group = slot ?? detail?.pintuan_order ?? null
  if (group) return groupSharePath(group.id, memberId)
  return pageUrl(GOODS_PAGE, { id: pageId, pintuan_sup_uid: memberId || undefined })
}

/** The timeline share's query: this goods page, with the sharing member when one is signed in. */
export function goodsTimelineQuery(pageId: string, memberId: string): string {
  return queryText({ id: pageId, pintuan_sup_uid: memberId || undefined })
}

/**
 * The "不中返" reward a member gets back when their group fails: shown only with the platform's
 * switch and the goods' own on, and a reward above 0.
 */
export function failReward(rebateOn: boolean, goods: GroupGoods): string | null {
  const reward = goods.rebate.pintuan_fail_reward
  return rebateOn && goods.rebate.on && Number(reward) > 0 ? reward : null
}

export function goodsJoinedRows(members: readonly JoinedMember[]): JoinedRow[] {
  return members.map((member) => ({ avatar: member.avatar, nickname: member.nickname, count: member.share_num, createtime: member.createtime }))
}
