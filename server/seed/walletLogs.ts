import { centsOf } from '../money'
import type { Member } from './members'
import type { Order } from './orders'

/** One movement of a member's balance or points, as the stand-in keeps it. */
export interface WalletMovement {
  id: number
  memberId: number
  /** Cents for the balance, whole points for the points: above 0 an income, below 0 an expense. */
  amount: number
  /** What the wallet held after the movement, in the same unit. */
  after: number
  remarks: string
  /** A second, smaller line; empty when none. */
  title: string
  createtime: string
  /** 2 belongs to a goods order, 6 carries a refusal reason, 26 an amount still to be returned; the rest only name the kind. */
  item_type: number
  /** The goods order behind it (kind 2); empty and 0 otherwise. */
  orderNo: string
  orderId: number
  /** Why a request was refused (kind 6); empty otherwise. */
  notes: string
  /** What is still to be returned, as text (kind 26); empty otherwise. */
  surplus: string
  /** The member whose order earned it; 0 when none. */
  ordererId: number
}

/** Every member's movements, newest first: the balance in `balance`, the points in `score`. */
export interface WalletLogs {
  balance: WalletMovement[]
  score: WalletMovement[]
}

/** Kinds of movement the service tells apart; the client reads only the order, refusal and rebate kinds. */
export const movementKinds = {
  recharge: 1,
  order: 2,
  refund: 3,
  withdrawal: 4,
  reward: 5,
  refused: 6,
  transfer: 7,
  signIn: 8,
  exchange: 9,
  activity: 10,
  /** A payment of another kind than a goods order (a member card, a fee ...). */
  payment: 11,
  rebate: 26
} as const

/** How a goods order names itself in a log: its first goods, and how many there are. */
export function orderTitle(order: Order): string {
  const first = order.order_goods[0]?.goods.title ?? '商品订单'
  return order.order_goods.length > 1 ? `${first}等${order.order_goods.length}件商品` : first
}

type Event = Omit<WalletMovement, 'id' | 'memberId' | 'after' | 'orderNo' | 'orderId' | 'notes' | 'surplus' | 'ordererId'> &
  Partial<Pick<WalletMovement, 'orderNo' | 'orderId' | 'notes' | 'surplus' | 'ordererId'>>

/** A balance movement another feature's seed made (a failed group's refund ...), with whose it is. */
export type SeedMovement = Event & { memberId: number }

const event = (createtime: string, amount: number, remarks: string, title: string, item_type: number, more: Partial<Event> = {}): Event => ({
  createtime,
  amount,
  remarks,
  title,
  item_type,
  ...more
})

const k = movementKinds

/** What each seed member did with the balance before the stand-in started, beside paying orders with it. */
const balanceEvents: Record<number, Event[]> = {
  10004: [event('2025-11-12 18:45:00', 80000, '余额充值', '在线支付', k.recharge)],
  10000: [
    event('2024-11-02 09:30:00', 600000, '余额充值', '在线支付', k.recharge),
    event('2025-10-18 11:20:45', -61500, '余额提现', '提现至银行卡', k.withdrawal)
  ],
  10001: [
    event('2025-03-18 14:40:12', 200000, '余额充值', '在线支付', k.recharge),
    event('2025-04-02 10:20:00', -7540, '余额转账', '转账给 林小满', k.transfer),
    event('2025-06-08 10:12:30', -30000, '余额提现', '提现至支付宝', k.withdrawal),
    event('2025-06-09 16:03:11', 30000, '提现驳回', '退回余额', k.refused, { notes: '收款账户信息有误，请核对后重新申请' }),
    event('2025-08-15 20:45:00', 50000, '余额充值', '在线支付', k.recharge),
    event('2025-11-12 00:30:00', 1385, '消费返现', '每日返还', k.rebate, { surplus: '41.55' }),
    event('2025-11-21 10:15:00', 1200, '推荐奖励', '好友下单奖励', k.reward, { ordererId: 10002 }),
    event('2025-11-25 00:30:00', 1385, '消费返现', '每日返还', k.rebate, { surplus: '27.70' })
  ]
}

