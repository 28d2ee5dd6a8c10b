import { pageUrl } from '@/routes'
import type { Identity, StaffInfo } from '@/api/storeStaff'
import { isDealer } from '../staff/staffRules'

/** The bar title of the staff home (before the operator's replacement). */
export function staffTitle(identity: Identity): string {
  return isDealer(identity) ? '经销商管理中心' : '我的门店'
}

/** The word a staff home entry carries in place of a page path. */
export const SWITCH_ACCOUNTS = 'switch_accounts'

export function allOrdersUrl(identity: Identity): string {
  return pageUrl('/pagesS/order/list', { identity })
}

export interface OrderCounter {
  value: string
  label: string
  url: string
}

/**
 * The five counters in their order on screen, each opening the order list at its tab: refunds stand
 * fourth but are the list's fifth tab, completed orders fifth but its fourth.
 */
export function orderCounters(info: StaffInfo, identity: Identity): OrderCounter[] {
  const counter = (value: string, label: string, current: number): OrderCounter => ({
    value,
    label,
    url: pageUrl('/pagesS/order/list', { current, identity })
  })
  return [
    counter(info.order_status0, '待付款', 1),
    counter(info.order_status1, '待发货', 2),
    counter(info.order_status2, '待收货', 3),
    counter(info.order_status4, '退款/售后', 5),
    counter(info.order_status3, '已完成', 4)
  ]
}

export interface TakingsCard {
  title: string
  total: string
  yesterday: string
  month: string
}

/** The statistics' four cards: the figures as sent. */
export function takingsCards(info: StaffInfo): TakingsCard[] {
  return [
    { title: '累计收款', total: info.order_price, yesterday: info.yesterday_order_price, month: info.month_order_price },
    { title: '累计退款', total: info.refund_price, yesterday: info.yesterday_refund_price, month: info.month_refund_price },
    { title: '累计提现', total: info.withdrawal_money, yesterday: info.yesterday_withdrawal_money, month: info.month_withdrawal_money },
    { title: '累计佣金', total: info.commission_total, yesterday: info.commission_yesterday, month: info.commission_month }
  ]
}
