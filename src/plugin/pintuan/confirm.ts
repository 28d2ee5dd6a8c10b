/**
 * The group-buy confirmation's rules: what the query names, the preview and submission queries and
 * which amount rows show. A group order takes no coupon.
 */
import { money, WIDE_YEN } from '@/common/price'
import type { GroupPreview, GroupPreviewQuery, GroupSubmitQuery } from '@/api/pintuan'
import { isAboveZero, showsAddress, type AmountRow } from '@/components/confirm/checkout'
import type { CheckoutChoices, CheckoutEntries } from '@/components/confirm/useCheckout'

/** What the group pages hand over; every value is passed on as text. */
export interface GroupConfirmQuery {
  pintuan_goods_id: string
  sku_id: string
  total: string
  /** The group joined; empty when the member opens a new one. */
  pintuan_order_id: string
  cart_id: string
}

export function groupConfirmQueryOf(query: Record<string, string | undefined>): GroupConfirmQuery {
  const taken = (name: string, fallback = ''): string => {
    const value = query[name]
    return value === undefined || value === '' ? fallback : value
  }
  return {
    pintuan_goods_id: taken('pintuan_goods_id'),
    sku_id: taken('sku_id'),
    total: taken('total', '1'),
    pintuan_order_id: taken('pintuan_order_id'),
    cart_id: taken('cart_id')
  }
}

/** The preview's query: no address travels with it. */
export function groupPreviewQuery(query: GroupConfirmQuery, choices: CheckoutChoices): GroupPreviewQuery {
  return {
    pintuan_goods_id: query.pintuan_goods_id,
    pintuan_order_id: query.pintuan_order_id,
    total: query.total,
    cart_id: query.cart_id,
    coupon_id: '',
    sku_id: query.sku_id,
    delivery_method: choices.delivery_method,
    store_id: choices.store_id
  }
}

/** The submission: both the address and the store whatever the method, the entries as typed; the service judges them. */
export function groupSubmitQuery(query: GroupConfirmQuery, choices: CheckoutChoices, entries: CheckoutEntries): GroupSubmitQuery {
  return {
    pintuan_goods_id: query.pintuan_goods_id,
    pintuan_order_id: query.pintuan_order_id,
    cart_id: query.cart_id,
    address_id: choices.address_id,
    coupon_id: '',
    total: query.total,
    remarks: entries.remarks,
    sku_id: query.sku_id,
    store_id: choices.store_id,
    delivery_method: choices.delivery_method,
    hexiao_realname: entries.hexiao_realname,
    hexiao_mobile: entries.hexiao_mobile
  }
}

/** The amounts: the discount always, the repurchase money only when some is applied, the freight with the address. */
export function groupAmountRows(preview: GroupPreview, method: number): AmountRow[] {
  const rows: AmountRow[] = [{ label: '商品金额', text: money(preview.total_price, WIDE_YEN) }]
  if (isAboveZero(preview.order_repurchase_currency))
    rows.push({ label: '复购金', text: money(preview.order_repurchase_currency, WIDE_YEN, { mark: '-' }) })
  rows.push({ label: '优惠金额', text: money(preview.discount_price, WIDE_YEN, { mark: '-' }) })
  if (showsAddress(preview, method)) rows.push({ label: '运费金额', text: money(preview.express_fee, WIDE_YEN) })
  return rows
}
