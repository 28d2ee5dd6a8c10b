import type { Handler } from '../envelope'
import { isRecord, textOf } from '../json'
import { centsOf, moneyText } from '../money'
import { chinaTime, chinaOffsetMs } from '../time'
import { orderStatusText, type Order } from '../seed/orders'
import { AWAITING_GROUP, failedGroupWords, groupRefundRecord, type Group, type GroupEntry, type GroupGoods } from '../seed/pintuan'
import { movementKinds, orderTitle } from '../seed/walletLogs'
import type { State } from '../state'
import { AWAITING_PICK_UP } from './hexiao'
import { groupOfOrder } from './pintuanHold'
import { giveBackStock } from './stock'
import { recordBalance } from './wallet'

/** A group's own state: 0 running, 1 succeeded (full), 2 failed (closed before it filled). */
export const RUNNING = 0
export const SUCCEEDED = 1
export const FAILED = 2

export function orderOf(state: State, entry: GroupEntry): Order | undefined {
  return entry.orderId === null ? undefined : state.orders.find((order) => order.id === entry.orderId)
}

/** When an order was paid, read from the service's China-time text. */
function paidMs(order: Order): number {
  return Date.parse(`${order.pay_time.replace(' ', 'T')}Z`) - chinaOffsetMs
}

/** Whether the entry counts as a member of its group: its order was paid before the group closed. */
export function counts(state: State, entry: GroupEntry, group: Group): boolean {
  if (entry.orderId === null) return true
  const order = orderOf(state, entry)
  return order !== undefined && order.is_pay === 1 && paidMs(order) < group.endMs
}

/** Whether the entry holds a place: a member, or an order placed and neither paid late nor closed. */
export function holds(state: State, entry: GroupEntry, group: Group): boolean {
  if (counts(state, entry, group)) return true
  const order = orderOf(state, entry)
  return order !== undefined && order.is_pay === 0 && order.status !== -1
}

/** The group's members in joining order. */
export function membersOf(state: State, group: Group): GroupEntry[] {
  return state.pintuan.entries.filter((entry) => entry.groupId === group.id && counts(state, entry, group)).sort((a, b) => a.joinedMs - b.joinedMs)
}

/** Full succeeds; out of time, or settled without filling, fails. */
export function statusOf(state: State, group: Group): number {
  if (membersOf(state, group).length >= group.total) return SUCCEEDED
  return group.settled || state.now() >= group.endMs ? FAILED : RUNNING
}

function moveTo(order: Order, status: number): void {
  order.status = status
  order.statusText = orderStatusText(status)
}

/** An unpaid order of a group that can no longer take it ends, its units on sale again. */
function closeUnpaid(state: State, order: Order): void {
  if (order.status !== 0 || order.is_pay !== 0) return
  moveTo(order, -1)
  giveBackStock(state, order)
}

/** A paid order of a group that failed: its price goes back to the member's balance, its units back on sale. */
function refund(state: State, order: Order): void {
  if (order.is_pay !== 1 || order.status !== 1) return
  moveTo(order, -1)
  order.refund_status = 1
  giveBackStock(state, order)
  const member = state.members.get(order.user_id)
  const id = state.refunds.reduce((highest, entry) => Math.max(highest, entry.id), 0) + 1
  state.refunds.push(
    groupRefundRecord({
      id,
      order_id: order.id,
      user_id: order.user_id,
      money: order.price,
      mobile: member?.mobile ?? '',
      createtime: chinaTime(state.now())
    })
  )
  if (!member) return
  const cents = centsOf(order.price)
  member.balance = moneyText(centsOf(member.balance) + cents)
  recordBalance(state, member, cents, { remarks: failedGroupWords.refund, title: orderTitle(order), item_type: movementKinds.refund })
}

/** The goods' reward for a member of a failed group, paid while the platform's switch is on. */
function reward(state: State, order: Order, groupGoods: GroupGoods | undefined): void {
  const rebate = state.config.rebate_pintuan
  const cents = centsOf(groupGoods?.fail_reward ?? '0')
  const member = state.members.get(order.user_id)
  if (!isRecord(rebate) || textOf(rebate.status) !== '1' || cents <= 0 || !member) return
  member.balance = moneyText(centsOf(member.balance) + cents)
  recordBalance(state, member, cents, { remarks: failedGroupWords.reward, title: orderTitle(order), item_type: movementKinds.reward })
}

/** A paid member's order of a group that succeeded becomes an ordinary paid order: shipped, or handed over at its store. */
function release(order: Order): void {
  if (order.status === 1) order.statusText = order.is_hexiao === 1 ? AWAITING_PICK_UP : orderStatusText(1)
}

/**
 * Applies what the clock and the payments have made of the groups: a running group's paid orders
 * wait for it; a group that ended, once, releases its members' orders (full) or refunds them and
 * pays the reward (failed), and closes the orders that never made it in.
 */
export function settleGroups(state: State): void {
  for (const group of state.pintuan.groups) {
    if (group.settled) continue
    const status = statusOf(state, group)
    const entries = state.pintuan.entries.filter((entry) => entry.groupId === group.id)
    if (status !== RUNNING) group.settled = true
    const groupGoods = state.pintuan.goods.find((entry) => entry.id === group.groupGoodsId)
    for (const entry of entries) {
      const order = orderOf(state, entry)
      if (!order) continue
      const member = counts(state, entry, group)
      if (status === RUNNING) {
        if (member && order.status === 1) order.statusText = AWAITING_GROUP
      } else if (!member) {
        closeUnpaid(state, order)
        // Paid too late to count: nothing was bought.
        refund(state, order)
      } else if (status === SUCCEEDED) {
        release(order)
      } else {
        const paid = order.status === 1
        refund(state, order)
        if (paid) reward(state, order, groupGoods)
      }
    }
  }
}

/** Why a group order cannot be paid now, closing it: its group has ended without it. Null when it can, or is no group order. */
export function groupPayRefusal(state: State, order: Order): string | null {
  const found = groupOfOrder(state, order)
  if (!found || order.is_pay === 1 || statusOf(state, found.group) === RUNNING) return null
  closeUnpaid(state, order)
  return '拼团已结束'
}

/** Every call sees the groups as the clock has left them, and leaves them settled after what it did. */
export function withGroupsSettled(endpoints: ReadonlyMap<string, Handler>): ReadonlyMap<string, Handler> {
  return new Map(
    [...endpoints].map(([name, handler]): [string, Handler] => [
      name,
      async (req, state) => {
        settleGroups(state)
        const answer = await handler(req, state)
        settleGroups(state)
        return answer
      }
    ])
  )
}
