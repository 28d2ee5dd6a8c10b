import type { CommissionRecord, DistributorTotals } from '@/api/commission'
import { same } from '@/common/loose'
import { isEmptyValue, isRecord, shown } from '@/common/record'

/** Rules of the team commission page. */

/** The kind the page was opened with, passed on unchanged; 0 without one. */
export function kindOf(type: string | undefined): string {
  return type === undefined || type === '' ? '0' : type
}

/** The kind whose total is the list's own. */
const EARNINGS_KIND = 29

export interface TotalFigure {
  label: string
  value: string
}

/** A figure as sent, or "0.00" where there is none (or a zero number). */
const orZero = (value: unknown): string => (shown(value) && value !== 0 ? shown(value) : '0.00')

/** The totals under the header: the kind's own total for kind 29, the distributor's for kind 0, none otherwise. */
export function totalsOf(kind: string, distributor: DistributorTotals, kindTotal: unknown): TotalFigure[] {
  if (same(kind, EARNINGS_KIND)) return [{ label: '收益总数：', value: orZero(kindTotal) }]
  if (same(kind, 0))
    return [
      { label: '业绩总数：', value: orZero(distributor.achievement_total) },
      { label: '收益总数：', value: orZero(distributor.commission_total) }
    ]
  return []
}

/** A record of an order, drawn as a card. */
export interface OrderCard {
  layout: 'card'
  orderNo: string
  kind: string
  goods: { thumb: string; title: string; total: string; price: string } | null
  time: string
  buyer: { avatar: string; text: string } | null
  money: string
}

/** A record standing alone, drawn short. */
export interface ShortRow {
  layout: 'short'
  kind: string
  time: string
  money: string
}

export type RecordView = OrderCard | ShortRow

const settled = (record: CommissionRecord): string => `结算时间：${shown(record.createtime) || '--'}`

/** A record with an order number is drawn as an order card, any other in the short layout. */
export function recordView(record: CommissionRecord, yuan: string): RecordView {
  const money = `+${shown(record.money)}${yuan}`
  const orderNo = shown(record.order_no)
  if (!orderNo) return { layout: 'short', kind: shown(record.typeText), time: settled(record), money: shown(record.moneyText) || money }
  const info = isRecord(record.info) ? shown(record.info.name) : ''
  const goods = isRecord(record.goods_info) && !same(record.order_type, 1) ? record.goods_info : null
  const hasBuyer = [record.nickname, record.xd_uid, record.avatar].some((value) => !isEmptyValue(value))
  return {
    layout: 'card',
    orderNo,
    kind: info ? `${shown(record.typeText)}-${info}` : shown(record.typeText),
    goods: goods && {
      thumb: shown(goods.thumb),
      title: shown(goods.title),
      total: `x${shown(record.total)}`,
      price: shown(record.price) || '0.00'
    },
    time: settled(record),
    buyer: hasBuyer ? { avatar: shown(record.avatar), text: `(ID:${shown(record.xd_uid)})${shown(record.nickname) || '--'}` } : null,
    money
  }
}
