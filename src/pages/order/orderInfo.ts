import type { Flag } from '@/store/types'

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
