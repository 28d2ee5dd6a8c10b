/**
 * The payment page's rules: what the query holds, which pay types and rows show,
 * what one tap of the pay button does, and where each pay kind goes once it is paid.
 * Every reader takes the service's records as sent, any field possibly missing.
 */
import { same } from '@/common/loose'
import { money, moneyDigits, WIDE_YEN, type MoneySign } from '@/common/price'
import { isRecord, textOf } from '@/common/record'
import { orderDetailUrl, pageUrl, routeOf } from '@/routes'
import type { ConfigRecord, MemberRecord } from '@/store'
import type { PaidAnswer, PayParams } from '@/api/pay'
import { webAddress } from '@/components/pay/webAddress'

export const PAY_PASSWORD_PAGE = pageUrl('/pages/user/payPassword')
export const WEBVIEW_PAGE = pageUrl('/pages/webview/webview', { from: 'pay' })
export const TONGUE_DIAGNOSIS_PAGE = pageUrl('/plugin/tongue_diagnosis/index')
export const ORDER_LIST_PAGE = pageUrl('/pages/order/order')
export const ACTIVITY_ROUTE = routeOf('/plugin/activity/activity')
/** The picture of every kind but a goods order. */
export const PAID_PICTURE = '/static/payok.png'

/**
 * App-wide event telling the activity page beneath that its sign-up is paid, so it shows its advert
 * when it shows again; the payload's `pageId` is that page's entry id.
 */
export const SHOW_ADVERT_EVENT = 'isShowAdvert'

export const SET_PASSWORD_FIRST = '请先设置支付密码'
export const SET_PASSWORD_TOAST_MS = 1000
export const PAID_TOAST = '支付成功！'
export const PAID_TOAST_MS = 2000
export const BAD_PROVIDER_ADDRESS = '支付链接错误，请稍后重试'

/** Pay types (`paytype`) by meaning; the page keeps the chosen one as text. */
export const PAY_BALANCE = '2'
export const PAY_PREDEPOSIT = '3'
export const PAY_REPURCHASE = '4'
export const PAY_OFFLINE = '6'
export const PAY_ONLINE = '1'
/** Online types whose answer may carry a new order number, and which may take the balance first. */
const RENUMBERED = [PAY_ONLINE, '50']
const ONLINE = [...RENUMBERED, '5']
/** Types that ask for the payment password when the operator wants one. */
const PASSWORD_TYPES = [PAY_BALANCE, PAY_PREDEPOSIT]

export interface PayQuery {
  order_no: string
  order_type: string
}

/** Amounts may arrive as decimal texts; anything that is no number counts as 0. */
export function amountOf(value: unknown): number {
  const amount = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(amount) ? amount : 0
}

export function payQueryOf(query: Record<string, string | undefined>): PayQuery {
  return { order_no: query.order_no ?? '', order_type: query.order_type ?? '' }
}

/** The goods picture of a goods order, else the built-in one. */
export function pictureOf(thumb: string): string {
  return thumb || PAID_PICTURE
}

function wordOf(record: unknown, key: string, fallback: string): string {
  const texts = isRecord(record) ? record.texts : undefined
  return (isRecord(texts) ? textOf(texts[key]) : '') || fallback
}

/** The sign of every amount this page writes. */
export const PAY_SIGN: MoneySign = WIDE_YEN

/** What the member has of the wallet a pay type draws on, as the row under its title says; '' for other types. */
export function walletLine(paytype: string, user: MemberRecord, base: ConfigRecord, fenxiao: Record<string, unknown>): string {
  if (paytype === PAY_BALANCE) return `可用${wordOf(base, 'balance', '余额')}${moneyDigits(user.balance, { empty: '0.00' })}`
  if (paytype === PAY_PREDEPOSIT) return `可用${wordOf(fenxiao, 'predeposit', '预存款')}${money(user.deposit_money, PAY_SIGN, { empty: '0.00' })}`
  if (paytype === PAY_REPURCHASE) return `可用${wordOf(fenxiao, 'repurchase_currency', '复购金')}${money(user.repurchase_currency, PAY_SIGN, { empty: '0.00' })}`
  return ''
}

