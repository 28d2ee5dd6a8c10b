/**
 * The points success page's rules: its own wording of an order's state, and which rows of the
 * order and of its lines show.
 */
import { same } from '@/common/loose'
import { money, WIDE_YEN } from '@/common/price'
import { shown } from '@/common/record'
import { recordList } from '@/api/read'
import type { PointsOrder, PointsOrderLine } from '@/api/scoreshopOrder'
import { isAboveZero } from '@/components/confirm/checkout'
import type { PointsWords } from './confirm'

const STATUS_TEXTS: readonly [number, string][] = [
  [0, '待支付'],
  [1, '待发货'],
  [2, '已发货'],
  [3, '已完成'],
  [-1, '已关闭']
]

/** The state as this page words it, whatever the service wrote; a state it does not know reads "未知". */
export function pointsStatusText(status: unknown): string {
  return STATUS_TEXTS.find(([code]) => same(status, code))?.[1] ?? '未知'
}

export interface SuccessRow {
  label: string
  text: string
  /** Drawn in the main colour. */
  marked: boolean
}

const aboveZero = (amount: unknown): boolean => isAboveZero(shown(amount))

/** The order card's rows between its number and its state; none for the order not yet loaded. */
export function paidRows(order: PointsOrder | null, words: PointsWords): SuccessRow[] {
  if (!order) return []
  const rows: SuccessRow[] = []
  if (aboveZero(order.score)) rows.push({ label: `支付${words.word}`, text: `${shown(order.score)}${words.unit}`, marked: true })
  if (aboveZero(order.price)) rows.push({ label: '支付金额', text: money(order.price, WIDE_YEN), marked: true })
  if (aboveZero(order.express_fee)) rows.push({ label: '运费', text: money(order.express_fee, WIDE_YEN), marked: false })
  const paidAt = shown(order.pay_time)
  if (paidAt !== '') rows.push({ label: '支付时间', text: paidAt, marked: false })
  return rows
}

export interface SuccessLine {
  thumb: string
  title: string
  sku_name: string
  /** The line's points in the unit word, then "+￥" and its money only when there is some. */
  amount: string
  total: string
}

export function successLines(order: PointsOrder | null, unit: string): SuccessLine[] {
  return recordList<PointsOrderLine>(order?.order_goods).map((line) => {
    const points = `${shown(line.score)}${unit}`
    return {
      thumb: shown(line.goods?.thumb),
      title: shown(line.goods?.title),
      sku_name: shown(line.sku_name),
      amount: aboveZero(line.price) ? `${points}+${money(line.price, WIDE_YEN)}` : points,
      total: shown(line.total)
    }
  })
}
