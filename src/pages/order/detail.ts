/**
 * The order detail page's rules: which code is on display and where its image comes from, the
 * status band, which blocks show, the price breakdown, the rewards and the contact links. Every
 * reader takes the order as the service sent it, any field possibly missing.
 */
import type { ConfigRecord } from '@/store/types'
import { callPhone, jump, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { money, WIDE_YEN } from '@/common/price'
import { isEmptyValue, isRecord, shown } from '@/common/record'
import { pageUrl, queryValue } from '@/routes'
import { pickUpQrcode, type GoodsInfoLine, type HexiaoCode, type HexiaoUser, type OrderInfo } from '@/api/order'
import { noEnvelope, type Failed, type Refused } from '@/api/service'
import { codeNumber } from '@/components/order/orderActions'
import { storeOf } from '@/components/order/orderStore'

/** The code on display in the band, the code block and the code popup. */
export interface ShownCode {
  hexiao_code: string
  hexiao_qrcode: string
}

export const noCode = (): ShownCode => ({ hexiao_code: '', hexiao_qrcode: '' })

const fromSource8 = (order: OrderInfo): boolean => same(order.order_source, 8)
const isPickUp = (order: OrderInfo): boolean => same(order.is_hexiao, 1)

/** The order id the page was opened with; other query entries (such as `type=1`) are ignored. */
export function orderIdOf(query: Record<string, string | undefined>): string {
  return queryValue(query.id)
}

/** What a refused load says: `msg` when the answer carries one, else `message`. */
export function loadRefusalText(result: Refused | Failed): string {
  return (result.kind === 'refused' && result.msg) || result.message
}

/**
 * Prepares the code on display after a load. An order that carries its image shows it at once.
 * Only a pick-up order has a code to draw, so only then is the image asked for: an express order
 * would only earn a refusal toast on every visit. A fetched image is kept on the order. Answers the
 * code to display, or undefined when the one on display stays.
 */
export async function showHexiao(order: OrderInfo): Promise<ShownCode | undefined> {
  const code = shown(order.hexiao_code)
  const image = shown(order.hexiao_qrcode)
  if (image !== '') return { hexiao_code: code, hexiao_qrcode: image }
  if (!isPickUp(order)) return undefined
  const result = await pickUpQrcode(order.id)
  if (result.kind !== 'accepted') {
    // Without any answer the code on display stays, silently: the member can still read it.
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
    return undefined
  }
  order.hexiao_qrcode = result.data
  return { hexiao_code: code, hexiao_qrcode: order.hexiao_qrcode }
}

/** A tapped row of `hx_list` as the code on display. */
export function codeOfEntry(entry: HexiaoCode): ShownCode {
  return { hexiao_code: shown(entry.hexiao_code), hexiao_qrcode: shown(entry.hexiao_qrcode) }
}

/** The status band: a large line and, under it, a small one (empty when there is none). */
export function bandLines(order: OrderInfo, code: ShownCode): { large: string; small: string } {
  const state = `订单${shown(order.statusText)}`
  if (code.hexiao_code === '') return { large: state, small: '' }
  // An unpaid order's code is not valid yet, and orders of source 8 keep theirs out of the header.
  const showsCode = !same(order.status, 0) && !fromSource8(order)
  return { large: showsCode ? `核销码：${code.hexiao_code}` : '', small: state }
}

/** The address block: a type-2 express order that does not come from the cloud warehouse. */
export function showsAddress(order: OrderInfo): boolean {
  return same(order.order_type, 2) && same(order.is_hexiao, 0) && !same(order.is_cloud_warehouse, 1)
}

/** The consignee's region; the street part is left out. */
export function regionText(order: OrderInfo): string {
  return [order.delivery_province, order.delivery_city, order.delivery_area].map(shown).join('-')
}

export interface Reward {
  label: string
  value: string
  path: string
}

/** The rewards the order granted, each with the page that lists it. */
export function rewards(order: OrderInfo, base: ConfigRecord): Reward[] {
  const texts = isRecord(base.texts) ? base.texts : {}
  const list: Reward[] = []
  if (codeNumber(order.give_balance) > 0) {
    list.push({ label: `获赠${shown(texts.balance)}：`, value: money(order.give_balance, WIDE_YEN), path: pageUrl('/pages/user/moneyLog') })
  }
  if (codeNumber(order.give_score) > 0) {
    list.push({
      label: `获赠${shown(texts.score)}：`,
      value: `${shown(order.give_score)}${shown(texts.score_unit)}`,
      path: pageUrl('/pages/user/scoreLog')
    })
  }
  const coupons = Array.isArray(order.coupon_list) ? order.coupon_list.filter(isRecord) : []
  if (coupons.length > 0) {
    list.push({ label: '获赠优惠券：', value: coupons.map((c) => `【${shown(c.name)}】`).join(''), path: pageUrl('/pages/user/coupon') })
  }
  return list
}

export function goodsLines(order: OrderInfo): GoodsInfoLine[] {
  return Array.isArray(order.goods_info) ? order.goods_info.filter(isRecord) : []
}

/** The applicable-stores card: goods collected at a store, outside source 8. */
export function showsStoresCard(order: OrderInfo): boolean {
  return isPickUp(order) && !fromSource8(order) && goodsLines(order).length > 0
}

/** Pick-up codes are drawn once the order has been paid for (or closed after that). */
export function showsCodes(order: OrderInfo): boolean {
  return !same(order.status, 0)
}

export interface CodeRow {
  label: string
  code: string
  /** Verified already: the row is greyed out. */
  used: boolean
  entry: HexiaoCode
}

/** One row per unit code, numbered from 1. */
export function codeRows(order: OrderInfo): CodeRow[] {
  const list = Array.isArray(order.hx_list) ? order.hx_list.filter(isRecord) : []
  return list.map((entry, i) => ({ label: `券号${i + 1}`, code: shown(entry.hexiao_code), used: same(entry.status, 1), entry }))
}

/** The single code block: a type-2 pick-up order without unit codes. */
export function showsSingleCode(order: OrderInfo): boolean {
  return codeRows(order).length === 0 && same(order.order_type, 2) && isPickUp(order)
}

export interface PriceRow {
  label: string
  text: string
  /** Drawn in the theme colour. */
  discount: boolean
}

/** An amount as it came; a missing one counts as 0. */
const amount = (value: unknown, mark?: '-'): string => money(value, WIDE_YEN, { empty: '0', mark })

/** The expanded price breakdown, before its total. Freight shows only for express delivery. */
export function priceRows(order: OrderInfo): PriceRow[] {
  const rows: PriceRow[] = [
    { label: '商品金额', text: amount(order.original_price), discount: false },
    { label: '会员折扣', text: amount(order.discount_vip_price, '-'), discount: true },
    { label: '优惠券', text: amount(order.discount_coupon_price, '-'), discount: true }
  ]
  if (same(order.delivery_method, 1) && same(order.is_hexiao, 0)) {
    rows.push({ label: '运费金额', text: amount(order.express_fee), discount: false })
  }
  rows.push({ label: '活动折扣', text: amount(order.discount_price, '-'), discount: true })
  return rows
}

/** What follows the expanded total: the parts paid in repurchase currency and from the balance. */
export function paidParts(order: OrderInfo): string[] {
  const parts: string[] = []
  if (codeNumber(order.repurchase_currency) > 0) parts.push(`（复购金：${money(order.repurchase_currency, WIDE_YEN)}）`)
  if (codeNumber(order.balance) > 0) parts.push(`（余额抵扣：${money(order.balance, WIDE_YEN)}）`)
  return parts
}

/** The pick-up section: a type-2 or type-4 pick-up order outside source 8. */
export function showsPickUp(order: OrderInfo): boolean {
  return (same(order.order_type, 2) || same(order.order_type, 4)) && isPickUp(order) && !fromSource8(order)
}

/** The time of verification has a meaning only once the order has moved past payment. */
export function showsHexiaoTime(order: OrderInfo): boolean {
  return codeNumber(order.status) > 1
}

export function clerkOf(order: OrderInfo): HexiaoUser | undefined {
  const user = order.hexiao_user
  return isRecord(user) && !isEmptyValue(user) ? user : undefined
}

/** The after-sales contact is the store when the order names one, else the platform's service. */
export function contactsStore(order: OrderInfo): boolean {
  return !isEmptyValue(storeOf(order)?.id)
}

export function contactText(order: OrderInfo): string {
  return contactsStore(order) ? '联系门店' : '联系客服'
}

export function refundSubmitPath(order: OrderInfo): string {
  return pageUrl('/pages/order/refund/submit', { order_id: shown(order.id), money: shown(order.price) })
}

/** Calls the pick-up store. */
export function callStore(order: OrderInfo): void {
  void callPhone(storeOf(order)?.mobile, '暂无门店电话')
}

/** Calls the platform's customer service. */
export function callCustomerService(base: ConfigRecord): void {
  void callPhone(base.telephone, '暂无客服电话')
}

/** Opens the page that shows the pick-up store. */
export function toStoreDetailPage(order: OrderInfo): void {
  const id = storeOf(order)?.id
  if (isEmptyValue(id)) {
    toast('暂无门店信息')
    return
  }
  void jump(pageUrl('/pages/store/reservation_detail', { id: shown(id) }))
}
