/**
 * The points confirmation's rules: what the query names, the preview and submission queries, the
 * amount rows, the footer total and where a placed exchange leads. An exchange takes no coupon, no
 * order form and no repurchase money.
 */
import { money, WIDE_YEN } from '@/common/price'
import { pageUrl } from '@/routes'
import type { PointsPlaced, PointsPreview, PointsPreviewQuery, PointsSubmitQuery } from '@/api/scoreshopConfirm'
import { isAboveZero, showsAddress, type AmountRow } from '@/components/confirm/checkout'
import type { CheckoutChoices, CheckoutEntries } from '@/components/confirm/useCheckout'
import { payUrl } from '@/components/order/orderActions'
import { pointsText } from '@/components/scoreshop/pointsPrice'

/** What the goods picker hands over; every value is passed on as text. */
export interface ScoreConfirmQuery {
  goods_id: string
  total: string
  sku_id: string
}

export function scoreConfirmQueryOf(query: Record<string, string | undefined>): ScoreConfirmQuery {
  const total = query.total ?? ''
  return { goods_id: query.goods_id ?? '', total: total === '' ? '1' : total, sku_id: query.sku_id ?? '' }
}

/** The preview asks with the address too: the freight follows it. */
export function scorePreviewQuery(query: ScoreConfirmQuery, choices: CheckoutChoices): PointsPreviewQuery {
  return { ...query, ...choices }
}

/** The submission: the address, the store and the contact whatever the method; the service judges them. */
export function scoreSubmitQuery(query: ScoreConfirmQuery, choices: CheckoutChoices, entries: CheckoutEntries): PointsSubmitQuery {
  return { ...scorePreviewQuery(query, choices), ...entries }
}

export interface PointsWords {
  /** The operator's word for points. */
  word: string
  /** The word written after a number of points. */
  unit: string
}

/** The amounts: the points, the money part, and the freight only with an address. */
export function scoreAmountRows(preview: PointsPreview, method: number, words: PointsWords): AmountRow[] {
  const rows: AmountRow[] = [
    { label: `兑换${words.word}`, text: `${preview.total_score}${words.unit}` },
    { label: '兑换金额', text: `${preview.total_price}元` }
  ]
  if (showsAddress(preview, method)) rows.push({ label: '运费金额', text: money(preview.express_fee, WIDE_YEN) })
  return rows
}

/** The footer's total: the points, then the money due in yuan only when there is some. */
export function scoreTotal(preview: PointsPreview, word: string): string {
  const total = pointsText(preview.total_score, preview.total_fee, word)
  return isAboveZero(preview.total_fee) ? `${total}元` : total
}

/** Points orders with money left to pay are paid as kind 6. */
const POINTS_PAY_KIND = 6

/**
 * Where a placed exchange leads: the success page when the points settled it, else the payment
 * page; '' when the answer names no order, so nothing opens for it.
 */
export function placedNext(placed: PointsPlaced): string {
  if (placed.order_no === '') return ''
  // Encoded so that a number the service wrote with "&" or "=" reaches the success page whole.
  if (placed.is_pay) return pageUrl('/plugin/scoreshop/order/success', { order_no: encodeURIComponent(placed.order_no) })
  return payUrl(placed.order_no, POINTS_PAY_KIND)
}
