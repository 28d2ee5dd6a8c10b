import type { Flag } from '@/store/types'
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { asIs, ignored, recordList, recordOrNull } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const BUY_CHECK = 'order/order/check'
export const ORDER_PREVIEW = 'order/order/confirm'
export const ORDER_SUBMIT = 'order/order/submit'
export const ORDER_LIST = 'order/order/list'
export const ORDER_DETAIL = 'order/order/detail'
export const PICK_UP_QRCODE = 'order/order/getHexiaoQrcode'
export const ORDER_CLOSE = 'order/order/close'
export const ORDER_RECEIVED = 'order/order/deliveryGoods'

/** Whether the goods may be bought now, before the confirmation page opens. */
export function checkBuy(goods_id: string | number, options?: CallOptions): Promise<CallResult<unknown>> {
  return serviceGet(BUY_CHECK, { goods_id }, asIs, options)
}

// The preview of an order before it is placed, and placing it.

export interface PreviewGoods {
  id?: unknown
  title?: unknown
  thumb?: unknown
  total?: unknown
  sku_name?: unknown
  price?: unknown
  /** 2 physical goods. */
  type?: unknown
  [field: string]: unknown
}

/** One extra order field; `value` is what the member typed, kept as text. */
export interface FormField {
  label: string
  type: string
  value: string
  [field: string]: unknown
}

export interface DeliveryOption {
  name: string
  /** 1 express to an address, 2 pick-up at a store. */
  value: number
}

export interface CouponShown {
  id?: unknown
  name?: unknown
}

/** The preview as the confirmation page draws it; amounts stay as the service sent them. */
export interface OrderPreview {
  goods: PreviewGoods[]
  totalNum: string
  original_price: string
  total_price: string
  order_repurchase_currency: string
  discount_vip_price: string
  discount_coupon_price: string
  express_fee: string
  total_fee: string
  /** Absent when the answer names none: the page keeps its own. */
  delivery_method: number | undefined
  delivery_method_list: DeliveryOption[]
  form_list: FormField[]
  is_gift_goods: boolean
  hexiao_info_required: boolean
  /** Only when the answer carries one: otherwise the coupon shown stays. */
  coupon: CouponShown | undefined
}

function methodOf(value: unknown): number | undefined {
  const text = shown(value)
  return text !== '' && Number.isFinite(Number(text)) ? Number(text) : undefined
}

function optionsOf(value: unknown): DeliveryOption[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).flatMap((entry) => {
    const method = methodOf(entry.value)
    return method === undefined ? [] : [{ name: shown(entry.name), value: method }]
  })
}

function fieldsOf(value: unknown): FormField[] {
  if (!Array.isArray(value)) return []
  return value.filter(isRecord).map((entry) => ({ ...entry, label: shown(entry.label), type: shown(entry.type), value: shown(entry.value) }))
}

export function emptyPreview(): OrderPreview {
  return {
    goods: [],
    totalNum: '',
    original_price: '',
    total_price: '',
    order_repurchase_currency: '',
    discount_vip_price: '',
    discount_coupon_price: '',
    express_fee: '',
    total_fee: '',
    delivery_method: undefined,
    delivery_method_list: [],
    form_list: [],
    is_gift_goods: false,
    hexiao_info_required: false,
    coupon: undefined
  }
}

/** A success whose data is broken shows an empty order rather than a page that cannot draw. */
export function previewOf(data: unknown): OrderPreview {
  if (!isRecord(data)) return emptyPreview()
  return {
    goods: Array.isArray(data.goods) ? data.goods.filter(isRecord) : [],
    totalNum: shown(data.totalNum),
    original_price: shown(data.original_price),
    total_price: shown(data.total_price),
    order_repurchase_currency: shown(data.order_repurchase_currency),
    discount_vip_price: shown(data.discount_vip_price),
    discount_coupon_price: shown(data.discount_coupon_price),
    express_fee: shown(data.express_fee),
    total_fee: shown(data.total_fee),
    delivery_method: methodOf(data.delivery_method),
    delivery_method_list: optionsOf(data.delivery_method_list),
    form_list: fieldsOf(data.form_list),
    is_gift_goods: same(data.is_gift_goods, 1),
    hexiao_info_required: same(data.hexiao_info_required, 1),
    coupon: isRecord(data.coupon) ? { id: data.coupon.id, name: data.coupon.name } : undefined
  }
}

