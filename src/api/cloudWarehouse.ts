import { isRecord } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const CLOUD_GOODS = 'cloud_warehouse/goods/index'
export const STOCK_RECORDS = 'cloud_warehouse/goods/getRecordList'
export const PICKUP_INFO = 'cloud_warehouse/goods/deliveryInfo'
export const PICKUP = 'cloud_warehouse/goods/takeDeliveryGoods'

/** A goods the service keeps in stock for the member. */
export interface CloudGoods {
  id?: unknown
  title?: unknown
  [field: string]: unknown
}

/** The stock of one goods and how it came about, as the service counts it. */
export interface StockFigures {
  stock?: unknown
  /** All that ever came in. */
  total_stock?: unknown
  /** Picked up. */
  tihuo_stock?: unknown
  /** Bought in. */
  jinhuo_stock?: unknown
  /** Shipped. */
  chuhuo_stock?: unknown
}

/** One stock movement; `item_type` 2 is a shipment, which belongs to the order `order_id`. */
export interface StockMovement {
  title?: unknown
  /** The stock after the movement. */
  afters?: unknown
  /** The change, as display text. */
  stockText?: unknown
  createtime?: unknown
  item_type?: unknown
  order_id?: unknown
  /** The shipment reward in yuan. */
  cloud_warehouse_chuhuo_reward?: unknown
  [field: string]: unknown
}

export interface StockPage {
  figures: StockFigures
  movements: StockMovement[]
}

/** 0 every movement, 1 purchases, 2 shipments, 3 pick-ups. */
export type MovementTab = 0 | 1 | 2 | 3

/** A row that may be picked up; `total` is what the member asks for, `type` 2 physical goods. */
export interface PickupRow {
  thumb?: unknown
  title?: unknown
  sku_name?: unknown
  stock?: unknown
  total?: unknown
  type?: unknown
  [field: string]: unknown
}

/** A way of picking up: `value` 1 sent by express, 2 collected. */
export interface PickupWay {
  name?: unknown
  value?: unknown
  [field: string]: unknown
}

export interface PickupInfo {
  rows: PickupRow[]
  ways: PickupWay[]
  /** 1: a collection needs a contact name and phone. */
  hexiao_info_required?: unknown
}

export interface PickupRequest {
  /** The rows as loaded, each with the quantity asked for. */
  goods: PickupRow[]
  address_id: string
  delivery_method: unknown
  hexiao_realname: string
  hexiao_mobile: string
}

export function cloudGoodsOf(data: unknown): CloudGoods[] {
  return recordList<CloudGoods>(isRecord(data) ? data.goods : undefined)
}

/** The figures of any answer, refusals included: their data may carry figures too, or none. */
export function stockFiguresOf(data: unknown): StockFigures {
  const { stock, total_stock, tihuo_stock, jinhuo_stock, chuhuo_stock } = isRecord(data) ? data : {}
  return { stock, total_stock, tihuo_stock, jinhuo_stock, chuhuo_stock }
}

export function stockPageOf(data: unknown): StockPage {
  return { figures: stockFiguresOf(data), movements: recordList<StockMovement>(isRecord(data) ? data.list : undefined) }
}

export function pickupInfoOf(data: unknown): PickupInfo {
  const info = isRecord(data) ? data : {}
  return {
    rows: recordList<PickupRow>(info.goods),
    ways: recordList<PickupWay>(info.delivery_method_list),
    hexiao_info_required: info.hexiao_info_required
  }
}

export function cloudGoods(options?: CallOptions): Promise<CallResult<CloudGoods[]>> {
  return serviceGet(CLOUD_GOODS, {}, cloudGoodsOf, options)
}

/** One page of the movements of goods `goodsId` (the empty text when none is known yet) under `tab`. */
export function stockRecords(page: number, goodsId: string, tab: MovementTab, options?: CallOptions): Promise<CallResult<StockPage>> {
  return serviceGet(STOCK_RECORDS, { page, goods_id: goodsId, current: tab }, stockPageOf, options)
}

export function pickupInfo(goodsId: string, options?: CallOptions): Promise<CallResult<PickupInfo>> {
  return serviceGet(PICKUP_INFO, { goods_id: goodsId }, pickupInfoOf, options)
}

export function requestPickup(request: PickupRequest, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(PICKUP, { ...request }, ignored, options)
}
