import { same } from '@/common/loose'
import { shown } from '@/common/record'
import type { MerchantOrder } from '@/api/merchant'

/** The buttons an order of the shop may carry, in the order they stand. */
export type MerchantOrderAction = 'ship' | 'sendVirtual' | 'receive' | 'close' | 'approveRefund' | 'refuseRefund' | 'refundDetail' | 'audit'

/** How a button is drawn: filled in the theme colour, outlined, or filled grey. */
export type ButtonLook = 'filled' | 'outlined' | 'grey'

export interface MerchantOrderButton {
  action: MerchantOrderAction
  text: string
  look: ButtonLook
}

const isOneOf = (value: unknown, codes: readonly number[]): boolean => codes.some((code) => same(value, code))

/** Handed over and verified at a store, never shipped. */
export function isVerificationOrder(order: MerchantOrder): boolean {
  return isOneOf(order.order_type, [2, 4]) && same(order.is_hexiao, 1)
}

/** Paid, with no active refund (a refused one counts as none), and not a verification order: it may be shipped or received. */
function mayDeliver(order: MerchantOrder): boolean {
  return same(order.is_pay, 1) && isOneOf(order.refund_status, [-1, 2]) && !isVerificationOrder(order)
}

const BUTTONS: readonly (MerchantOrderButton & { shown: (order: MerchantOrder) => boolean; refund: boolean })[] = [
  { action: 'ship', text: '确认发货', look: 'filled', refund: false, shown: (o) => mayDeliver(o) && same(o.order_type, 2) && same(o.status, 1) },
  {
    action: 'sendVirtual',
    text: '确认发货',
    look: 'filled',
    refund: false,
    shown: (o) => mayDeliver(o) && isOneOf(o.order_type, [1, 4]) && same(o.status, 1)
  },
  { action: 'receive', text: '确认收货', look: 'filled', refund: false, shown: (o) => mayDeliver(o) && same(o.order_type, 2) && same(o.status, 2) },
  {
    action: 'close',
    text: '关闭订单',
    look: 'outlined',
    refund: false,
    shown: (o) => same(o.is_pay, 0) && same(o.status, 0) && same(o.cash_pay_shenhe, -1)
  },
  { action: 'approveRefund', text: '确认退款', look: 'filled', refund: true, shown: (o) => same(o.refund_status, 0) },
  { action: 'refuseRefund', text: '拒绝退款', look: 'grey', refund: true, shown: (o) => same(o.refund_status, 0) },
  { action: 'refundDetail', text: '退款详情', look: 'filled', refund: true, shown: (o) => isOneOf(o.refund_status, [0, 1]) },
  { action: 'audit', text: '支付审核', look: 'outlined', refund: false, shown: (o) => same(o.cash_pay_shenhe, 0) }
]

/** The buttons of an order for its state; the order detail (`refunds` false) offers none of the refund ones. */
export function orderButtons(order: MerchantOrder, refunds = true): MerchantOrderButton[] {
  return BUTTONS.filter((button) => (refunds || !button.refund) && button.shown(order)).map(({ action, text, look }) => ({ action, text, look }))
}

/** The questions asked before an action is sent. */
export const QUESTIONS = {
  sendVirtual: '订单商品为虚拟商品，确定发货吗？',
  receive: '确认收货吗？',
  close: '确认关闭该订单吗？',
  approveRefund: '确认通过退款吗?',
  refuseRefund: '确认拒绝退款吗?'
} as const

/** What the audit's first modal's two sides choose, and the question each asks next. */
export const AUDIT_CHOICES = {
  pass: { status: 1, question: '确定通过审核吗?' },
  reject: { status: 2, question: '确定驳回审核吗?' }
} as const

/** How long after the audit's first modal closes the second one opens. */
export const AUDIT_PAUSE_MS = 200

/** A goods line's quantity as the card shows it: "x1" when the line names none. */
export function quantityText(total: unknown): string {
  const text = shown(total)
  return `x${text === '' || same(text, 0) ? 1 : text}`
}
