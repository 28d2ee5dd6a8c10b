import type { Flag } from '@/store/types'
import { isRecord, shown } from '@/common/record'
import type { Amount, ExpressEntry, HexiaoStore, HexiaoUser, SerialNumber } from './order'
import { isSignedFor, trackingOf, type ExpressTracking } from './express'
import { ignored, recordList, recordOrNull } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const POINTS_ORDER_LIST = 'scoreshop/order/list'
export const POINTS_ORDER_DETAIL = 'scoreshop/order/detail'
export const POINTS_ORDER_RECEIVED = 'scoreshop/order/deliveryGoods'
export const POINTS_PICK_UP_QRCODE = 'scoreshop/order/getHexiaoQrcode'
export const POINTS_EXPRESS_QUERY = 'scoreshop/order/queryExpressDelivery'

/** The goods of a points order line as it was exchanged. */
export interface PointsLineGoods {
  thumb?: string
  title?: string
  /** Non-zero on goods that deliver card codes; the card-code dialog lists only such lines. */
  type?: Flag
  /** The text content a virtual goods delivers. */
  fahuo_content?: string
  sku?: Flag
  sku_name?: string
  [key: string]: unknown
}

/** One line of `order_goods`. */
export interface PointsOrderLine {
  goods?: PointsLineGoods
  /** Quantity. */
  total?: Flag
  /** Points of the line. */
  score?: Amount
  /** Money of the line in yuan, on top of the points. */
  price?: Amount
  sku_name?: string
  /** Card codes of a card-code order. */
  serial_number?: SerialNumber[]
  [key: string]: unknown
}

/**
 * One points-mall order as `scoreshop/order/list` and `scoreshop/order/detail` send it. Codes come
 * as numbers or numeric texts; a missing field counts as empty. Its shape is the goods order's where
 * the two share a field, so the order pieces the two lists share (card codes, parcels, delivered
 * content, the store's map) take it as they are.
 */
export interface PointsOrder {
  id?: Flag
  order_no?: string
  /** -1 closed, 0 awaiting payment, 1 paid and awaiting shipment, 2 shipped, 3 completed. */
  status?: Flag
  /** The service's wording of the state, shown as it comes. */
  statusText?: string
  /** 1 card codes, 2 physical goods, 4 virtual goods (delivered content or picked up at a store). */
  order_type?: Flag
  /** 1: picked up and verified at a store. */
  is_hexiao?: Flag
  /** 1: a virtual goods whose delivery is a text content. */
  is_virtual_fahuo?: Flag
  /** Points of the order. */
  score?: Amount
  /** Money of the order in yuan; 0 for points only. */
  price?: Amount
  express_fee?: Amount
  pay_time?: string
  createtime?: string
  delivery_province?: string
  delivery_city?: string
  delivery_area?: string
  delivery_address?: string
  express?: ExpressEntry[]
  store_id?: Flag
  hexiao_store?: HexiaoStore | null
  hexiao_code?: string
  /** The verification QR image; when absent it is asked for and kept in the record. */
  hexiao_qrcode?: string
  order_goods?: PointsOrderLine[]
  /** 1 express delivery, 2 store pick-up. */
  delivery_method?: Flag
  delivery_username?: string
  delivery_mobile?: string
  hexiao_realname?: string
  hexiao_mobile?: string
  hexiao_user?: HexiaoUser | null
  hexiao_time?: string
  /** -1 none, 0 requested, 1 approved, 2 refused. */
  refund_status?: Flag
  [key: string]: unknown
}

/** Every order in a state (-1 all, 0 to 3 the states); the list is not paged. Broken rows are left out. */
export function pointsOrderList(status: number, options?: CallOptions): Promise<CallResult<PointsOrder[]>> {
  return serviceGet(POINTS_ORDER_LIST, { status }, recordList<PointsOrder>, options)
}

/** One order; null when the service sent no record. */
export function pointsOrderDetail(id: string, options?: CallOptions): Promise<CallResult<PointsOrder | null>> {
  return serviceGet(POINTS_ORDER_DETAIL, { id }, recordOrNull<PointsOrder>, options)
}

/** Tells the service the member has received a shipped order. */
export function confirmPointsReceipt(id: PointsOrder['id'], options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(POINTS_ORDER_RECEIVED, { id }, ignored, options)
}

/** The address of the picture of an order's verification code. */
export function pointsPickUpQrcode(id: PointsOrder['id'], options?: CallOptions): Promise<CallResult<string>> {
  return serviceGet(POINTS_PICK_UP_QRCODE, { id }, shown, options)
}

/** Asks the carrier afresh about the parcel `express_no` of order `id`. */
export function queryPointsExpress(id: string, express_no: string, options?: CallOptions): Promise<CallResult<ExpressTracking>> {
  return serviceGet(POINTS_EXPRESS_QUERY, { id, express_no }, trackingOf, options)
}

/**
 * The stored tracking of the order's first parcel with the waybill number `express_no` (a number
 * and its digits name the same waybill), when it is final: a parcel signed for needs no carrier
 * asked again. None otherwise, for a parcel the order lacks too.
 */
export function finalTracking(order: PointsOrder | null, express_no: string): ExpressTracking | undefined {
  const parcel = recordList(order?.express).find((entry) => shown(entry.express_no) === express_no)
  if (!parcel || !isRecord(parcel.express_data)) return undefined
  const record = trackingOf(parcel.express_data)
  return isSignedFor(record) ? record : undefined
}
