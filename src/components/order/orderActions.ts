import type { ConfigRecord } from '@/store/types'
import { jump, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { isEmptyValue, isRecord, shown } from '@/common/record'
import { showModal } from '@/runtime/feedback'
import { setClipboardData } from '@/runtime/clipboard'
import { pageUrl } from '@/routes'
import { closeOrder, confirmReceipt, type ExpressEntry, type OrderInfo, type OrderLine } from '@/api/order'
import { noEnvelope, type CallResult } from '@/api/service'

type MaybeOrder = OrderInfo | null | undefined

/**
 * A code or amount as a number, for the rules that compare; the empty text and anything else
 * unreadable are NaN, which no comparison holds for.
 */
export function codeNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (typeof value === 'string' && value.trim() !== '') return Number(value)
  return Number.NaN
}

const isOneOf = (value: unknown, codes: readonly number[]): boolean => codes.some((code) => same(value, code))

/** The order list's tab names of the states. */
const statusNames: Record<number, string> = { 0: '待支付', 1: '待发货', 2: '待收货', 3: '已完成' }

/** The tab name of an order state; a closed order (-1) and unknown codes have none. */
export function statusName(status: unknown): string {
  return statusNames[codeNumber(status)] ?? ''
}

/** The kind text shown after "订单类型：". */
export function getTypeText(order: MaybeOrder): string {
  if (!order) return ''
  const { order_type: type, is_hexiao: hexiao } = order
  if (same(type, 1) || (same(type, 4) && same(hexiao, 0))) return '虚拟订单'
  if ((same(type, 2) || same(type, 4)) && same(hexiao, 1)) return '核销订单'
  return '配送订单'
}

/** The channel texts shown after "支付平台：". */
export const platforms: Readonly<Record<string, string>> = { wxapp: '微信小程序', H5: '网页', GZH: '公众号' }

/** Any other channel, the app's own "APP" included, shows an empty value. */
export function platformText(platform: unknown): string {
  return typeof platform === 'string' && Object.hasOwn(platforms, platform) ? platforms[platform] : ''
}

// The rules deciding an order's buttons and blocks. Each answers false without a record.

export function canRefund(order: MaybeOrder, base: ConfigRecord): boolean {
  const orderset = base.orderset
  if (!order || !isRecord(orderset)) return false
  if (same(order.gift_status, 1) || !same(orderset.is_refund, 1)) return false
  const status = codeNumber(order.status)
  if (!isOneOf(status, [1, 2, 3])) return false
  // The configured states must be numbers: a text "1" in the list does not let state 1 in.
  const allowed = Array.isArray(orderset.allow_refund_status) ? (orderset.allow_refund_status as unknown[]) : []
  return allowed.includes(status)
}

export function showRefundBtn(order: MaybeOrder): boolean {
  return !!order && same(order.refund_status, -1) && !isOneOf(order.order_source, [4, 5, 6])
}

export function canShowVirtualFahuo(order: MaybeOrder): boolean {
  if (!order || !same(order.order_type, 4)) return false
  const delivered = codeNumber(order.status) > 0 && same(order.is_virtual_fahuo, 1) && !same(order.is_hexiao, 1)
  return delivered || (same(order.is_hexiao, 1) && same(order.status, 3))
}

export function canShowSeeExpress(order: MaybeOrder): boolean {
  return !!order && same(order.order_type, 2) && codeNumber(order.status) > 1 && !same(order.is_hexiao, 1) && !same(order.is_cloud_warehouse, 1)
}

export function canShowCommentNow(order: MaybeOrder, base: ConfigRecord): boolean {
  const goodsset = base.goodsset
  return !!order && isRecord(goodsset) && same(order.status, 3) && same(goodsset.goods_comment, 1) && !same(order.is_comment, 1)
}

export function canShowConfirmReceipt(order: MaybeOrder): boolean {
  return !!order && same(order.order_type, 2) && same(order.status, 2) && !same(order.is_hexiao, 1)
}

export function canShowKami(order: MaybeOrder): boolean {
  return !!order && same(order.order_type, 1) && same(order.status, 3)
}