/** What the order is made of: the goods or cart lines, and the member's choices. */
export interface PreviewQuery {
  goods_id: string
  total: string
  cart_id: string
  coupon_id: string
  sku_id: string
  /** 0 until a preview names one: the service then picks. */
  delivery_method: number
  store_id: string
  address_id: string
  /** 1 until a preview has succeeded. */
  is_first: number
}

/** The amounts, delivery methods and extra fields of the order as it would be placed now. */
export function orderPreview(query: PreviewQuery, options?: CallOptions): Promise<CallResult<OrderPreview>> {
  return serviceGet(ORDER_PREVIEW, { ...query }, previewOf, options)
}

export interface SubmitBody {
  goods_id: string
  cart_id: string
  address_id: string
  coupon_id: string
  total: string
  remarks: string
  sku_id: string
  store_id: string
  delivery_method: number
  hexiao_realname: string
  hexiao_mobile: string
  form_list: FormField[]
  /** 1 when the order is bought as a gift for a friend. */
  goods_gift_status: 0 | 1
}

/** The number of the order just placed; '' when the answer names none. */
function orderNoOf(data: unknown): string {
  return isRecord(data) ? shown(data.order_no) : ''
}

/** Places the order; the answer names it by its number, for the payment page. */
export function submitOrder(body: SubmitBody, options?: CallOptions): Promise<CallResult<string>> {
  return servicePost(ORDER_SUBMIT, { ...body }, orderNoOf, options)
}

// The member's orders.

/** Amounts come as the service writes them: texts with two decimals, or numbers. */
export type Amount = number | string

/** One card key of a line. */
export interface SerialNumber {
  val?: string
  [key: string]: unknown
}

/** The goods of an order line as it was bought. */
export interface OrderLineGoods {
  id?: Flag
  title?: string
  thumb?: string
  price?: Amount
  /** Set on goods that deliver card keys or content; the card-key dialog lists only such lines. */
  type?: Flag
  /** The SKU bought; empty for goods sold without specifications. */
  sku?: Flag
  sku_name?: string
  [key: string]: unknown
}

/** One line of `order_goods`. */
export interface OrderLine {
  goods?: OrderLineGoods
  /** Quantity. */
  total?: Flag
  price?: Amount
  /** Card keys of a card-key order. */
  serial_number?: SerialNumber[]
  /** The content delivered for virtual goods. */
  virtual_fahuo?: string
  /** 1: the line's goods has been reviewed. */
  is_comment?: Flag
  [key: string]: unknown
}

/** One line of `goods_info`: the lines flat, as the detail answer carries them. */
export interface GoodsInfoLine {
  /** The goods id. */
  id?: Flag
  thumb?: string
  title?: string
  sku_name?: string
  price?: Amount
  total?: Flag
  [key: string]: unknown
}

/** One parcel of the order. */
export interface ExpressEntry {
  id?: Flag
  /** The carrier. */
  express_name?: string
  /** The waybill number; may be empty. */
  express_no?: string
  /** The parcel's stored tracking record. */
  express_data?: unknown
  [key: string]: unknown
}

/** One per-unit pick-up code. */
export interface HexiaoCode {
  hexiao_code?: string
  hexiao_qrcode?: string
  /** 0 not yet verified, 1 verified. */
  status?: Flag
  [key: string]: unknown
}

/** The pick-up store; may be absent or empty. Its position comes as `latitude`/`longitude` or as `lat`/`lng`. */
export interface HexiaoStore {
  id?: Flag
  name?: string
  province?: string
  city?: string
  area?: string
  address?: string
  mobile?: string
  latitude?: Flag
  longitude?: Flag
  lat?: Flag
  lng?: Flag
  [key: string]: unknown
}

/** The clerk who verified the order. */
export interface HexiaoUser {
  avatar?: string
  nickname?: string
  [key: string]: unknown
}

/** A coupon granted by the order. */
export interface GrantedCoupon {
  name?: string
  [key: string]: unknown
}

