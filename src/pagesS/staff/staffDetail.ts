import { same } from '@/common/loose'
import { money, WIDE_YEN } from '@/common/price'
import type { StaffOrder, StaffPerson } from '@/api/storeStaff'
import type { StaffOrderKind } from './staffRules'

/** One line of a detail section: its label, and its text or the person it names. */
export interface DetailLine {
  label: string
  text: string
  person?: StaffPerson
}

const above = (value: string, floor: number): boolean => Number(value) > floor

/** Delivered by express: the receiver's section, and once shipped the parcels'. */
export function showsDelivery(order: StaffOrder): boolean {
  return same(order.order_type, 2) && same(order.delivery_method, 1)
}

export function showsParcels(order: StaffOrder): boolean {
  return showsDelivery(order) && above(order.status, 1)
}

/** Collected and verified at a store. */
export function showsPickUp(order: StaffOrder): boolean {
  return (same(order.order_type, 2) || same(order.order_type, 4)) && same(order.is_hexiao, 1)
}

/** The amounts and times of "订单信息": money for goods orders, the points paid for points orders. */
export function orderLines(order: StaffOrder, kind: StaffOrderKind): DetailLine[] {
  const lines: DetailLine[] = [
    { label: '订单编号：', text: order.order_no },
    { label: '订单状态：', text: order.statusText }
  ]
  if (kind === 'goods') {
    const balance = above(order.balance, 0) ? `（余额抵扣：${money(order.balance, WIDE_YEN)}）` : ''
    lines.push(
      { label: '应收金额：', text: money(order.original_price, WIDE_YEN) },
      { label: '优惠金额：', text: money(order.discount_price, WIDE_YEN) },
      { label: '实付金额：', text: `${money(order.price, WIDE_YEN)}${balance}` }
    )
  } else {
    lines.push({ label: '支付积分：', text: order.score })
  }
  lines.push({ label: '下单时间：', text: order.createtime })
  if (!same(order.status, 0)) lines.push({ label: '支付时间：', text: order.pay_time })
  return lines
}

/**
 * The lines of "核销信息". A goods order shows the contact only where set, and either the units
 * left (verified unit by unit) or its one code; a points order always shows the contact and its code.
 */
export function pickUpLines(order: StaffOrder, kind: StaffOrderKind): DetailLine[] {
  const lines: DetailLine[] = []
  if (order.hexiao_store) {
    lines.push({ label: '门店名称：', text: order.hexiao_store.name }, { label: '门店地址：', text: order.hexiao_store.address })
  }
  const always = kind === 'points'
  if (always || order.hexiao_realname !== '') lines.push({ label: '用户姓名：', text: order.hexiao_realname })
  if (always || order.hexiao_mobile !== '') lines.push({ label: '用户电话：', text: order.hexiao_mobile })
  if (order.hexiao_user) lines.push({ label: '核销员：', text: order.hexiao_user.nickname, person: order.hexiao_user })
  if (kind === 'goods' && same(order.is_hexiao_quantity, 1)) lines.push({ label: '未核销：', text: `${order.hexiao_num}/${order.hexiao_total}` })
  if (always || same(order.is_hexiao_quantity, 0)) lines.push({ label: '核销码：', text: order.hexiao_code })
  if (above(order.status, 1)) lines.push({ label: '核销时间：', text: order.hexiao_time })
  return lines
}