/** A pick-up order still to be collected, with no refund under way. */
function awaitsPickUp(order: OrderInfo): boolean {
  return isOneOf(order.order_type, [2, 4]) && same(order.is_hexiao, 1) && codeNumber(order.status) < 3 && isOneOf(order.refund_status, [-1, 2])
}

export function canShowHexiaoCodeMultiple(order: MaybeOrder): boolean {
  return !!order && awaitsPickUp(order) && same(order.is_hexiao_quantity, 1)
}

export function canShowHexiaoCodeSingle(order: MaybeOrder): boolean {
  return !!order && awaitsPickUp(order) && !same(order.is_hexiao_quantity, 1)
}

export function canShowShareContainer(order: MaybeOrder): boolean {
  return !!order && isOneOf(order.refund_status, [-1, 2]) && same(order.gift_status, 0)
}

export function canCloseOrder(order: MaybeOrder): boolean {
  return !!order && same(order.is_pay, 0) && same(order.status, 0) && same(order.cash_pay_shenhe, -1)
}

export type OrderButtonKind = 'pay' | 'close' | 'virtualFahuo' | 'refundDetail' | 'express' | 'comment' | 'receipt' | 'kami' | 'gift' | 'forward'

export interface OrderButton {
  kind: OrderButtonKind
  text: string
}

/** The order list's row or the order detail's footer. */
export type OrderPage = 'list' | 'detail'

const button = (kind: OrderButtonKind, text: string): OrderButton => ({ kind, text })

/** The buttons of one order's action bar, in their fixed order. */
export function orderButtons(order: MaybeOrder, base: ConfigRecord, page: OrderPage): OrderButton[] {
  if (!order || same(order.status, -1)) return []
  if (page === 'detail' && same(order.order_source, 8)) return []
  if (canCloseOrder(order)) return [button('pay', '去支付'), button('close', '关闭订单')]
  // An unpaid order not open for payment (its offline voucher awaits audit) offers nothing.
  if (!same(order.is_pay, 1)) return []
  const buttons: OrderButton[] = []
  // The refund rule heads the paid actions but draws nothing: the request is offered by the detail page's after-sales line.
  if (page === 'detail' || same(order.gift_status, -1)) {
    if (canShowVirtualFahuo(order)) buttons.push(button('virtualFahuo', '发货内容'))
    if (!same(order.refund_status, -1)) buttons.push(button('refundDetail', '退款详情'))
    if (canShowSeeExpress(order)) buttons.push(button('express', '查看物流'))
    if (canShowCommentNow(order, base)) buttons.push(button('comment', '立即评价'))
    if (canShowConfirmReceipt(order)) buttons.push(button('receipt', '确认收货'))
    if (canShowKami(order)) buttons.push(button('kami', '查看卡密'))
  }
  if (page === 'list' && canShowShareContainer(order)) buttons.push(button('gift', '赠送好友'), button('forward', '转发'))
  return buttons
}

/** The card keys the dialog lists: the lines whose goods carries a type other than 0, each with its title and keys. */
export function cardKeyGroups(order: MaybeOrder): { title: string; keys: string[] }[] {
  return linesOf(order)
    .filter((line) => !isEmptyValue(line.goods?.type) && !same(line.goods?.type, 0))
    .map((line) => ({ title: shown(line.goods?.title), keys: keysOf(line) }))
}

/**
 * What "复制全部" copies: with several lines, or one line with several keys, every key in order, each
 * followed by a line feed and a carriage return; otherwise the single key alone. Empty when the order
 * holds no key at all.
 */
export function allCardKeysText(order: MaybeOrder): string {
  const lines = linesOf(order)
  const keys = lines.map(keysOf)
  if (!keys.flat().some((key) => key !== '')) return ''
  if (lines.length > 1 || keys[0].length > 1)
    return keys
      .flat()
      .map((key) => `${key}\n\r`)
      .join('')
  return keys[0][0]
}

function linesOf(order: MaybeOrder): OrderLine[] {
  return Array.isArray(order?.order_goods) ? order.order_goods.filter(isRecord) : []
}

