import { isRecord, shown } from '@/common/record'
import type { OrderInfo } from './order'
import { ignored, recordList, recordOrNull } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const REFUND_SUBMIT = 'order/order/submitRefund'
export const REFUND_DETAIL = 'order/order/refundDetail'

/** A refund request as the member leaves it; the amount goes as typed, the service decides. */
export interface RefundBody {
  order_id: string
  money: string
  content: string
  mobile: string
  /** Full addresses of the uploaded pictures, in order. */
  images: string[]
}

export function submitRefund(body: RefundBody, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(REFUND_SUBMIT, { ...body }, ignored, options)
}

/** One stage of a refund, as the service words it. */
export interface RefundStep {
  title: string
  time: string
}

export interface RefundRecord {
  /** Empty while the service names no refund: the page then draws only its band. */
  id: string
  /** The position of the current stage, from 0; -1 when the answer names none. */
  step: number
  content: string
  images: string[]
  /** The refund's own number. */
  order_no: string
  money: string
  createtime: string
}

/** A goods line of the refunded order, as the progress page lists it. */
export interface RefundLine {
  thumb: string
  title: string
  total: string
  price: string
}

export interface RefundProgress {
  refund: RefundRecord
  steps: RefundStep[]
  order_goods: RefundLine[]
  /** Loaded with the rest; no part of the page reads it. */
  order: OrderInfo | null
}

function stepOf(value: unknown): number {
  const text = shown(value)
  const step = Number(text)
  return text !== '' && Number.isInteger(step) ? step : -1
}

const texts = (value: unknown): string[] => (Array.isArray(value) ? value.map(shown).filter((text) => text !== '') : [])

export function refundOf(value: unknown): RefundRecord {
  const refund = isRecord(value) ? value : {}
  return {
    id: shown(refund.id),
    step: stepOf(refund.step),
    content: shown(refund.content),
    images: texts(refund.images),
    order_no: shown(refund.order_no),
    money: shown(refund.money),
    createtime: shown(refund.createtime)
  }
}

/** Whatever the answer misses reads as empty, so the page draws what there is. */
export function refundProgressOf(data: unknown): RefundProgress {
  const answer = isRecord(data) ? data : {}
  return {
    refund: refundOf(answer.refund),
    steps: recordList(answer.steps).map((step) => ({ title: shown(step.title), time: shown(step.time) })),
    order_goods: recordList(answer.order_goods).map((line) => {
      const goods = isRecord(line.goods) ? line.goods : {}
      return { thumb: shown(goods.thumb), title: shown(goods.title), total: shown(line.total), price: shown(line.price) }
    }),
    order: recordOrNull<OrderInfo>(answer.order)
  }
}

/** The progress of the refund of one order. */
export function refundDetail(order_id: string, options?: CallOptions): Promise<CallResult<RefundProgress>> {
  return serviceGet(REFUND_DETAIL, { order_id }, refundProgressOf, options)
}
