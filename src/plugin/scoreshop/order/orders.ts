/**
 * The points order list's rules: its tabs, what each order card shows and which actions it offers,
 * and where a parcel opens.
 */
import type { ConfigRecord } from '@/store/types'
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { pageUrl } from '@/routes'
import type { ExpressEntry } from '@/api/order'
import type { PointsOrder, PointsOrderLine } from '@/api/scoreshopOrder'
import { canShowConfirmReceipt, canShowKami, canShowVirtualFahuo, codeNumber, trackingOn } from '@/components/order/orderActions'
import { storeAddress, storeOf } from '@/components/order/orderStore'
import { pointsPrice, pointsUnit, pointsWord } from '@/components/scoreshop/pointsPrice'

/** One tab and the `status` it asks the list for. */
export interface PointsTab {
  name: string
  status: number
}

export const pointsTabs: readonly PointsTab[] = [
  { name: '全部订单', status: -1 },
  { name: '待支付', status: 0 },
  { name: '待发货', status: 1 },
  { name: '已发货', status: 2 },
  { name: '已完成', status: 3 }
]

/** Money shown only when there is some: an amount above 0. */
const owes = (amount: unknown): boolean => codeNumber(amount) > 0

const yuan = (amount: unknown): string => `${shown(amount)}元`

const isOneOf = (value: unknown, codes: readonly number[]): boolean => codes.some((code) => same(value, code))

/** A physical or virtual order the member collects at a store: only such an order has a verification code to show. */
export const isPickUp = (order: PointsOrder): boolean => isOneOf(order.order_type, [2, 4]) && same(order.is_hexiao, 1)

export type PointsButtonKind = 'express' | 'receipt' | 'kami' | 'hexiao' | 'fahuo'

export interface PointsButton {
  kind: PointsButtonKind
  text: string
}

/**
 * The order's buttons, in their fixed order. An order awaiting payment or closed has none: a points
 * order is neither paid, closed nor refunded from the list.
 */
export function pointsButtons(order: PointsOrder): PointsButton[] {
  const physical = same(order.order_type, 2) && !same(order.is_hexiao, 1)
  const rules: [PointsButtonKind, string, boolean][] = [
    ['express', '查看物流', physical && isOneOf(order.status, [2, 3])],
    ['receipt', '确认收货', canShowConfirmReceipt(order)],
    ['kami', '查看卡密', canShowKami(order)],
    ['hexiao', '核销码', isPickUp(order) && isOneOf(order.status, [1, 2])],
    ['fahuo', '发货内容', canShowVirtualFahuo(order)]
  ]
  return rules.filter(([, , shows]) => shows).map(([kind, text]) => ({ kind, text }))
}

/** One goods line of a card as it is drawn. */
export interface CardLine {
  thumb: string
  title: string
  total: string
  /** Its points and word, then its money in yuan only when there is some: "100积分+5.00元". */
  price: string
}

function cardLine(line: PointsOrderLine, base: ConfigRecord): CardLine {
  const goods = isRecord(line.goods) ? line.goods : {}
  const points = pointsPrice(line.score, line.price, base)
  return { thumb: shown(goods.thumb), title: shown(goods.title), total: shown(line.total), price: owes(line.price) ? `${points}元` : points }
}

/** The pick-up store's lines. */
export interface CardStore {
  name: string
  /** Province, city, district and street run together. */
  address: string
  /** The store's own page. */
  path: string
}

/** What an order card shows; an empty text or null leaves that line out. */
export interface OrderCard {
  /** The order's id; an order without one goes by its place in the answer. */
  key: string
  lines: CardLine[]
  /** "订单积分：", in the operator's points word. */
  scoreLabel: string
  /** The order's points and unit word. */
  score: string
  /** "订单金额：", only with money to pay. */
  amount: string
  /** "运费金额：", only with freight. */
  freight: string
  store: CardStore | null
  /** "收货地址：" of a delivered physical order. */
  address: string | null
  /** "支付时间：", except for an order awaiting payment. */
  payTime: string | null
  buttons: PointsButton[]
}

const joined = (...parts: unknown[]): string => parts.map(shown).join('')

export function orderCard(order: PointsOrder, position: number, base: ConfigRecord): OrderCard {
  const id = shown(order.id)
  const store = isPickUp(order) ? storeOf(order) : undefined
  const lines = Array.isArray(order.order_goods) ? order.order_goods.filter(isRecord) : []
  return {
    key: id === '' ? `#${position}` : id,
    lines: lines.map((line) => cardLine(line, base)),
    scoreLabel: `订单${pointsWord(base)}：`,
    score: `${shown(order.score)}${pointsUnit(base)}`,
    amount: owes(order.price) ? yuan(order.price) : '',
    freight: owes(order.express_fee) ? yuan(order.express_fee) : '',
    store: store
      ? { name: shown(store.name), address: storeAddress(store), path: pageUrl('/pages/store/detail', { id: shown(order.store_id) }) }
      : null,
    address:
      same(order.order_type, 2) && !same(order.is_hexiao, 1)
        ? joined(order.delivery_province, order.delivery_city, order.delivery_area, order.delivery_address)
        : null,
    payTime: same(order.status, 0) ? null : shown(order.pay_time),
    buttons: pointsButtons(order)
  }
}

/**
 * Where opening a parcel leads: the tracking page, or the toast that says why not. The waybill
 * number and the id come from the service and go into the page's query encoded, so no "&" or "="
 * in them can add to or cut the query; the tracking page reads them decoded.
 */
export function pointsParcelOutcome(order: PointsOrder, entry: ExpressEntry | undefined, base: ConfigRecord): { path: string } | { toast: string } {
  if (!trackingOn(base)) return { toast: '平台未开启物流查询' }
  const number = shown(entry?.express_no)
  if (number === '') return { toast: '暂无物流信息' }
  return { path: pageUrl('/plugin/scoreshop/order/delivery', { express_no: encodeURIComponent(number), id: encodeURIComponent(shown(order.id)) }) }
}
