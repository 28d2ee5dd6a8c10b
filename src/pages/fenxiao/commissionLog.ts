import type { CommissionLogEntry } from '@/api/commission'
import { same } from '@/common/loose'
import { isEmptyValue, shown } from '@/common/record'
import { orderDetailUrl } from '@/routes'
import { distributionWord } from '@/components/withdrawal/withdrawal'

/** Rules of the commission log. */

type Fenxiao = Record<string, unknown>

/** The kind of movement that comes from an order. */
const OF_ORDER = 2

/** The page title once the configuration has come: the operator's commission word, else the route's own. */
export function logTitle(fenxiao: Fenxiao): string {
  const word = distributionWord(fenxiao, 'commission')
  return word ? `${word}明细` : '佣金明细'
}

/** One movement as its block shows it; a line that is null is not drawn. */
export interface LogRow {
  /** The order's number, with a copy button, for movements of an order. */
  orderNo: string | null
  remarks: string
  before: string
  after: string
  money: string
  time: string
  /** Where a tap on the block goes: the detail of the order the movement came from. */
  detailPath: string | null
}

/** An order id of 0 names no order. */
function hasId(value: unknown): boolean {
  return !isEmptyValue(value) && !same(value, 0)
}

export function logRow(entry: CommissionLogEntry, fenxiao: Fenxiao): LogRow {
  const ofOrder = same(entry.item_type, OF_ORDER)
  const orderNo = shown(entry.order_no)
  const word = distributionWord(fenxiao, 'commission')
  return {
    orderNo: ofOrder && orderNo ? orderNo : null,
    remarks: shown(entry.remarks),
    before: `变动前${word}：${shown(entry.befores)}`,
    after: `变动后${word}：${shown(entry.afters)}`,
    money: shown(entry.money),
    time: `时间：${shown(entry.createtime)}`,
    detailPath: ofOrder && hasId(entry.order_id) ? orderDetailUrl(shown(entry.order_id)) : null
  }
}
