/*
 * Turns raw achievement entries into the texts and lines that are drawn. achievementView builds
 * the whole view of an entry: it words the order number and time, maps the goods lines and takes
 * the buyer from buyerOf. Prices and points, of a line as of the order, go through amounts, so
 * both follow the same rule for what is left out. No state is kept here; the member record, the
 * settings and the unit come in as arguments.
 */
import type { AchievementEntry, AchievementKind } from '@/api/commission'
import { same } from '@/common/loose'
import { money, WIDE_YEN } from '@/common/price'
import { isEmptyValue, isRecord, shown } from '@/common/record'
import type { ConfigRecord, MemberRecord } from '@/store/types'
import { configWord } from '@/components/withdrawal/withdrawal'

/** Rules of the team achievement page. */

export const ACHIEVEMENT_TABS: readonly { kind: AchievementKind; title: string }[] = [
  { kind: 0, title: '订单业绩' },
  { kind: 1, title: '积分业绩' }
]

/** The tabs show only while the operator counts points achievement apart. */
export function tabsShown(fenxiao: Record<string, unknown>): boolean {
  return same(fenxiao.score_achievement, 1)
}

/**
 * An empty configured word also falls back to 积分, since || passes over empty text.
 */
export function pointsUnit(base: ConfigRecord): string {
  return configWord(base, 'score_unit') || '积分'
}

/**
 * Text that is no number becomes NaN, which is not above 0, so it counts as nothing to draw.
 */
function aboveZero(value: unknown): boolean {
  return Number(shown(value)) > 0
}

/** An amount in money and one in points, each only when above 0. */
function amounts(price: unknown, score: unknown, unit: string): { price: string | null; score: string | null } {
  // With unit 积分, a score of 30 gives "30积分", while a price of 0 gives null.
  return { price: aboveZero(price) ? money(price, WIDE_YEN) : null, score: aboveZero(score) ? `${shown(score)}${unit}` : null }
}

export interface AchievementLine {
  thumb: string
  title: string
  total: string
  price: string | null
  score: string | null
}

export interface AchievementView {
  orderNo: string
  lines: AchievementLine[]
  time: string
  /** Who placed the order: the member's own record for the member's own orders. */
  buyer: { avatar: string; text: string } | null
  price: string | null
  score: string | null
}

function buyerOf(entry: AchievementEntry, user: MemberRecord): AchievementView['buyer'] {
  if (isEmptyValue(entry.user_id)) return null
  // The member's id is tested first, so a record without an id is not taken for the buyer.
  if (!isEmptyValue(user.id) && same(entry.user_id, user.id))
    return { avatar: shown(user.avatar), text: `(ID:${shown(user.id)})${shown(user.nickname)}` }
  return { avatar: shown(entry.avatar), text: `(ID:${shown(entry.user_id)})${shown(entry.nickname)}` }
}

export function achievementView(entry: AchievementEntry, user: MemberRecord, unit: string): AchievementView {
  // An entry without a goods array has no lines; items that are no records are dropped before
  // their fields are read.
  const lines = Array.isArray(entry.order_goods) ? entry.order_goods.filter(isRecord) : []
  return {
    orderNo: `订单编号：${shown(entry.order_no)}`,
    lines: lines.map((line) => {
      // A line without goods details keeps its quantity and amounts; reading from an empty record
      // avoids a throw.
      const goods = isRecord(line.goods_info) ? line.goods_info : {}
      return { thumb: shown(goods.thumb), title: shown(goods.title), total: `x${shown(line.total)}`, ...amounts(line.price, line.score, unit) }
    }),
    time: `下单时间：${shown(entry.createtime)}`,
    buyer: buyerOf(entry, user),
    ...amounts(entry.price, entry.score, unit)
  }
}
