import { isRecord, shown } from '@/common/record'
import type { MerchantOrder } from './merchant'
import { trackingOf, type ExpressTracking } from './express'
import { ignored } from './read'
import { refundProgressOf, type RefundProgress } from './refund'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

/** One order of the shop in the back office: its detail, its verification, its refund and its parcels. */

export const MERCHANT_ORDER_DETAIL = 'merchant_admin/order/detail'
export const MERCHANT_ORDER_HEXIAO = 'merchant_admin/order/hexiao'
export const MERCHANT_REFUND_DETAIL = 'merchant_admin/order/refundDetail'
export const MERCHANT_EXPRESS_QUERY = 'merchant_admin/order/queryExpressDelivery'
export const CHECK_HEXIAO_CODE = 'merchant_admin/order/checkHexiaoCode'

/** The store an order is collected at. */
export interface MerchantHexiaoStore {
  name?: unknown
  province?: unknown
  city?: unknown
  area?: unknown
  address?: unknown
  [field: string]: unknown
}

/** The order as the detail reads it, beyond what the order list reads; every field as the service sends it. */
export interface MerchantOrderDetail extends MerchantOrder {
  delivery_username?: unknown
  delivery_mobile?: unknown
  delivery_province?: unknown
  delivery_city?: unknown
  delivery_area?: unknown
  delivery_method?: unknown
  platform?: unknown
  nickname?: unknown
  pay_time?: unknown
  total_price?: unknown
  discount_vip_price?: unknown
  discount_coupon_price?: unknown
  express_fee?: unknown
  repurchase_currency?: unknown
  balance?: unknown
  hexiao_store?: unknown
  hexiao_realname?: unknown
  hexiao_mobile?: unknown
  /** The clerk who verified it, with `avatar` and `nickname`; empty until then. */
  hexiao_user?: unknown
  /** 1 one code per unit, 0 one code for the order. */
  is_hexiao_quantity?: unknown
  /** Codes not yet verified, of `hexiao_total`. */
  hexiao_num?: unknown
  hexiao_total?: unknown
  hexiao_code?: unknown
  hexiao_time?: unknown
}

/** An answer without an order record reads as an order of nothing: the page then draws its bare blocks. */
function orderOf(data: unknown): MerchantOrderDetail {
  return isRecord(data) ? data : {}
}

export function merchantOrderDetail(id: string, options?: CallOptions): Promise<CallResult<MerchantOrderDetail>> {
  return serviceGet(MERCHANT_ORDER_DETAIL, { id }, orderOf, options)
}

/** Verifies the order `id` by its verification record `hx_id`, which the desk's code check named. */
export function verifyOrder(id: string, hx_id: string, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MERCHANT_ORDER_HEXIAO, { id, hx_id }, ignored, options)
}

/** The refund of the order `id`, as the shopper's refund progress reads it. */
export function merchantRefundDetail(id: string, options?: CallOptions): Promise<CallResult<RefundProgress>> {
  return serviceGet(MERCHANT_REFUND_DETAIL, { id }, refundProgressOf, options)
}

/** Asks the carrier afresh about the parcel `express_no` of the order `id`. */
export function queryMerchantExpress(id: string, express_no: string, options?: CallOptions): Promise<CallResult<ExpressTracking>> {
  return serviceGet(MERCHANT_EXPRESS_QUERY, { id, express_no }, trackingOf, options)
}

/** What a pick-up code belongs to: the order and the verification record of that code. */
export interface HexiaoTarget {
  order_id: string
  hx_id: string
}

function targetOf(data: unknown): HexiaoTarget {
  const answer = isRecord(data) ? data : {}
  return { order_id: shown(answer.order_id), hx_id: shown(answer.hx_id) }
}

export function checkHexiaoCode(code: string, options?: CallOptions): Promise<CallResult<HexiaoTarget>> {
  return serviceGet(CHECK_HEXIAO_CODE, { code }, targetOf, options)
}
