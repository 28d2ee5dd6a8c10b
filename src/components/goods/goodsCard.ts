import { same } from '@/common/loose'
import { isEmptyValue, isRecord } from '@/common/record'
import type { ConfigRecord } from '@/store'
import type { Flag } from '@/store/types'

/** One goods as every goods list answer gives it; answers add fields of their own. */
export interface GoodsRecord {
  id?: Flag
  title?: string
  subtitle?: string
  thumb?: string
  price?: Flag
  o_price?: Flag
  stock?: Flag
  sales_volume?: Flag
  [field: string]: unknown
}

/** 0 rows, 1 two columns, 2 large cards. */
export type GoodsLayout = 0 | 1 | 2

/** The layout a `type` names; any other value draws nothing. */
export function goodsLayoutOf(type: unknown): GoodsLayout | undefined {
  return ([0, 1, 2] as const).find((layout) => same(type, layout))
}

/** The goods of an answer's `data`; anything that is no list holds none, and entries that are no record are skipped. */
export function goodsListOf(data: unknown): GoodsRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

/** A former price of 0 or none is not shown. */
export function hasFormerPrice(goods: GoodsRecord): boolean {
  return !isEmptyValue(goods.o_price) && !same(goods.o_price, 0)
}

function goodsset(base: ConfigRecord): Record<string, unknown> {
  return isRecord(base.goodsset) ? base.goodsset : {}
}

/** The card lists show units sold when the configuration sets `show_salesvolume` to 1. */
export function showsSales(base: ConfigRecord): boolean {
  return same(goodsset(base).show_salesvolume, 1)
}

/** The recommended block shows units sold for any value of `show_salesvolume` but 0. */
export function recommendShowsSales(base: ConfigRecord): boolean {
  const flag = goodsset(base).show_salesvolume
  return !isEmptyValue(flag) && !same(flag, 0) && flag !== false
}