function keysOf(line: OrderLine): string[] {
  return Array.isArray(line.serial_number) ? line.serial_number.map((entry) => shown(isRecord(entry) ? entry.val : undefined)) : []
}

/** The delivered content of each line that has some; a points order's line keeps it in its goods' `fahuo_content`. */
export function deliveredContents(order: MaybeOrder): string[] {
  return linesOf(order)
    .map((line) => shown(line.virtual_fahuo) || shown(line.goods?.fahuo_content))
    .filter((content) => content !== '')
}

/** The parcels the chooser offers: those with a waybill number, in list order, with their labels. */
export function parcelChoices(express: unknown): { entry: ExpressEntry; label: string }[] {
  if (!Array.isArray(express)) return []
  return express
    .filter((entry): entry is ExpressEntry => isRecord(entry) && shown(entry.express_no) !== '')
    .map((entry) => ({ entry, label: `${shown(entry.express_name)}：${shown(entry.express_no)}` }))
}

/** Whether the operator has parcel tracking on. */
export function trackingOn(base: ConfigRecord): boolean {
  const delivery = isRecord(base.data) ? base.data.aliyun_delivery : undefined
  return isRecord(delivery) && same(delivery.status, 1)
}

/** Where opening a parcel leads: the tracking page, or the toast that says why not. */
export function parcelOutcome(order: OrderInfo, entry: ExpressEntry | undefined, base: ConfigRecord): { path: string } | { toast: string } {
  if (!trackingOn(base)) return { toast: '平台未开启物流查询' }
  const number = shown(entry?.express_no)
  if (number === '') return { toast: '暂无物流信息' }
  return { path: pageUrl('/pages/order/delivery', { express_no: number, id: shown(order.id) }) }
}

/** The gift link a recipient opens in the service's web version. */
export function giftLink(siteroot: string, orderNo: unknown): string {
  return `${siteroot}/mobile/#/plugin/gift/index?order_no=${shown(orderNo)}`
}

/** An order goes to the one payment page under its pay kind: 1 goods orders, 6 points orders. */
export const payUrl = (orderNo: string, order_type = 1): string => pageUrl('/pages/public/pay', { order_type, order_no: orderNo })
export const reviewPath = (order: OrderInfo): string => pageUrl('/pages/evaluate/publish', { order_id: shown(order.id) })
export const refundDetailPath = (order: OrderInfo): string => pageUrl('/pages/order/refund/detail', { order_id: shown(order.id) })

/** Asks, sends the order's id, and reloads the page after a success and its toast. */
export async function confirmAndSend(
  question: string,
  send: (id: OrderInfo['id']) => Promise<CallResult<undefined>>,
  order: OrderInfo,
  reload: () => void
): Promise<void> {
  const { confirm } = await showModal({ title: '提示', content: question })
  if (!confirm) return
  const result = await send(order.id)
  if (result.kind === 'accepted') {
    // A success without a message has no toast to wait for; the page must still show the new state.
    if (result.message === '') reload()
    else toast(result.message, 1500, reload)
    return
  }
  // Without any answer the order is as it was, and there is nothing the member could act on; nor is there in a refusal without a word.
  if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
}

export function askAndClose(order: OrderInfo, reload: () => void): Promise<void> {
  return confirmAndSend('确认关闭订单吗？', closeOrder, order, reload)
}

export function askAndConfirmReceipt(order: OrderInfo, reload: () => void): Promise<void> {
  return confirmAndSend('确认已收货吗？', confirmReceipt, order, reload)
}

/** Opens one parcel's tracking, or says why it cannot. */
export function openParcel(order: OrderInfo, entry: ExpressEntry | undefined, base: ConfigRecord): void {
  const outcome = parcelOutcome(order, entry, base)
  if ('toast' in outcome) toast(outcome.toast)
  else void jump(outcome.path)
}

/** Copies the gift link; only a success is confirmed. */
export async function copyGiftLink(siteroot: string, order: OrderInfo): Promise<void> {
  try {
    await setClipboardData({ data: giftLink(siteroot, order.order_no) })
  } catch {
    return
  }
  toast('复制成功')
}
