import type { GroupGoods } from '@/api/pintuan'
import { money, WIDE_YEN } from '@/common/price'
import { pageUrl, type RoutePath } from '@/routes'

/** The page of one group goods, which every goods card opens. */
export const GROUP_GOODS_PAGE = '/plugin/pintuan/list/list' satisfies RoutePath

/** Price texts longer than this are drawn in the smaller size, so the price bar keeps to one line. */
export const LONG_PRICE = 5

export function groupGoodsUrl(id: string): string {
  return pageUrl(GROUP_GOODS_PAGE, { id })
}

/** Whether the group price, as sent, is drawn in the smaller size. */
export function smallPrice(price: string): boolean {
  return price.length > LONG_PRICE
}

/** The list price read as a number, so trailing zeros of the fraction go: "199.00" reads "原价￥199". */
export function listPriceText(o_price: string): string {
  return `原价${money(o_price, WIDE_YEN, { digits: 'number' })}`
}

/** The leader's own price, only for goods whose leader pays one. */
export function leaderPriceText(goods: Pick<GroupGoods, 'is_tuanzhangyh' | 'kaituan_price'>): string | null {
  return goods.is_tuanzhangyh ? `团长${money(goods.kaituan_price, WIDE_YEN)}` : null
}
