import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { previewOf, type OrderPreview, type PreviewGoods } from './order'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const POINTS_PREVIEW = 'scoreshop/order/confirm'
export const POINTS_SUBMIT = 'scoreshop/order/submit'

/** A line of a points preview: the ordinary line and the points it costs. */
export interface PointsPreviewGoods extends PreviewGoods {
  /** Points of the line, as the service wrote them. */
  score?: unknown
}

/** The points exchange as it would be placed now: the ordinary preview, its amounts points plus money. */
export interface PointsPreview extends OrderPreview {
  goods: PointsPreviewGoods[]
  /** Points to pay for the order. */
  total_score: string
}

/** A success whose data is broken shows an empty exchange rather than a page that cannot draw. */
export function pointsPreviewOf(data: unknown): PointsPreview {
  return { ...previewOf(data), total_score: isRecord(data) ? shown(data.total_score) : '' }
}

/** What the exchange is made of; every value travels as text but the method. */
export interface PointsPreviewQuery {
  goods_id: string
  total: string
  /** Empty for a goods without specifications. */
  sku_id: string
  /** 0 until a preview names one: the service then picks. */
  delivery_method: number
  store_id: string
  address_id: string
}

export function pointsPreview(query: PointsPreviewQuery, options?: CallOptions): Promise<CallResult<PointsPreview>> {
  return serviceGet(POINTS_PREVIEW, { ...query }, pointsPreviewOf, options)
}

export interface PointsSubmitQuery extends PointsPreviewQuery {
  remarks: string
  hexiao_realname: string
  hexiao_mobile: string
}

/** The exchange just placed. */
export interface PointsPlaced {
  /** '' when the answer names none. */
  order_no: string
  /** The points settled it wholly: nothing is left to pay. */
  is_pay: boolean
}

export function pointsPlacedOf(data: unknown): PointsPlaced {
  if (!isRecord(data)) return { order_no: '', is_pay: false }
  return { order_no: shown(data.order_no), is_pay: same(data.is_pay, 1) }
}

/** Places the exchange. The service takes it as a GET with the fields in the query. */
export function submitPointsOrder(query: PointsSubmitQuery, options?: CallOptions): Promise<CallResult<PointsPlaced>> {
  return serviceGet(POINTS_SUBMIT, { ...query }, pointsPlacedOf, options)
}
