import { same } from '@/common/loose'
import { money, WIDE_YEN } from '@/common/price'
import { isRecord, shown } from '@/common/record'
import type { ConfigRecord } from '@/store'
import { pageUrl } from '@/routes'
import type { Identity, StaffOrder } from '@/api/storeStaff'

/** Goods orders, or points-mall orders. */
export type StaffOrderKind = 'goods' | 'points'

/** The staff role a page's query names, as written; a link without one is a clerk's. */
export function identityOf(query: Record<string, string>): Identity {
  return query.identity ?? '0'
}

export const isClerk = (identity: Identity): boolean => same(identity, 0)
export const isDealer = (identity: Identity): boolean => same(identity, 1)

/** The order lists' tabs in order, with the `status` each sends. */
export const STAFF_TABS = [
  { name: '全部', status: -1 },
  { name: '待支付', status: 0 },
  { name: '待发货', status: 1 },
  { name: '已发货', status: 2 },
  { name: '已完成', status: 3 },
  { name: '退款', status: 4 }
] as const

/** The tab a list opens on: its `current` index when it names one, else the first. */
export function tabOfCurrent(current: string | undefined): number {
  const at = STAFF_TABS.findIndex((_, i) => same(current, i))
  return at < 0 ? 0 : at
}

/**
 * The order value a staff detail is opened with: `scene`, else `order_id`; a `code` replaces
 * either where the page takes one (the points detail does not). Empty when the link names none.
 */
export function orderValueOf(query: Record<string, string>, takesCode: boolean): string {
  const named = [takesCode ? query.code : undefined, query.scene, query.order_id]
  return named.find((value) => value !== undefined && value !== '') ?? ''
}

type Verifiable = Pick<StaffOrder, 'order_type' | 'is_hexiao' | 'status' | 'refund_status'>

/** A clerk is offered the verification of an order collected at a store, paid and still to hand over, with no refund under way. */
export function mayVerify(order: Verifiable, identity: Identity): boolean {
  return (
    isClerk(identity) &&
    (same(order.order_type, 2) || same(order.order_type, 4)) &&
    same(order.is_hexiao, 1) &&
    (same(order.status, 1) || same(order.status, 2)) &&
    (same(order.refund_status, -1) || same(order.refund_status, 2))
  )
}

/** "核销" for an order of one unit to hand over, else the units left of all: "(2/3)核销". */
export function verifyLabel(order: Pick<StaffOrder, 'hexiao_num' | 'hexiao_total'>): string {
  return same(order.hexiao_total, 1) ? '核销' : `(${order.hexiao_num}/${order.hexiao_total})核销`
}

/** Where a verified goods order's detail gives way to: the order list for unit-by-unit orders, else the clerk's records. */
export function afterVerifyUrl(order: Pick<StaffOrder, 'is_hexiao_quantity'>): string {
  return same(order.is_hexiao_quantity, 1) ? pageUrl('/pagesS/order/list') : pageUrl('/pagesS/hexiao/record', { identity: 0 })
}

/** The operator's word for points, or "积分" where none is set. */
export function pointsWord(base: ConfigRecord): string {
  return (isRecord(base.texts) ? shown(base.texts.score) : '') || '积分'
}

/** A row's summary: units and what was paid, money for goods orders, points for points orders. */
export function summaryOf(order: Pick<StaffOrder, 'total' | 'price' | 'score'>, points: string | null): string {
  const paid = points === null ? money(order.price, WIDE_YEN) : `${order.score}${points}`
  return `共计商品${order.total}件 实付:${paid}`
}
