import { isRecord } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

/** The merchant back office: the shop's own goods and goods categories. */

/**
 * One goods of the merchant as `merchant_admin/goods/detail` answers it and `merchant_admin/goods/post`
 * takes it: whatever fields the service sends travel back as they came.
 */
export type MerchantGoodsRecord = Record<string, unknown>

/** A member level the goods can be limited to or discounted for. */
export interface MerchantLevel {
  id?: unknown
  title?: unknown
  [field: string]: unknown
}

export interface MerchantGoodsDetail {
  /** The goods; null for a new goods, which the service does not send. */
  goods: MerchantGoodsRecord | null
  levels: MerchantLevel[]
  /** The answer as a whole: it carries the service's default for each of the goods' settings. */
  defaults: Record<string, unknown>
}

export function goodsDetailOf(data: unknown): MerchantGoodsDetail {
  const answer = isRecord(data) ? data : {}
  return { goods: isRecord(answer.goods) ? answer.goods : null, levels: recordList<MerchantLevel>(answer.levels), defaults: answer }
}

export const MERCHANT_GOODS_DETAIL = 'merchant_admin/goods/detail'
export const MERCHANT_GOODS_POST = 'merchant_admin/goods/post'
export const MERCHANT_GOODS_LIST = 'merchant_admin/goods/getList'
export const MERCHANT_GOODS_DELETE = 'merchant_admin/goods/delete'

/** The goods with `id` and the service's defaults; an empty id asks for the defaults of a new goods. */
export function merchantGoodsDetail(id: string, options?: CallOptions): Promise<CallResult<MerchantGoodsDetail>> {
  return serviceGet(MERCHANT_GOODS_DETAIL, { id }, goodsDetailOf, options)
}

export function saveMerchantGoods(goods: MerchantGoodsRecord, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MERCHANT_GOODS_POST, goods, ignored, options)
}

/** One row of the merchant's goods list. */
export interface MerchantGoodsEntry {
  id?: unknown
  title?: unknown
  thumb?: unknown
  price?: unknown
  stock?: unknown
  sales_volume?: unknown
  /** Review: 0 under review, 1 approved, 2 refused. */
  sh_status?: unknown
  [field: string]: unknown
}

/** What the goods list asks with: the search words and the tab (0 all, 1 on sale, 2 off the shelf, 3 under review, 4 refused). */
export interface MerchantGoodsQuery {
  keyword: string
  status: number
}

function listOf<T extends Record<string, unknown>>(data: unknown): T[] {
  return isRecord(data) ? recordList<T>(data.list) : []
}

export function merchantGoodsList(page: number, query: MerchantGoodsQuery, options?: CallOptions): Promise<CallResult<MerchantGoodsEntry[]>> {
  return serviceGet(MERCHANT_GOODS_LIST, { keyword: query.keyword, status: query.status, page }, listOf<MerchantGoodsEntry>, options)
}

export function deleteMerchantGoods(id: unknown, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(MERCHANT_GOODS_DELETE, { id }, ignored, options)
}

/** One of the merchant's own goods categories. */
export interface MerchantCategory {
  id?: unknown
  title?: unknown
  thumb?: unknown
  /** 1 shown, anything else hidden. */
  status?: unknown
  sort?: unknown
  [field: string]: unknown
}

export const MERCHANT_CATEGORY_LIST = 'merchant_admin/category/getList'
export const MERCHANT_CATEGORY_DETAIL = 'merchant_admin/category/detail'
export const MERCHANT_CATEGORY_POST = 'merchant_admin/category/post'
export const MERCHANT_CATEGORY_DELETE = 'merchant_admin/category/deleteCategory'

/** All the merchant's categories, in one answer. */
export function merchantCategories(options?: CallOptions): Promise<CallResult<MerchantCategory[]>> {
  return serviceGet(MERCHANT_CATEGORY_LIST, {}, listOf<MerchantCategory>, options)
}

function infoOf(data: unknown): MerchantCategory | null {
  return isRecord(data) && isRecord(data.info) ? data.info : null
}

/** One category for its form; null when the answer carries none. */
export function merchantCategoryDetail(id: string, options?: CallOptions): Promise<CallResult<MerchantCategory | null>> {
  return serviceGet(MERCHANT_CATEGORY_DETAIL, { id }, infoOf, options)
}

/** Adds a category (no `id`) or saves one. */
export function saveMerchantCategory(category: MerchantCategory, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MERCHANT_CATEGORY_POST, category, ignored, options)
}

export function deleteMerchantCategory(id: unknown, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(MERCHANT_CATEGORY_DELETE, { id }, ignored, options)
}

// The shop's figures and orders.

/** The shop record of the back office: name and logo for the dashboard, the rest for its forms. */
export interface MerchantShop {
  id?: unknown
  name?: unknown
  logo?: unknown
  /** The shop's withdrawable balance. */
  balance?: unknown
  [field: string]: unknown
}

