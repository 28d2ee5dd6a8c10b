import type { ConfigRecord } from '@/store/types'
import { same } from '@/common/loose'
import { isEmptyValue, isRecord, shown } from '@/common/record'
import { orderDetailUrl, pageUrl } from '@/routes'
import type { OrderInfo, OrderLine } from '@/api/order'
import { statusName } from '@/components/order/orderActions'
import { storeAddress } from '@/components/order/orderStore'

/** One tab of the order list and the `status` it asks `order/order/list` for. */
export interface OrderTab {
  name: string
  status: number
}

const stateTabs: readonly OrderTab[] = [{ name: '全部', status: -1 }, ...[0, 1, 2, 3].map((status) => ({ name: statusName(status), status }))]

/** Orders with a refund, asked as a state of their own. */
const refundTab: OrderTab = { name: '退款', status: 4 }

/** Whether the operator has refunds on, which gives the list its refund tab. */
export function refundsOn(base: ConfigRecord): boolean {
  return isRecord(base.orderset) && same(base.orderset.is_refund, 1)
}

export function orderTabs(withRefunds: boolean): OrderTab[] {
  return withRefunds ? [...stateTabs, refundTab] : [...stateTabs]
}

/** The tab a `current` query opens on; a position that names no tab opens "全部". */
export function startTab(current: string | undefined, tabCount: number): number {
  const position = Number(current)
  return Number.isInteger(position) && position >= 0 && position < tabCount ? position : 0
}

/** One goods line of a row as it is drawn. */
export interface RowLine {
  thumb: string
  title: string
  /** Empty for goods bought without specifications. */
  skuName: string
  total: string
  price: string
}

export function rowLines(order: OrderInfo): RowLine[] {
  const lines: OrderLine[] = Array.isArray(order.order_goods) ? order.order_goods.filter(isRecord) : []
  return lines.map((line) => {
    const goods = isRecord(line.goods) ? line.goods : {}
    return {
      thumb: shown(goods.thumb),
      title: shown(goods.title),
      skuName: isEmptyValue(goods.sku) ? '' : shown(goods.sku_name),
      total: shown(line.total),
      price: shown(line.price)
    }
  })
}

/** The pick-up store lines of a row. */
export interface RowStore {
  name: string
  /** Province, city, district and street run together. */
  address: string
  /** The store's own page. */
  path: string
}

/** What a row shows under its goods lines; an empty text or null leaves that line out. */
export interface RowSummary {
  /** "支付方式：" line, only once paid. */
  payType: string
  store: RowStore | null
  /** "收货地址：" line of an express order. */
  address: string | null
  amount: string
  /** "下单时间：" shows the payment time once paid, else the creation time. */
  time: string
  remarks: string
}

const joined = (...parts: unknown[]): string => parts.map(shown).join('')

export function rowSummary(order: OrderInfo): RowSummary {
  const paid = same(order.is_pay, 1)
  const pickUp = same(order.is_hexiao, 1)
  const store = isRecord(order.hexiao_store) ? order.hexiao_store : {}
  const storeName = shown(store.name)
  const hasStore = (same(order.order_type, 2) || same(order.order_type, 4)) && pickUp && storeName !== ''
  return {
    payType: paid ? shown(order.paytypeText) : '',
    store: hasStore ? { name: storeName, address: storeAddress(store), path: storePath(order) } : null,
    address:
      same(order.order_type, 2) && !pickUp ? joined(order.delivery_province, order.delivery_city, order.delivery_area, order.delivery_address) : null,
    amount: shown(order.price),
    time: shown(paid ? order.pay_time : order.createtime),
    remarks: shown(order.remarks)
  }
}

/** One row of the list, worked out once when its order arrives. */
export interface OrderRow {
  order: OrderInfo
  /** The order's id; a row without one goes by its place in the answer. */
  key: string
  lines: RowLine[]
  summary: RowSummary
}

export function orderRow(order: OrderInfo, position: number): OrderRow {
  const id = shown(order.id)
  return { order, key: id === '' ? `#${position}` : id, lines: rowLines(order), summary: rowSummary(order) }
}

export const detailPath = (order: OrderInfo): string => orderDetailUrl(shown(order.id))
export const storePath = (order: OrderInfo): string => pageUrl('/pages/store/detail', { id: shown(order.store_id) })