/**
 * One goods order as `order/order/list` and `order/order/detail` send it. Codes come as numbers or
 * numeric texts; a missing field counts as empty.
 */
export interface OrderInfo {
  id?: Flag
  order_no?: string
  /** -1 closed, 0 awaiting payment, 1 paid (awaiting shipment), 2 shipped, 3 completed. */
  status?: Flag
  /** The service's wording of the state, shown as it comes. */
  statusText?: string
  /** 1 paid, 0 not paid. */
  is_pay?: Flag
  createtime?: string
  pay_time?: string
  /** 1 card keys, 2 physical goods, 4 virtual goods (delivered content or collected at a store). */
  order_type?: Flag
  /** The channel the order came from ("wxapp", "H5", "GZH", "APP" ...). */
  platform?: string
  paytypeText?: string
  nickname?: string
  remarks?: string
  /** Where the order came from; 4, 5 and 6 offer no refund request, 8 hides the detail page's pick-up parts and footer. */
  order_source?: Flag

  price?: Amount
  original_price?: Amount
  discount_vip_price?: Amount
  discount_coupon_price?: Amount
  discount_price?: Amount
  express_fee?: Amount
  repurchase_currency?: Amount
  balance?: Amount
  give_balance?: Amount
  give_score?: Amount
  coupon_list?: GrantedCoupon[]

  /** 1 delivered by express, 2 picked up at a store. */
  delivery_method?: Flag
  delivery_username?: string
  delivery_mobile?: string
  delivery_province?: string
  delivery_city?: string
  delivery_area?: string
  delivery_address?: string
  express?: ExpressEntry[]
  /** 1: fulfilled from the cloud warehouse, with no address block and no parcel button. */
  is_cloud_warehouse?: Flag

  /** 1: collected at a store and verified there with a pick-up code. */
  is_hexiao?: Flag
  hexiao_code?: string
  hexiao_qrcode?: string
  /** 1: one code per unit, listed in `hx_list`. */
  is_hexiao_quantity?: Flag
  hx_list?: HexiaoCode[]
  hexiao_store?: HexiaoStore | null
  store_id?: Flag
  hexiao_realname?: string
  hexiao_mobile?: string
  hexiao_user?: HexiaoUser | null
  hexiao_time?: string

  order_goods?: OrderLine[]
  goods_info?: GoodsInfoLine[]

  /** 1: the lines carry delivered content (`virtual_fahuo`). */
  is_virtual_fahuo?: Flag
  /** 1: the order has been reviewed. */
  is_comment?: Flag
  /** -1 none, 0 requested, 1 refunded, 2 refused. */
  refund_status?: Flag
  /** -1 an ordinary order, 0 a gift not yet taken, 1 a gift taken by its recipient. */
  gift_status?: Flag
  gift_qrcode?: string
  /** -1 no offline-payment voucher awaits audit, 0 one does. */
  cash_pay_shenhe?: Flag
  [key: string]: unknown
}

/** Every order in a state (-1 all, 0 to 3 the states, 4 those with a refund): the list is not paged. Broken rows are left out. */
export function orderList(status: number, options?: CallOptions): Promise<CallResult<OrderInfo[]>> {
  return serviceGet(ORDER_LIST, { status }, recordList<OrderInfo>, options)
}

/** One order; null when the service sent no record. */
export function orderDetail(id: string, options?: CallOptions): Promise<CallResult<OrderInfo | null>> {
  return serviceGet(ORDER_DETAIL, { id }, recordOrNull<OrderInfo>, options)
}

/** The picture of an order's pick-up code, as the address (or data URL) the service makes of it. */
export function pickUpQrcode(id: OrderInfo['id'], options?: CallOptions): Promise<CallResult<string>> {
  return serviceGet(PICK_UP_QRCODE, { id }, shown, options)
}

/** Closes an order that is still unpaid. */
export function closeOrder(id: OrderInfo['id'], options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(ORDER_CLOSE, { id }, ignored, options)
}

/** Tells the service the member has received a shipped order. */
export function confirmReceipt(id: OrderInfo['id'], options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(ORDER_RECEIVED, { id }, ignored, options)
}
