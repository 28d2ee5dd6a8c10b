import { same } from '@/common/loose'
import { shown } from '@/common/record'
import { pageUrl, type RoutePath } from '@/routes'
import type { MerchantFigures } from '@/api/merchant'

/** An order tile: its name, its icon under the app's pictures, and the key of its count in `order_count`. */
export interface OrderTile {
  name: string
  icon: string
  countKey: string
}

/** In order; tile i opens the order list with `status` i + 1. */
export const ORDER_TILES: readonly OrderTile[] = [
  { name: '待支付', icon: 'merchant/wating_pay.png', countKey: 'count0' },
  { name: '待发货', icon: 'merchant/wating_send.png', countKey: 'count1' },
  { name: '待收货', icon: 'merchant/wating_receive.png', countKey: 'count2' },
  { name: '已完成', icon: 'merchant/order_done.png', countKey: 'count3' },
  { name: '退款订单', icon: 'merchant/return_money.png', countKey: 'count4' }
]

export interface MenuEntry {
  name: string
  icon: string
  path: RoutePath
}

export const MENU_ENTRIES: readonly MenuEntry[] = [
  { name: '订单管理', icon: 'merchant/manage_order.png', path: '/merchant/order/index' },
  { name: '商品管理', icon: 'merchant/manage_good.png', path: '/merchant/goods/index' },
  { name: '商品发布', icon: 'merchant/goods_add.png', path: '/merchant/goods/postGoods' },
  { name: '商品分类', icon: 'merchant/cate.png', path: '/merchant/goods/category' },
  { name: '提现', icon: 'merchant/tixian.png', path: '/merchant/withdrawal/submit' },
  { name: '提现记录', icon: 'merchant/log.png', path: '/merchant/withdrawal/list' }
]

/** The periods of the figures, by their position in `statistics`. */
export const PERIODS = ['今日', '本月', '总计'] as const

/** The order list of tile `index`. */
export function tileUrl(index: number): string {
  return pageUrl('/merchant/order/index', { status: index + 1 })
}

/**
 * The badge of a tile: its count once an answer has given one and it is not 0; `counts` is null
 * before the first answer.
 */
export function tileBadge(counts: Record<string, unknown> | null, key: string): string | undefined {
  const count = counts ? shown(counts[key]) : ''
  return count === '' || same(count, 0) ? undefined : count
}

export interface Figure {
  label: string
  value: string
}

/** An amount as sent; an empty, zero or missing one reads "0.00". */
function money(value: unknown): string {
  const text = shown(value)
  return text === '' || same(text, 0) ? '0.00' : text
}

/** The four figures of the chosen period, or none while `statistics` holds no entry for it. */
export function periodFigures(statistics: readonly MerchantFigures[], period: number): Figure[] | null {
  const entry = statistics[period]
  if (!entry) return null
  return [
    { label: '订单数', value: shown(entry.order_count) || '0' },
    { label: '销售额（元）', value: money(entry.order_price) },
    { label: '当前余额', value: money(entry.balance) },
    { label: '已提现', value: money(entry.withdrawal_money) }
  ]
}
