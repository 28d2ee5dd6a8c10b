import { same } from '@/common/loose'
import { showsFormerPrice } from '@/common/price'
import { isEmptyValue, isRecord } from '@/common/record'
import type { ConfigRecord } from '@/store'
import type { GoodsRecord } from '@/api/goods'

/** 0 rows, 1 two columns, 2 large cards. */
export type GoodsLayout = 0 | 1 | 2

/** The layout a `type` names; any other value draws nothing. */
export function goodsLayoutOf(type: unknown): GoodsLayout | undefined {
  return ([0, 1, 2] as const).find((layout) => same(type, layout))
}

/** A goods' former price is struck through only above its price. */
export function hasFormerPrice(goods: GoodsRecord): boolean {
  return showsFormerPrice(goods.o_price, goods.price)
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
