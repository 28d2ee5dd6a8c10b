import { same } from '@/common/loose'
import { isRecord, shown, textOf } from '@/common/record'
import { ignored } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const PAY_PREVIEW = 'pay/order'
export const PAY = 'pay/pay'
/** The service expects these two paths with their leading "/". */
export const PAY_CHECK = '/pay/check'
export const PAY_CHECK_SUBMIT = '/pay/checkSubmit'

export interface PayTypeOption {
  paytype: string
  title: string
  icon: string
}

/** What is to be paid, as the payment page draws it. */
export interface PayPreview {
  price: string
  title: string
  order_id: string
  /** The first goods line's picture for a goods order; '' otherwise. */
  thumb: string
  /** Only the types the operator switched on (`status` 1). */
  list: PayTypeOption[]
  /** The tongue-diagnosis offer follows a payment settled at once. */
  tongue: boolean
}

export function emptyPayPreview(): PayPreview {
  return { price: '0.00', title: '', order_id: '', thumb: '', list: [], tongue: false }
}

function payTypesOf(list: unknown): PayTypeOption[] {
  if (!Array.isArray(list)) return []
  return list
    .filter((entry): entry is Record<string, unknown> => isRecord(entry) && same(entry.status, 1) && shown(entry.paytype) !== '')
    .map((entry) => ({ paytype: shown(entry.paytype), title: shown(entry.title), icon: shown(entry.icon) }))
}

function firstThumb(goods: unknown): string {
  const first: unknown = Array.isArray(goods) ? goods[0] : undefined
  return isRecord(first) ? textOf(first.thumb) : ''
}

/** The preview of pay kind `orderType`; kind 1 is a goods order. A broken answer reads as nothing to show. */
export function payPreviewOf(data: unknown, orderType: string): PayPreview {
  const d = isRecord(data) ? data : {}
  return {
    price: shown(d.price) || '0.00',
    title: shown(d.title),
    order_id: shown(d.order_id),
    thumb: same(orderType, 1) ? firstThumb(d.goods) : '',
    list: payTypesOf(d.list),
    tongue: same(d.plugin_tongue_diagnosis, 1)
  }
}

/** The amount, title and pay types of an order of any pay kind. */
export function payPreview(order_no: string, order_type: string, options?: CallOptions): Promise<CallResult<PayPreview>> {
  return serviceGet(PAY_PREVIEW, { order_no, order_type }, (data) => payPreviewOf(data, order_type), options)
}

/** What a payment sends; `pay_password` and `dk_type` only travel when they apply. */
export interface PayParams {
  order_no: string
  order_type: string
  paytype: string
  pay_voucher: string
  pay_password?: string
  /** 1: take the balance first. */
  dk_type?: 1
}

/** What an accepted payment names: the provider's page of an online payment and the order's new number, if any. */
export interface PaidAnswer {
  url: string
  order_no: string
}

export function paidAnswerOf(data: unknown): PaidAnswer {
  const d = isRecord(data) ? data : {}
  return { url: textOf(d.url), order_no: shown(d.order_no) }
}

/**
 * Pays an order with the chosen type; online types answer the provider's page. Sent as a POST so
 * the payment password travels in the body, never in an address that logs and histories keep.
 */
export function pay(params: PayParams, options?: CallOptions): Promise<CallResult<PaidAnswer>> {
  return servicePost(PAY, { ...params }, paidAnswerOf, options)
}

/** Whether an online payment has reached the service: accepted once it has. Asked quietly, without the loading indicator. */
export function checkPayment(order_no: string): Promise<CallResult<undefined>> {
  return serviceGet(PAY_CHECK, { order_no }, ignored, { loading: false })
}

/** Asks the service to look at an order a payment outside the app was made for. */
export function checkSubmit(order_no: string, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(PAY_CHECK_SUBMIT, { order_no }, ignored, options)
}
