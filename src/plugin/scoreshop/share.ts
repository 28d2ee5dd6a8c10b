import type { PointsGoods } from '@/api/scoreshop'
import { isRecord, shown } from '@/common/record'
import type { ChatShareCard, TimelineShareCard } from '@/frame/pageUtils'
import { pageUrl, queryText, routeOf } from '@/routes'
import type { ConfigRecord, MemberRecord } from '@/store/types'

/** The points mall's share cards: the sharing member rides along as `uid`, once signed in. */

function sharer(user: MemberRecord): string | undefined {
  return shown(user.id) || undefined
}

/** A goods card opens the goods page again; its path has no leading "/", as the chat app takes it. */
export function goodsChatCard(goods: PointsGoods, base: ConfigRecord, user: MemberRecord): ChatShareCard {
  return {
    title: goods.share_title || shown(base.title),
    path: `${routeOf('/plugin/scoreshop/goods/detail')}?${queryText({ id: goods.id, uid: sharer(user) })}`,
    imageUrl: goods.share_img
  }
}

export function goodsTimelineCard(goods: PointsGoods, base: ConfigRecord, user: MemberRecord): TimelineShareCard {
  return {
    title: goods.share_title || shown(base.title),
    query: queryText({ id: goods.id, uid: sharer(user) }),
    imageUrl: goods.share_img
  }
}

/** The mall's own share record (`scoreshop` of the configuration), as the store keeps it. */
function mallShare(scoreshop: Record<string, unknown>): { title: string; imageUrl: string } {
  const record = isRecord(scoreshop) ? scoreshop : {}
  return { title: shown(record.share_title), imageUrl: shown(record.share_img) }
}

export function homeChatCard(scoreshop: Record<string, unknown>, user: MemberRecord): ChatShareCard {
  return { ...mallShare(scoreshop), path: pageUrl('/plugin/scoreshop/index', { uid: sharer(user) }) }
}

export function homeTimelineCard(scoreshop: Record<string, unknown>, user: MemberRecord): TimelineShareCard {
  return { ...mallShare(scoreshop), query: queryText({ share_type: 'peng', uid: sharer(user) }) }
}
