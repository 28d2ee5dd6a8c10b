/** The merchant order detail's rules: labels, which blocks and rows an order shows, and the words of its figures. */
import { same } from '@/common/loose'
import { money, WIDE_YEN } from '@/common/price'
import { isEmptyValue, isRecord, shown } from '@/common/record'
import type { ConfigRecord } from '@/store'
import type { MerchantParcel } from '@/api/merchant'
import type { MerchantOrderDetail } from '@/api/merchantOrder'
import { isVerificationOrder } from '@/components/merchant/merchantOrder'

const PLATFORMS: Record<string, string> = { wxapp: '微信小程序', H5: '网页', GZH: '公众号' }

/** The channel an order came from, in words; the app itself and unknown channels say nothing. */
export function platformLabel(platform: unknown): string {
  const code = shown(platform)
  return Object.hasOwn(PLATFORMS, code) ? PLATFORMS[code] : ''
}

const GOODS_TYPES: readonly [number, string][] = [
  [1, '虚拟商品(卡密)'],
  [2, '实物商品'],
  [4, '虚拟商品']
]

export function goodsTypeLabel(type: unknown): string {
  return GOODS_TYPES.find(([code]) => same(type, code))?.[1] ?? ''
}

/** "订单类型：" of an order: virtual, verified at a store, or delivered. */
export function orderTypeText(order: MerchantOrderDetail): string {
  if (isVerificationOrder(order)) return '核销订单'
  if (same(order.order_type, 1) || (same(order.order_type, 4) && same(order.is_hexiao, 0))) return '虚拟订单'
  return '配送订单'
}

/** Physical goods sent to an address: the receiver, the address and the parcels show. */
export function showsDelivery(order: MerchantOrderDetail): boolean {
  return same(order.order_type, 2) && same(order.is_hexiao, 0)
}

/** The delivery fee is a row only for orders sent by express. */
export function showsExpressFee(order: MerchantOrderDetail): boolean {
  return same(order.delivery_method, 1) && same(order.is_hexiao, 0)
}

export function deliveryRegion(order: MerchantOrderDetail): string {
  return [order.delivery_province, order.delivery_city, order.delivery_area].map(shown).join('-')
}

/** One parcel as the delivery block lists it; only a numbered parcel can be tracked. */
export interface ParcelRow {
  key: string
  text: string
  express_no: string
  tracked: boolean
}

export function parcelRows(express: unknown): ParcelRow[] {
  const parcels = Array.isArray(express) ? express.filter((entry): entry is MerchantParcel => isRecord(entry)) : []
  return parcels.map((parcel, i) => {
    const number = shown(parcel.express_no)
    return { key: shown(parcel.id) || String(i), text: `${shown(parcel.express_name)}:${number}`, express_no: number, tracked: number !== '' }
  })
}

/** Whether the operator has switched parcel tracking on. */
export function trackingOn(base: ConfigRecord): boolean {
  const delivery = isRecord(base.data) ? base.data.aliyun_delivery : undefined
  return isRecord(delivery) && same(delivery.status, 1)
}

/** An amount as sent, or 0 when the service sends none. */
export function amountOr0(value: unknown): string {
  const text = shown(value)
  return text === '' ? '0' : text
}

function above0(value: unknown): boolean {
  const amount = Number(shown(value))
  return Number.isFinite(amount) && amount > 0
}

/** The notes after the amount paid: the parts paid with repurchase currency and from the balance. */
export function paidNotes(order: MerchantOrderDetail): string[] {
  const notes: string[] = []
  if (above0(order.repurchase_currency)) notes.push(`（复购金：${money(order.repurchase_currency, WIDE_YEN)}）`)
  if (above0(order.balance)) notes.push(`（余额抵扣：${money(order.balance, WIDE_YEN)}）`)
  return notes
}

/** The pick-up facts of a verification order, as the "核销信息" block shows them. */
export interface HexiaoFacts {
  store: string
  address: string
  realname: string
  mobile: string
  /** The clerk who verified it, when one has. */
  clerk: { avatar: string; nickname: string } | null
  /** "未核销：" with what is left of the unit codes, or "核销码：" with the order's one code. */
  codes: { label: '未核销：' | '核销码：'; value: string } | null
  /** Once the order has moved on from paid. */
  time: string | null
}

export function hexiaoFacts(order: MerchantOrderDetail): HexiaoFacts {
  const store = isRecord(order.hexiao_store) ? order.hexiao_store : {}
  const clerk = isRecord(order.hexiao_user) && !isEmptyValue(order.hexiao_user) ? order.hexiao_user : null
  let codes: HexiaoFacts['codes'] = null
  if (same(order.is_hexiao_quantity, 1)) codes = { label: '未核销：', value: `${shown(order.hexiao_num)}/${shown(order.hexiao_total)}` }
  else if (same(order.is_hexiao_quantity, 0)) codes = { label: '核销码：', value: shown(order.hexiao_code) }
  return {
    store: shown(store.name),
    address: [store.province, store.city, store.area, store.address].map(shown).join(''),
    realname: shown(order.hexiao_realname),
    mobile: shown(order.hexiao_mobile),
    clerk: clerk && { avatar: shown(clerk.avatar), nickname: shown(clerk.nickname) },
    codes,
    time: Number(shown(order.status)) > 1 ? shown(order.hexiao_time) : null
  }
}
