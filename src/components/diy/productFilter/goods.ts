import { isRecord } from '@/common/record'

/** One goods of `goods/goods/list` as the fetched-goods widgets read it; values come as the service sends them. */
export interface GoodsRecord {
  id?: string | number
  title?: string
  subtitle?: string
  thumb?: string
  price?: string | number
  o_price?: string | number
  sales_volume?: string | number
  score?: string | number
  [key: string]: unknown
}

/** A full page of the goods list; a shorter one is the last. */
export const PAGE_SIZE = 12

export const GOODS_LIST = 'goods/goods/list'

/** The goods of an answer's `data`; anything that is no list holds none, and entries that are no record are skipped. */
export function goodsOf(data: unknown): GoodsRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** How many goods the answer sent, for telling the last page. */
export function sentCount(data: unknown): number {
  return Array.isArray(data) ? data.length : 0
}

export function detailPath(goods: GoodsRecord): string {
  return '/pages/goods/detail?id=' + String(goods.id ?? '')
}

/** A former price is shown only when there is one. */
export function hasValue(value: unknown): boolean {
  return value !== undefined && value !== null && value !== ''
}

/** The score as a number of stars out of 5; anything unreadable is none. */
export function starsOf(score: unknown): number {
  const n = Number(score)
  return Number.isFinite(n) ? Math.min(Math.max(n, 0), 5) : 0
}