/** The balance-first switch: online type 1 only, with a balance that helps but does not cover the price. */
export function showsDeduction(paytype: string, balance: unknown, price: unknown): boolean {
  const have = amountOf(balance)
  return paytype === PAY_ONLINE && have > 0 && have < amountOf(price)
}

export function hasPayPassword(user: MemberRecord): boolean {
  return same(user.is_pay_password, 1)
}

/** Choosing the balance when a password is required and the member has none warns at once. */
export function warnsOnChoice(paytype: string, base: ConfigRecord, user: MemberRecord): boolean {
  return paytype === PAY_BALANCE && same(base.is_pay_password, 1) && !hasPayPassword(user)
}

export interface PayInput {
  order_no: string
  order_type: string
  paytype: string
  pay_voucher: string
  /** The keypad's digits; absent or empty when the button was tapped. */
  digits?: string
  /** The balance-first switch is drawn and on. */
  deduct: boolean
  base: ConfigRecord
  user: MemberRecord
}

export type PayStep =
  | { kind: 'choose' }
  | { kind: 'setPassword' }
  | { kind: 'keypad' }
  | { kind: 'request'; params: PayParams }

/** What one pay step does: ask for a type, send the member to set a password, open the keypad, or pay. */
export function payStep(input: PayInput): PayStep {
  const { paytype, digits = '' } = input
  if (!paytype) return { kind: 'choose' }
  if (PASSWORD_TYPES.includes(paytype) && same(input.base.is_pay_password, 1) && !digits) {
    return { kind: hasPayPassword(input.user) ? 'keypad' : 'setPassword' }
  }
  const params: PayParams = { order_no: input.order_no, order_type: input.order_type, paytype, pay_voucher: input.pay_voucher }
  if (digits) params.pay_password = digits
  if (RENUMBERED.includes(paytype) && input.deduct) params.dk_type = 1
  return { kind: 'request', params }
}

export type PaidStep =
  | { kind: 'settled' }
  /** Hand the provider's page to the web view and watch `order_no`. */
  | { kind: 'webview'; url: string; order_no: string }
  /** The provider's address is no web page: nothing opens. */
  | { kind: 'badAddress'; order_no: string }

/** What follows a successful payment; `order_no` is the page's number from then on. */
export function paidStep(paytype: string, answer: PaidAnswer, orderNo: string): PaidStep {
  if (!ONLINE.includes(paytype)) return { kind: 'settled' }
  const renumbered = RENUMBERED.includes(paytype) ? answer.order_no : ''
  const order_no = renumbered || orderNo
  const url = webAddress(answer.url)
  return url ? { kind: 'webview', url, order_no } : { kind: 'badAddress', order_no }
}

export type Leave = { kind: 'redirect'; url: string } | { kind: 'back' } | { kind: 'stay' }

export interface SuccessRoute {
  /** Check for a contract waiting to be signed first. */
  contract: boolean
  /** Offer the tongue diagnosis (when the preview allows it). */
  offer: boolean
  /** Tell the activity page beneath to show its advert. */
  markActivity: boolean
  leave: Leave
}

/** Where a payment settled at once leads, by pay kind. */
export function successRoute(orderType: string, orderId: string): SuccessRoute {
  const plain = { contract: false, offer: true, markActivity: false }
  switch (orderType) {
    case '1':
      return { ...plain, contract: true, leave: { kind: 'redirect', url: orderId ? orderDetailUrl(orderId) : ORDER_LIST_PAGE } }
    case '2':
    case '3':
    case '4':
    case '5':
      return { ...plain, leave: { kind: 'back' } }
    case '6':
      return { ...plain, leave: { kind: 'redirect', url: pageUrl('/plugin/scoreshop/order/index') } }
    case '7':
      return { ...plain, leave: { kind: 'redirect', url: pageUrl('/plugin/yajin/index') } }
    case '8':
      return { contract: false, offer: false, markActivity: true, leave: { kind: 'back' } }
    default:
      return { contract: false, offer: false, markActivity: false, leave: { kind: 'stay' } }
  }
}
