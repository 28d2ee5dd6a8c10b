import { fail, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import { isRecord, textOf, type Json, type JsonRecord } from '../json'
import { centsOf, moneyText } from '../money'
import { chinaTime } from '../time'
import { storedTracking } from '../seed/express'
import type { Merchant } from '../seed/merchant'
import { seedExpressCompanies, type Shipment, type ShipmentRow } from '../seed/merchantOrders'
import { orderStatusText, type Order, type Parcel } from '../seed/orders'
import { movementKinds, orderTitle } from '../seed/walletLogs'
import type { State } from '../state'
import { withOrigin } from '../urls'
import { issuePickUpCodes } from './hexiao'
import { forMerchant } from './merchantGoods'
import { heldForGroup } from './pintuanHold'
import { shopRecordView } from './merchantShop'
import { giveBackStock } from './stock'
import { creditCompleted, takeBackRefund } from './shopBalance'
import { recordBalance } from './wallet'

/** Order list pages hold this many orders. */
export const ORDER_PAGE_SIZE = 10

/** The most parcels one shipment may make, and the longest tracking number taken. */
const MAX_PARCELS = 20
const MAX_NUMBER = 40

const expressCompanies = seedExpressCompanies()

function idOf(value: Json | undefined): number | null {
  const text = textOf(value)
  return /^\d+$/.test(text) ? Number(text) : null
}

/** The shop sells the whole catalogue, so every order placed in it is the shop's. */
function shopOrders(state: State): Order[] {
  return state.orders
}

function shopOrder(state: State, id: string): Order | undefined {
  const wanted = idOf(id)
  return shopOrders(state).find((order) => order.id === wanted)
}

/** Collected and verified at a store: handed over there, never shipped. */
function isPickUp(order: Order): boolean {
  return (order.order_type === 2 || order.order_type === 4) && order.is_hexiao === 1
}

/** Paid, with no refund under way, and not for pick-up: the order may be shipped or received. */
function inDelivery(order: Order): boolean {
  return order.is_pay === 1 && (order.refund_status === -1 || order.refund_status === 2) && !isPickUp(order)
}

function moveTo(order: Order, status: number): void {
  order.status = status
  order.statusText = orderStatusText(status)
}

/**
 * Which orders a list tab shows: 1 to 4 the states 0 to 3, 5 those with a refund; 0 (or none) every
 * order. A paid pick-up order waits for verification at its store, and a paid group order for its
 * group, so "待发货" leaves them out.
 */
function inTab(state: State, tab: string): (order: Order) => boolean {
  if (tab === '' || tab === '0') return () => true
  if (tab === '5') return (order) => order.refund_status !== -1
  if (tab === '2') return (order) => order.status === 1 && !isPickUp(order) && !heldForGroup(state, order)
  if (['1', '2', '3', '4'].includes(tab)) return (order) => order.status === Number(tab) - 1
  return () => false
}

/** The carrier a seed parcel went with, for parcels shipped before the shop recorded its rows. */
function companyNamed(name: string): number | '' {
  return expressCompanies.find((company) => company.name === name)?.id ?? ''
}

/** The order as the back office reads it: its goods lines with their kind and SKU, the mode it was shipped in, its parcel rows in full. */
export function shopView(state: State, order: Order): JsonRecord {
  const shipment = state.merchantShipments.get(order.id)
  const express = order.express.map((parcel): JsonRecord => {
    const row = shipment?.rows.find((entry) => entry.parcelId === parcel.id)
    return { ...parcel, express_id: row?.express_id ?? companyNamed(parcel.express_name), goods_id: row?.goods_id ?? '' }
  })
  const goods_info = order.order_goods.map((line) => ({
    id: line.goods.id,
    thumb: line.goods.thumb,
    title: line.goods.title,
    type: line.goods.type,
    sku: line.goods.sku ? { id: line.goods.sku, sku_name: line.goods.sku_name } : '',
    sku_name: line.goods.sku_name,
    price: line.price,
    total: line.total
  }))
  return { ...order, goods_info, express, deliver_type: shipment?.deliver_type ?? 0, total_price: order.original_price }
}

/** Orders in a period whose money the shop has: paid, and not refunded. */
function figures(orders: readonly Order[], withdrawals: { money: string; createtime: string }[], balance: string, since: string): JsonRecord {
  const counted = orders.filter((order) => order.is_pay === 1 && order.refund_status !== 1 && order.createtime.startsWith(since))
  const withdrawn = withdrawals.filter((entry) => entry.createtime.startsWith(since))
  return {
    order_count: counted.length,
    order_price: moneyText(counted.reduce((sum, order) => sum + centsOf(order.price), 0)),
    balance,
    withdrawal_money: moneyText(withdrawn.reduce((sum, entry) => sum + centsOf(entry.money), 0))
  }
}

/** The shop as its form last saved it and its review stands, with its balance; then the order counters and figures. */
function info(shop: Merchant, req: ApiRequest, state: State): ApiAnswer {
  const orders = shopOrders(state)
  const record = state.shopRecords.get(shop.id)
  const ledger = state.shopLedgers.get(shop.id) ?? { balance: '0.00', withdrawals: [] }
  // Withdrawn is what was paid out: a request under review or refused has left nothing with the shop's owner.
  const paidOut = state.shopWithdrawals.filter((entry) => entry.merchantId === shop.id && entry.status === 1)
  const today = chinaTime(state.now()).slice(0, 10)
  const count = (tab: string): number => orders.filter(inTab(state, tab)).length
  return ok(
    withOrigin(
      {
        info: { ...(record ? shopRecordView(record) : {}), id: shop.id, name: shop.name, logo: shop.logo, balance: ledger.balance },
        order_count: { count0: count('1'), count1: count('2'), count2: count('3'), count3: count('4'), count4: count('5') },
        // Today, this month, all time.
        statistics: [today, today.slice(0, 7), ''].map((since) => figures(orders, paidOut, ledger.balance, since))
      },
      req.origin
    )
  )
}

/** The rows of a shipment as the service keeps them, or why it takes none. */
function shipmentRows(body: JsonRecord, order: Order, mode: number): (ShipmentRow & { express_name: string; express_no: string })[] | string {
  const rows = Array.isArray(body.expressInfo) ? body.expressInfo : []
  if (rows.length === 0 || !rows.every(isRecord)) return '请填写物流信息'
  if (rows.length > MAX_PARCELS) return `一次最多发${MAX_PARCELS}个包裹`
  const kept: (ShipmentRow & { express_name: string; express_no: string })[] = []
  for (const row of rows as JsonRecord[]) {
    const company = expressCompanies.find((entry) => entry.id === idOf(row.express_id))
    if (!company) return '请选择快递公司'
    const number = textOf(row.express_no)
    if (number === '') return '请填写快递单号'
    if (number.length > MAX_NUMBER) return '快递单号格式有误'
    const goodsId = idOf(row.goods_id)
    const carried = order.order_goods.some((line) => line.goods.id === goodsId)
    if (mode !== 1 && !carried) return '请选择发货商品'
    kept.push({
      parcelId: 0,
      express_id: company.id,
      goods_id: mode === 1 || goodsId === null ? '' : goodsId,
      express_name: company.name,
      express_no: number
    })
  }
  return mode === 1 ? kept.slice(0, 1) : kept
}

function nextParcelId(state: State): number {
  return state.orders.reduce((highest, order) => Math.max(highest, ...order.express.map((parcel) => parcel.id)), 0) + 1
}

/** Card keys for a card-key line the shop delivers without keys of its own. */
function cardKeys(order: Order): void {
  order.order_goods.forEach((line, i) => {
    if (line.serial_number.length > 0) return
    line.serial_number = Array.from({ length: line.total }, (_unused, k) => ({ val: `TV-${order.id}-${i + 1}${String(k + 1).padStart(2, '0')}` }))
  })
}

function send(_shop: Merchant, req: ApiRequest, state: State): ApiAnswer {
  const order = shopOrder(state, param(req, 'id'))
  if (!order) return fail('订单不存在')
  if (order.status !== 1 || !inDelivery(order)) return fail('该订单当前状态不能发货')
  if (heldForGroup(state, order)) return fail('拼团成功后才能发货')
  // Virtual goods go out at once: card keys or content, nothing to carry.
  if (order.order_type !== 2) {
    if (order.order_type === 1) cardKeys(order)
    else order.is_virtual_fahuo = 1
    moveTo(order, 3)
    creditCompleted(state, order)
    return ok(null, '发货成功')
  }
  const mode = idOf(req.body.deliver_type ?? param(req, 'deliver_type'))
  if (mode !== 1 && mode !== 2 && mode !== 3) return fail('请选择发货类型')
  const rows = shipmentRows(req.body, order, mode)
  if (typeof rows === 'string') return fail(rows)
  const shipped = chinaTime(state.now())
  let parcelId = nextParcelId(state)
  const parcels: Parcel[] = []
  const shipment: Shipment = { deliver_type: mode, rows: [] }
  for (const row of rows) {
    const id = parcelId++
    parcels.push({
      id,
      express_name: row.express_name,
      express_no: row.express_no,
      express_data: storedTracking(row.express_name, row.express_no, shipped, 1)
    })
    shipment.rows.push({ parcelId: id, express_id: row.express_id, goods_id: row.goods_id })
  }
  order.express = parcels
  state.merchantShipments.set(order.id, shipment)
  moveTo(order, 2)
  return ok(null, '发货成功')
}

function refund(_shop: Merchant, req: ApiRequest, state: State): ApiAnswer {
  const order = shopOrder(state, param(req, 'id'))
  if (!order) return fail('订单不存在')
  const decision = param(req, 'status')
  if (decision !== '1' && decision !== '2') return fail('请选择处理结果')
  const request = state.refunds.find((entry) => entry.order_id === order.id)
  if (order.refund_status !== 0 || !request) return fail('该订单没有待处理的退款')
  const now = chinaTime(state.now())
  if (decision === '2') {
    order.refund_status = 2
    request.steps = [request.steps[0], { title: '商家已拒绝退款', time: now }]
    request.step = 1
    return ok(null, '已拒绝退款')
  }
  // The money goes back to the member's balance, the shop gives back what it was credited, and the order ends.
  takeBackRefund(state, order, centsOf(request.money))
  order.refund_status = 1
  moveTo(order, -1)
  giveBackStock(state, order)
  request.steps = request.steps.map((step, i) => (i === 0 ? step : { ...step, time: now }))
  request.step = request.steps.length - 1
  const member = state.members.get(order.user_id)
  if (member) {
    const cents = centsOf(request.money)
    member.balance = moneyText(centsOf(member.balance) + cents)
    recordBalance(state, member, cents, {
      remarks: '订单退款',
      title: orderTitle(order),
      item_type: movementKinds.refund,
      orderNo: order.order_no,
      orderId: order.id
    })
  }
  return ok(null, '退款成功')
}

function audit(_shop: Merchant, req: ApiRequest, state: State): ApiAnswer {
  const order = shopOrder(state, param(req, 'order_id'))
  if (!order) return fail('订单不存在')
  const decision = param(req, 'status')
  if (decision !== '1' && decision !== '2') return fail('请选择审核结果')
  if (order.cash_pay_shenhe !== 0 || order.is_pay === 1) return fail('该订单没有待审核的支付凭证')
  state.payments.vouchers.delete(`1:${order.order_no}`)
  if (decision === '2') {
    // The member may pay again, or the order be closed.
    order.cash_pay_shenhe = -1
    return ok(null, '已驳回')
  }
  order.cash_pay_shenhe = 1
  order.is_pay = 1
  order.pay_time = chinaTime(state.now())
  order.paytypeText = '线下支付'
  moveTo(order, 1)
  issuePickUpCodes(order)
  return ok(null, '审核通过')
}

export const merchantOrdersEndpoints: Record<string, Handler> = {
  'merchant_admin/merchant/info': forMerchant(info),
  // Newest first; the keyword matches the titles of the goods, whatever the case of its letters.
  'merchant_admin/order/getList': forMerchant((_shop, req, state) => {
    const keyword = param(req, 'keyword').toLowerCase()
    const page = Math.max(1, idOf(param(req, 'page')) ?? 1)
    const rows = shopOrders(state)
      .filter(inTab(state, param(req, 'status')))
      .filter((order) => keyword === '' || order.order_goods.some((line) => line.goods.title.toLowerCase().includes(keyword)))
      .slice((page - 1) * ORDER_PAGE_SIZE, page * ORDER_PAGE_SIZE)
      .map((order) => shopView(state, order))
    return ok(withOrigin(rows, req.origin))
  }),
  'merchant_admin/order/send': forMerchant(send),
  'merchant_admin/order/takeDelivery': forMerchant((_shop, req, state) => {
    const order = shopOrder(state, param(req, 'id'))
    if (!order) return fail('订单不存在')
    if (order.status !== 2 || order.order_type !== 2 || !inDelivery(order)) return fail('该订单不能确认收货')
    moveTo(order, 3)
    creditCompleted(state, order)
    return ok(null, '确认收货成功')
  }),
  'merchant_admin/order/close': forMerchant((_shop, req, state) => {
    const order = shopOrder(state, param(req, 'id'))
    if (!order) return fail('订单不存在')
    if (order.status !== 0 || order.is_pay !== 0) return fail('该订单不能关闭')
    if (order.cash_pay_shenhe === 0) return fail('支付凭证待审核，请先审核')
    moveTo(order, -1)
    giveBackStock(state, order)
    return ok(null, '关闭成功')
  }),
  'merchant_admin/order/refund': forMerchant(refund),
  'merchant_admin/order/cashShenhe': forMerchant(audit),
  'common/getExpressList': () => ok({ list: expressCompanies.map((company) => ({ ...company })) })
}
