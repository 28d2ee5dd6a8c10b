import type { Flag } from '@/store/types'
import type { ConfigRecord } from '@/store'
import type { MerchantKind } from '@/api/merchantFront'
import { shown, textOf } from '@/common/record'
import { icon } from '@/frame/icon'

/** The merchant goods page's rules: its tabs and chips, its pages, and how a price is drawn. */

/** A page shorter than this is the list's last. */
export const PAGE_SIZE = 10

/** The tabs show their pictures until the page has scrolled this far. */
export const TAB_PICTURES_UNTIL = 180

/** The sort chips and the `sort` each sends. */
export const CHIPS = [
  { name: '距离排序', sort: 1 },
  { name: '智能排序', sort: 2 },
  { name: '高分排序', sort: 3 }
] as const

export function pageTitle(base: ConfigRecord): string {
  return textOf(base.title) || '商户商品'
}

export interface GoodsTab {
  title: string
  /** None for "推荐", which lists every kind. */
  id: Flag | undefined
  image: string
}

/** "推荐" with the app's own picture, then the service's kinds of shop. */
export function tabsOf(kinds: readonly MerchantKind[]): GoodsTab[] {
  return [
    { title: '推荐', id: undefined, image: icon('recommend.png') },
    ...kinds.map((kind) => ({ title: shown(kind.name), id: kind.id, image: shown(kind.image) }))
  ]
}

/** Tapping the chosen chip again lets it go; another chip is chosen in its place. */
export function toggledChip(chosen: number | null, tapped: number): number | null {
  return chosen === tapped ? null : tapped
}

/** The `sort` of the chosen chip; empty text with none. */
export function sortOf(chosen: number | null): Flag {
  return chosen === null ? '' : (CHIPS[chosen]?.sort ?? '')
}

/** The price's size in rpx follows its length as sent: the longer, the smaller. */
export function priceFontSize(price: unknown): number {
  const length = shown(price).length
  if (length > 8) return 24
  if (length > 6) return 32
  return 46
}
