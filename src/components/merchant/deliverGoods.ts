import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { recordList } from '@/api/read'
import type { ExpressCompany, MerchantOrder, MerchantOrderLine, Shipment } from '@/api/merchant'

/** How the goods go out: 1 one parcel for the order, 2 one parcel per physical goods line, 3 rows the merchant makes. */
export type DeliverMode = 1 | 2 | 3

export const DELIVER_MODES: readonly { value: DeliverMode; label: string }[] = [
  { value: 1, label: '按订单发货' },
  { value: 2, label: '商品分包裹发货' },
  { value: 3, label: '自定义发货' }
]

/** One parcel: its company, number and goods; rows copied from the order keep every further field they carry. */
export interface ParcelRow {
  express_id: unknown
  express_name: unknown
  express_no: unknown
  goods_id: unknown
  goods_name: unknown
  [field: string]: unknown
}

/** What the dialog holds for the order it was given. */
export interface Shipping {
  /** The order the mode and rows were made for; '' before any. */
  orderId: string
  mode: DeliverMode
  rows: ParcelRow[]
  /** The order's goods lines. */
  lines: MerchantOrderLine[]
}

export function emptyRow(): ParcelRow {
  return { express_id: '', express_name: '', express_no: '', goods_id: '', goods_name: '' }
}

export function freshShipping(): Shipping {
  return { orderId: '', mode: 1, rows: [emptyRow()], lines: [] }
}

/** A stored mode as the service sends it; 0, a missing one or one the dialog does not offer is none. */
function modeOf(value: unknown): DeliverMode | null {
  return DELIVER_MODES.find((mode) => same(value, mode.value))?.value ?? null
}

/** The title of the goods line named by `goodsId`, or the empty text. */
function titleOf(lines: readonly MerchantOrderLine[], goodsId: unknown): string {
  const line = lines.find((entry) => !isEmptyId(entry.id) && same(entry.id, goodsId))
  return line ? shown(line.title) : ''
}

const isEmptyId = (value: unknown): boolean => value === undefined || value === null || value === ''

/** A copy that shares nothing with the order the page holds, read through any reactive wrapper the page gave it. */
function copyOf(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(copyOf)
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([field, entry]) => [field, copyOf(entry)]))
  return value
}

/** Copies of the records of a list the order carries; a list the order lacks is an empty one. */
function copiedList<T extends Record<string, unknown>>(value: unknown): T[] {
  return recordList<T>(copyOf(value))
}

/**
 * The dialog takes an order: its goods lines always; its stored mode and parcel rows when it has
 * them. Without them, the same order keeps what the merchant chose and typed for it, and another
 * order starts from one empty row by order, so nothing of one order's shipment passes to the next.
 */
export function takeOrder(current: Shipping, order: MerchantOrder): Shipping {
  const orderId = shown(order.id)
  const lines = copiedList<MerchantOrderLine>(order.goods_info)
  const again = orderId !== '' && orderId === current.orderId
  const parcels = copiedList<ParcelRow>(order.express)
  const mode = modeOf(order.deliver_type) ?? (again ? current.mode : 1)
  if (parcels.length > 0) return { orderId, lines, mode, rows: parcels.map((parcel) => ({ ...parcel, goods_name: titleOf(lines, parcel.goods_id) })) }
  // Fresh rows follow the mode: by goods, one row for each physical line.
  return { orderId, lines, mode, rows: again ? current.rows : switchMode([emptyRow()], mode, lines) }
}

/**
 * The rows after a change of mode. By order, only the first row remains; by goods, each physical
 * line in order takes the row at its place (keeping its company and number) or a new one, named
 * after the line; free rows stay as they are.
 */
export function switchMode(rows: readonly ParcelRow[], mode: DeliverMode, lines: readonly MerchantOrderLine[]): ParcelRow[] {
  if (mode === 1) return rows.length > 0 ? [rows[0]] : [emptyRow()]
  if (mode === 3) return [...rows]
  return lines
    .filter((line) => same(line.type, 2))
    .map((line, k) => ({ ...(rows[k] ?? emptyRow()), goods_id: line.id, goods_name: shown(line.title) }))
}

export function withCompany(row: ParcelRow, company: ExpressCompany): ParcelRow {
  return { ...row, express_id: company.id, express_name: company.name }
}

export function withGoods(row: ParcelRow, line: MerchantOrderLine): ParcelRow {
  return { ...row, goods_id: line.id, goods_name: shown(line.title) }
}

/** The shipment as it stands: the dialog judges nothing, the service does. */
export function shipmentOf(order: MerchantOrder, shipping: Shipping): Shipment {
  return { expressInfo: shipping.rows.map((row) => ({ ...row })), id: order.id, deliver_type: shipping.mode }
}

/** "收货地址：" reads province, city, area and address run together. */
export function receiverAddress(order: MerchantOrder): string {
  return ['delivery_province', 'delivery_city', 'delivery_area', 'delivery_address'].map((field) => shown(order[field])).join('')
}
