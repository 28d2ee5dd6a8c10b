/**
 * The order confirmation page's rules: what the query names, the hand-over through storage on each
 * show, the preview and submission bodies, the checks of the extra fields and which rows show.
 * Every reader takes the service's records as sent, any field possibly missing.
 */
import { same } from '@/common/loose'
import { money, WIDE_YEN } from '@/common/price'
import { shown } from '@/common/record'
import { isCalendarDay } from '@/common/time'
import { keys } from '@/keys'
import { pageUrl } from '@/routes'
import type { FormField, OrderPreview, PreviewQuery, SubmitBody, CouponShown } from '@/api/order'
import {
  choicesBack,
  isAboveZero,
  showsAddress,
  takesAddress,
  type AmountRow,
  type ChoicesBack,
  type Contact,
  type HandOverStorage
} from '@/components/confirm/checkout'

/** What the buy-now and the cart hand over; everything else in the query is ignored. */
export interface ConfirmQuery {
  goods_id: string
  total: string
  sku_id: string
  cart_id: string
}

/** The page's own choices, which every preview and the submission carry. */
export interface Choices {
  query: ConfirmQuery
  address_id: string
  store_id: string
  coupon_id: string
  /** 0 until a preview names one: the service then picks. */
  delivery_method: number
  is_first: number
}

export function confirmQueryOf(query: Record<string, string | undefined>): ConfirmQuery {
  const taken = (name: string, fallback = ''): string => {
    const value = query[name]
    return value === undefined || value === '' ? fallback : value
  }
  return { goods_id: taken('goods_id'), total: taken('total', '1'), sku_id: taken('sku_id'), cart_id: taken('cart_id') }
}

/** The query of the preview: every choice the page holds. */
export function previewParams(choices: Choices): PreviewQuery {
  const { query } = choices
  return {
    goods_id: query.goods_id,
    total: query.total,
    cart_id: query.cart_id,
    coupon_id: choices.coupon_id,
    sku_id: query.sku_id,
    delivery_method: choices.delivery_method,
    store_id: choices.store_id,
    address_id: choices.address_id,
    is_first: choices.is_first
  }
}

export interface ShowState {
  delivery_method: number
  is_first: number
  address_id: string
  /** A coupon choice is under way: the coupon page was opened from here. */
  is_selcoupon: boolean
}

/** What one show takes over from the other pages. */
export interface HandOver extends ChoicesBack {
  /** The coupon just chosen on the coupon page; absent: the coupon stays. */
  coupon?: string
  /** The coupon choice, if one was under way, is over. */
  couponChoiceEnded: boolean
}

/**
 * The hand-over on every show: the address and store as every confirmation takes them, and while no
 * preview has succeeded the address in use is looked up again. `coupon_id` is taken once and
 * removed, so a later return from the coupon page without a choice cannot bring an earlier choice back.
 */
export function onShowCheck(state: ShowState, storage: HandOverStorage): HandOver {
  const handOver: HandOver = { ...choicesBack(state.delivery_method, storage), couponChoiceEnded: false }
  if (handOver.address === undefined && takesAddress(state.delivery_method) && state.is_first === 1) handOver.address = state.address_id
  if (state.is_selcoupon) {
    handOver.couponChoiceEnded = true
    storage.remove(keys.choosingCoupon)
    const chosen = shown(storage.get(keys.couponId))
    storage.remove(keys.couponId)
    if (chosen !== '') handOver.coupon = chosen
  }
  return handOver
}

/** Which field a typed value belongs to, whatever position the field takes in a later preview. */
export function fieldKey(field: FormField): string {
  const own = shown(field.name) || shown(field.id)
  return own !== '' ? `#${own}` : `${field.type}|${field.label}`
}

/** A new preview's fields, each with what the member typed into it earlier, else the service's value. */
export function keepTyped(fields: readonly FormField[], typed: ReadonlyMap<string, string>): FormField[] {
  return fields.map((field) => {
    const value = typed.get(fieldKey(field))
    return value === undefined ? { ...field } : { ...field, value }
  })
}

/** Eleven digits, a mainland mobile prefix. */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]
const ID_CHECKS = '10X98765432'

/** An 18-character resident identity-card number: region, a real birth date and the check character. */
export function isIdCardNumber(text: string): boolean {
  const match = /^[1-9]\d{5}(\d{4})(\d{2})(\d{2})\d{3}([\dXx])$/.exec(text)
  if (!match) return false
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])]
  if (year < 1900 || !isCalendarDay(year, month, day)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  return ID_CHECKS[sum % 11] === text[17].toUpperCase()
}

const fieldChecks: Record<string, { valid: (text: string) => boolean; message: string }> = {
  mobile: { valid: isMobileNumber, message: '请输入正确的手机号码' },
  idcard: { valid: isIdCardNumber, message: '请输入正确的身份证号码' }
}

/** The message of every field that fails its type's check, in list order; other types pass as typed. */
export function fieldFaults(fields: readonly FormField[]): string[] {
  return fields.flatMap((field) => {
    const check = fieldChecks[field.type]
    return check && !check.valid(field.value.trim()) ? [check.message] : []
  })
}

export function showsContact(preview: OrderPreview, method: number): boolean {
  return method === 2 && preview.hexiao_info_required
}

export function amountRows(preview: OrderPreview, method: number): AmountRow[] {
  const rows: AmountRow[] = [{ label: '商品金额', text: money(preview.total_price, WIDE_YEN) }]
  const minus: [string, string][] = [
    ['复购金', preview.order_repurchase_currency],
    ['会员折扣', preview.discount_vip_price],
    ['优惠券', preview.discount_coupon_price]
  ]
  for (const [label, amount] of minus) if (isAboveZero(amount)) rows.push({ label, text: money(amount, WIDE_YEN, { mark: '-' }) })
  if (showsAddress(preview, method)) rows.push({ label: '运费金额', text: money(preview.express_fee, WIDE_YEN) })
  return rows
}

/** A coupon is set once the shown record has an id. */
export function hasCoupon(coupon: CouponShown): boolean {
  return shown(coupon.id) !== '' && !same(coupon.id, 0)
}

/** The coupon list as a chooser for this order. */
export function couponUrl(preview: OrderPreview, query: ConfirmQuery): string {
  return pageUrl('/pages/user/coupon', { type: 1, price: preview.original_price, cart_id: query.cart_id, goods_id: query.goods_id })
}

/** The body of the submission: the same choices as the preview, the member's entries and the gift flag. */
export function submitBody(choices: Choices, entries: Contact & { remarks: string; form_list: readonly FormField[] }, gift: boolean): SubmitBody {
  const { query } = choices
  return {
    goods_id: query.goods_id,
    cart_id: query.cart_id,
    address_id: choices.address_id,
    coupon_id: choices.coupon_id,
    total: query.total,
    remarks: entries.remarks,
    sku_id: query.sku_id,
    store_id: choices.store_id,
    delivery_method: choices.delivery_method,
    hexiao_realname: entries.hexiao_realname,
    hexiao_mobile: entries.hexiao_mobile,
    form_list: entries.form_list.map((field) => ({ ...field })),
    goods_gift_status: gift ? 1 : 0
  }
}
