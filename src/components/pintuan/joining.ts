import { pageUrl } from '@/routes'

/** What the goods picker hands over when the member buys: the SKU (empty without specifications) and the quantity. */
export interface JoinChoice {
  sku_id: number | string
  total: number
}

/**
 * The group order's confirmation for a group goods: a new group without `groupId`, else the group
 * joined. Without a choice the confirmation buys one unit of the goods.
 */
export function confirmUrl(goodsId: string, choice: JoinChoice | undefined, groupId: string | undefined): string {
  return pageUrl('/plugin/pintuan/confirm', {
    pintuan_goods_id: goodsId,
    sku_id: choice?.sku_id,
    total: choice?.total,
    pintuan_order_id: groupId
  })
}

/** The three promises every group goods carries. */
export const GUARANTEES = ['正品无忧', '退货保障', '极速退款'] as const

/** One member who joined, as the members table draws them: picture, name, a count and when they joined, each as sent. */
export interface JoinedRow {
  avatar: string
  nickname: string
  count: string
  createtime: string
}