/** One period's figures, as the service sends them. */
export interface MerchantFigures {
  order_count?: unknown
  order_price?: unknown
  balance?: unknown
  withdrawal_money?: unknown
  [field: string]: unknown
}

export interface MerchantInfo {
  info: MerchantShop
  /** Orders per state under `count0` to `count4`. */
  order_count: Record<string, unknown>
  /** Today, this month, all time. */
  statistics: MerchantFigures[]
}

function merchantInfoOf(data: unknown): MerchantInfo {
  const answer = isRecord(data) ? data : {}
  return {
    info: isRecord(answer.info) ? answer.info : {},
    order_count: isRecord(answer.order_count) ? answer.order_count : {},
    statistics: recordList<MerchantFigures>(answer.statistics)
  }
}

export const MERCHANT_INFO = 'merchant_admin/merchant/info'

export function merchantInfo(options?: CallOptions): Promise<CallResult<MerchantInfo>> {
  return serviceGet(MERCHANT_INFO, {}, merchantInfoOf, options)
}

/** One goods line of an order as the back office reads it; `type` 2 is physical goods. */
export interface MerchantOrderLine {
  id?: unknown
  thumb?: unknown
  title?: unknown
  type?: unknown
  total?: unknown
  price?: unknown
  [field: string]: unknown
}

/** One parcel of an order; the shipping dialog sends the rows back with every field they carry. */
export interface MerchantParcel {
  id?: unknown
  express_id?: unknown
  express_name?: unknown
  express_no?: unknown
  goods_id?: unknown
  [field: string]: unknown
}

/** An order of the shop; the codes compare by value (see components/merchant/merchantOrder.ts). */
export interface MerchantOrder {
  id?: unknown
  order_no?: unknown
  paytypeText?: unknown
  statusText?: unknown
  createtime?: unknown
  price?: unknown
  goods_info?: unknown
  express?: unknown
  deliver_type?: unknown
  is_pay?: unknown
  status?: unknown
  order_type?: unknown
  is_hexiao?: unknown
  refund_status?: unknown
  cash_pay_shenhe?: unknown
  [field: string]: unknown
}

/** What the order list asks with: the goods name searched and the tab (0 all, 1 to 4 the states, 5 refunds). */
export interface MerchantOrderQuery {
  keyword: string
  status: number
}

export const MERCHANT_ORDER_LIST = 'merchant_admin/order/getList'
export const MERCHANT_ORDER_SEND = 'merchant_admin/order/send'
export const MERCHANT_ORDER_RECEIVED = 'merchant_admin/order/takeDelivery'
export const MERCHANT_ORDER_CLOSE = 'merchant_admin/order/close'
export const MERCHANT_ORDER_REFUND = 'merchant_admin/order/refund'
export const MERCHANT_ORDER_AUDIT = 'merchant_admin/order/cashShenhe'
export const EXPRESS_LIST = 'common/getExpressList'

export function merchantOrders(page: number, query: MerchantOrderQuery, options?: CallOptions): Promise<CallResult<MerchantOrder[]>> {
  return serviceGet(MERCHANT_ORDER_LIST, { keyword: query.keyword, status: query.status, page }, recordList<MerchantOrder>, options)
}

/** Ships a virtual order, which needs nothing but its id. */
export function sendVirtualOrder(id: unknown, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MERCHANT_ORDER_SEND, { id }, ignored, options)
}

/** What the shipping dialog sends: the parcel rows as they stand, the order and the mode (1 by order, 2 by goods, 3 free rows). */
export interface Shipment {
  expressInfo: Record<string, unknown>[]
  id: unknown
  deliver_type: number
}

export function shipOrder(shipment: Shipment, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MERCHANT_ORDER_SEND, { ...shipment }, ignored, options)
}

export function confirmOrderReceipt(id: unknown, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MERCHANT_ORDER_RECEIVED, { id }, ignored, options)
}

export function closeMerchantOrder(id: unknown, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MERCHANT_ORDER_CLOSE, { id }, ignored, options)
}

/** 1 approves the refund asked for, 2 refuses it. */
export function decideRefund(id: unknown, status: 1 | 2, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(MERCHANT_ORDER_REFUND, { id, status }, ignored, options)
}

/** 1 passes the offline payment, 2 rejects it. */
export function auditOfflinePayment(order_id: unknown, status: 1 | 2, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(MERCHANT_ORDER_AUDIT, { order_id, status }, ignored, options)
}

/** An express company to ship with. */
export interface ExpressCompany {
  id?: unknown
  name?: unknown
  [field: string]: unknown
}

export function expressCompanies(options?: CallOptions): Promise<CallResult<ExpressCompany[]>> {
  return serviceGet(EXPRESS_LIST, {}, listOf<ExpressCompany>, options)
}
