import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { OrderInfo } from '@/api/order'

/** The stars a review starts with, out of five. */
export const INITIAL_SCORE = 5

/** A goods of the order the member may still review. */
export interface GoodsChoice {
  label: string
  /** The goods id, as the review names it. */
  value: string
}

/** The order's goods not reviewed yet, in order; a line without a goods id cannot be reviewed. */
export function goodsChoices(order: OrderInfo | null): GoodsChoice[] {
  const lines = Array.isArray(order?.order_goods) ? order.order_goods.filter(isRecord) : []
  return lines
    .filter((line) => !same(line.is_comment, 1))
    .map((line) => {
      const goods = isRecord(line.goods) ? line.goods : {}
      return { label: shown(goods.title), value: shown(goods.id) }
    })
    .filter((choice) => choice.value !== '')
}