/** The same for the points. */
const scoreEvents: Record<number, Event[]> = {
  10000: [
    event('2024-11-02 09:15:00', 200, '新人注册奖励', '', k.activity),
    event('2025-09-01 12:00:00', 12600, '活动奖励', '周年庆积分翻倍', k.activity)
  ],
  10001: [
    event('2025-03-18 14:30:00', 200, '新人注册奖励', '', k.activity),
    event('2025-09-20 09:40:00', -500, '积分提现', '提现至余额', k.withdrawal),
    event('2025-09-21 15:02:18', 500, '提现驳回', '退回积分', k.refused, { notes: '积分提现暂未开放，请稍后再试' }),
    event('2025-09-01 12:00:00', 4000, '活动奖励', '周年庆积分翻倍', k.activity),
    event('2025-10-05 19:26:41', -799, '积分商城兑换', '保温杯兑换', k.exchange),
    ...['2025-11-20', '2025-11-21', '2025-11-22', '2025-11-24', '2025-11-25', '2025-11-26'].map((day) =>
      event(`${day} 08:01:00`, 5, '每日签到', '', k.signIn)
    )
  ]
}

/** Orders paid from the balance take it at their payment; an order may also have taken part of its price from it. */
function orderMovements(orders: Order[], memberId: number): { balance: Event[]; score: Event[] } {
  const balance: Event[] = []
  const score: Event[] = []
  for (const order of orders) {
    if (order.user_id !== memberId || order.is_pay !== 1) continue
    const behind = { orderNo: order.order_no, orderId: order.id }
    if (order.paytypeText === '余额支付') balance.push(event(order.pay_time, -centsOf(order.price), '订单支付', orderTitle(order), k.order, behind))
    else if (centsOf(order.balance) > 0) balance.push(event(order.pay_time, -centsOf(order.balance), '订单支付', '余额抵扣', k.order, behind))
    if (order.status === 3 && centsOf(order.give_balance) > 0)
      balance.push(event(order.pay_time, centsOf(order.give_balance), '订单赠送余额', orderTitle(order), k.order, behind))
    if (order.status === 3 && Number(order.give_score) > 0)
      score.push(event(order.pay_time, Number(order.give_score), '购物赠送积分', orderTitle(order), k.order, behind))
  }
  return { balance, score }
}

/**
 * Newest first, each with what the wallet held after it: counted back from the figure the member
 * holds now, so the newest movement always ends at the member's balance or points.
 */
function history(memberId: number, events: Event[], now: number): WalletMovement[] {
  let after = now
  return [...events]
    .sort((a, b) => b.createtime.localeCompare(a.createtime))
    .map((e) => {
      const movement: WalletMovement = { orderNo: '', orderId: 0, notes: '', surplus: '', ordererId: 0, ...e, id: 0, memberId, after }
      after -= e.amount
      return movement
    })
}

/** Newest first, numbered from the oldest, so a movement made later always has a higher id. */
function numbered(movements: WalletMovement[]): WalletMovement[] {
  const sorted = [...movements].sort((a, b) => b.createtime.localeCompare(a.createtime))
  return sorted.map((movement, at) => ({ ...movement, id: sorted.length - at }))
}

/** The logs the seed members start with: what they did with their balance and points before, orders and `more` included. */
export function seedWalletLogs(members: Member[], orders: Order[], more: SeedMovement[] = []): WalletLogs {
  const balance: WalletMovement[] = []
  const score: WalletMovement[] = []
  for (const member of members) {
    const fromOrders = orderMovements(orders, member.id)
    const others = more.filter((movement) => movement.memberId === member.id)
    balance.push(...history(member.id, [...(balanceEvents[member.id] ?? []), ...fromOrders.balance, ...others], centsOf(member.balance)))
    score.push(...history(member.id, [...(scoreEvents[member.id] ?? []), ...fromOrders.score], Number(member.score)))
  }
  return { balance: numbered(balance), score: numbered(score) }
}
