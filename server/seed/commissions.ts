import type { Json, JsonRecord } from '../json'
import { amountOf, centsOf, moneyText, percentOf } from '../money'
import { seedConfig } from './config'
import { seedGoods } from './goods'
import type { Member } from './members'
import { seedOrders, type Order } from './orders'
import { daysAgo } from './team'
import type { Withdrawal } from './withdrawals'

/**
 * The distribution ledger: the orders of the demo team beside the shop's own, the commissions
 * those orders earned up the referral line, the commission balance's movements and the commission
 * withdrawals. Amounts are worked in cents and kept as texts, as the service sends them.
 */

/** One goods line of an order that counts for commission and achievement. */
export interface CountedLine {
  goodsId: number
  title: string
  thumb: string
  total: number
  /** Unit price in money; "0.00" for a points-only line. */
  price: string
  /** Unit price in points; 0 for a money line. */
  score: number
}

/** An order as commission and achievement count it: who placed it, what it cost, whether it is done. */
export interface CountedOrder {
  id: number
  order_no: string
  user_id: number
  /** 1 paid, 2 shipped, 3 completed. */
  status: number
  /** 1 virtual with card keys, 2 physical, 4 virtual. */
  order_type: number
  createtime: string
  /** When it was completed, which settles its commissions; empty while it is not. */
  finishtime: string
  lines: CountedLine[]
  /** What was paid in money and in points. */
  price: string
  score: number
  /** Bought in the points mall: points achievement, no commission. */
  points: boolean
}

/** A goods picture and title as the team's orders name them (the seed goods' own). */
export type GoodsNames = ReadonlyMap<number, { title: string; thumb: string; price: string }>

type LineSpec = [goodsId: number, total: number, price?: string, score?: number]

interface TeamOrderSpec {
  id: number
  user_id: number
  status: number
  createtime: string
  finishtime?: string
  lines: LineSpec[]
  points?: boolean
  order_type?: number
}

/**
 * The orders of the demo member's team: the direct members, the second level and one member of
 * the third, some still on their way (their commission waits), and three points-mall orders.
 */
function teamOrderSpecs(): TeamOrderSpec[] {
  return [
    { id: 2001, user_id: 10024, status: 3, createtime: '2025-09-28 20:14:05', finishtime: '2025-10-05 09:00:00', lines: [[6, 3]] },
    { id: 2002, user_id: 10023, status: 3, createtime: '2025-09-15 10:32:41', finishtime: '2025-09-22 10:00:00', lines: [[8, 2]] },
    { id: 2003, user_id: 10021, status: 3, createtime: '2025-10-08 12:05:18', finishtime: '2025-10-15 12:00:00', lines: [[1, 1]] },
    { id: 2004, user_id: 10022, status: 3, createtime: '2025-10-20 21:40:33', finishtime: '2025-10-27 08:30:00', lines: [[20, 1]] },
    { id: 2005, user_id: 10025, status: 3, createtime: '2025-11-01 09:18:27', finishtime: '2025-11-08 09:20:00', lines: [[21, 2]] },
    { id: 2006, user_id: 10003, status: 3, createtime: '2025-11-09 15:02:11', finishtime: '2025-11-13 18:45:00', lines: [[11, 1]] },
    { id: 2007, user_id: 10021, status: 3, createtime: '2025-11-12 19:26:50', finishtime: '2025-11-19 20:00:00', lines: [[5, 1]] },
    {
      id: 2008,
      user_id: 10021,
      status: 3,
      createtime: '2025-11-16 08:40:02',
      finishtime: '2025-11-19 08:00:00',
      lines: [[15, 1, '0.00', 3990]],
      points: true
    },
    {
      id: 2009,
      user_id: 10025,
      status: 3,
      createtime: '2025-11-18 13:11:45',
      finishtime: '2025-11-23 10:10:00',
      lines: [[13, 1, '0.00', 6500]],
      points: true
    },
    { id: 2010, user_id: 10023, status: 3, createtime: '2025-11-20 11:47:36', finishtime: '2025-11-24 12:00:00', lines: [[28, 1]] },
    {
      id: 2011,
      user_id: 10023,
      status: 3,
      createtime: '2025-11-21 17:55:09',
      finishtime: '2025-11-25 09:30:00',
      lines: [[7, 1, '19.90', 4000]],
      points: true
    },
    { id: 2012, user_id: 10022, status: 2, createtime: '2025-11-25 22:03:17', lines: [[3, 1]] },
    { id: 2013, user_id: 10021, status: 2, createtime: '2025-11-26 10:26:44', lines: [[14, 2]] },
    // The newest members bought days after joining: their commissions wait for the orders to complete.
    { id: 2014, user_id: 10027, status: 2, createtime: daysAgo(3), lines: [[10, 1]] },
    { id: 2015, user_id: 10026, status: 1, createtime: daysAgo(0.5), lines: [[25, 1]] }
  ]
}

const orderNoOf = (id: number, createtime: string): string => `${createtime.replace(/\D/g, '')}${id}`

/** The team's orders, newest first. */
export function seedTeamOrders(goods: GoodsNames): CountedOrder[] {
  return teamOrderSpecs()
    .map((spec) => {
      const lines = spec.lines.map(([goodsId, total, price, score]): CountedLine => {
        const named = goods.get(goodsId)
        if (!named) throw new Error(`no seed goods ${goodsId}`)
        return { goodsId, title: named.title, thumb: named.thumb, total, price: price ?? named.price, score: score ?? 0 }
      })
      return {
        id: spec.id,
        order_no: orderNoOf(spec.id, spec.createtime),
        user_id: spec.user_id,
        status: spec.status,
        order_type: spec.order_type ?? 2,
        createtime: spec.createtime,
        finishtime: spec.finishtime ?? '',
        lines,
        price: moneyText(lines.reduce((sum, line) => sum + centsOf(line.price) * line.total, 0)),
        score: lines.reduce((sum, line) => sum + line.score * line.total, 0),
        points: spec.points === true
      }
    })
    .sort(newestFirst)
}

/** A time text `days` later, in the same writing ("2025-11-15 09:30:18"). */
export function laterBy(time: string, days: number): string {
  const at = new Date(`${time.replace(' ', 'T')}Z`)
  if (Number.isNaN(at.getTime())) return time
  return new Date(at.getTime() + days * 86_400_000).toISOString().slice(0, 19).replace('T', ' ')
}

/** Orders complete a week after payment, as the shop's receipt rule has it. */
const COMPLETES_AFTER_DAYS = 7

/** A shop order as commission counts it, or null when it was never paid or is closed. */
export function countedShopOrder(order: Order): CountedOrder | null {
  if (order.is_pay !== 1 || order.status < 1) return null
  return {
    id: order.id,
    order_no: order.order_no,
    user_id: order.user_id,
    status: order.status,
    order_type: order.order_type,
    createtime: order.createtime,
    finishtime: order.status === 3 ? laterBy(order.pay_time || order.createtime, COMPLETES_AFTER_DAYS) : '',
    lines: order.order_goods.map((line) => ({
      goodsId: line.goods.id,
      title: line.goods.title,
      thumb: line.goods.thumb,
      total: line.total,
      price: line.price,
      score: 0
    })),
    price: order.price,
    score: 0,
    points: false
  }
}

function newestFirst(a: { createtime: string }, b: { createtime: string }): number {
  return b.createtime.localeCompare(a.createtime)
}

/** The members above `memberId`, nearest first, as far as the referral line goes. */
export function uplineOf(members: ReadonlyMap<number, Pick<Member, 'sup_uid'>>, memberId: number): number[] {
  const line: number[] = []
  let next = members.get(memberId)?.sup_uid ?? 0
  while (next && !line.includes(next) && next !== memberId) {
    line.push(next)
    next = members.get(next)?.sup_uid ?? 0
  }
  return line
}

/** Commission in percent of an order's paid amount: own purchases, then the first and second level above the buyer. */
export const COMMISSION_RATES = { own: 5, level1: 10, level2: 5 } as const

/** The service's kind of team management rewards, paid monthly without an order. */
export const TEAM_REWARD = 29

/** One commission a distributor earned: from an order, or a reward standing alone. */
export interface Commission {
  id: number
  memberId: number
  typeText: string
  /** The level the buyer stands below the distributor ("一级", "二级"); empty for own orders and rewards. */
  levelName: string
  /** The order it came from; absent for a reward. */
  order?: CountedOrder
  /** The service's kind of a reward; 0 for an order's commission. */
  rewardType: number
  cents: number
  /** Settled into the commission balance, at `settledAt`; until then it waits for its order. */
  settled: boolean
  settledAt: string
  /** When it arose: the order's time, or the reward's. */
  createtime: string
}

function orderCommissions(members: ReadonlyMap<number, Member>, order: CountedOrder, nextId: () => number): Commission[] {
  if (order.points) return []
  const paid = centsOf(order.price)
  const settled = order.status === 3
  const base = { order, rewardType: 0, settled, settledAt: order.finishtime, createtime: order.createtime }
  const buyer = members.get(order.user_id)
  const earned: Commission[] = []
  if (buyer?.is_distributor === 1)
    earned.push({ ...base, id: nextId(), memberId: buyer.id, typeText: '自购佣金', levelName: '', cents: percentOf(paid, COMMISSION_RATES.own) })
  const [first, second] = uplineOf(members, order.user_id)
  const rates: [number | undefined, string, number][] = [
    [first, '一级', COMMISSION_RATES.level1],
    [second, '二级', COMMISSION_RATES.level2]
  ]
  for (const [memberId, levelName, rate] of rates) {
    if (memberId === undefined || members.get(memberId)?.is_distributor !== 1) continue
    earned.push({ ...base, id: nextId(), memberId, typeText: '分销佣金', levelName, cents: percentOf(paid, rate) })
  }
  return earned
}

/** The team management rewards the demo member was paid. */
function rewardSpecs(): { memberId: number; createtime: string; money: string }[] {
  return [
    { memberId: 10001, createtime: '2025-10-01 00:05:00', money: '48.00' },
    { memberId: 10001, createtime: '2025-11-01 00:05:00', money: '62.40' }
  ]
}

/** One movement of a commission balance; `money` signed as the ledger shows it. */
export interface LedgerEntry {
  id: number
  memberId: number
  remarks: string
  /** 2 commission of an order, 29 team reward, 3 withdrawal, 4 a refused withdrawal paid back, 5 brought forward. */
  item_type: number
  cents: number
  befores: string
  afters: string
  createtime: string
  order_no: string
  /** Only for the member's own orders: another member's order is not the member's to open. */
  order_id: number
}

export const LEDGER = { order: 2, withdrawal: 3, refunded: 4, broughtForward: 5 } as const

/** The commission words the ledger writes. */
const ledgerRemarks = {
  own: '自购订单佣金结算',
  team: (levelName: string) => `团队${levelName}订单佣金结算`,
  reward: '团队管理奖发放',
  withdrawal: '佣金提现',
  refunded: '佣金提现被拒绝，退回佣金',
  broughtForward: '历史佣金结转'
}

/** The commission record shape of `fenxiao/withdrawal/list`, which the shop's withdrawals share. */
export type CommissionWithdrawal = Withdrawal

/** What the distribution ledger keeps; all of it changes only through withdrawals. */
export interface CommissionBook {
  teamOrders: CountedOrder[]
  commissions: Commission[]
  /** Newest first. */
  ledger: LedgerEntry[]
  /** Newest first. */
  withdrawals: CommissionWithdrawal[]
}

/** The fee a commission withdrawal pays, by the operator's `fenxiao` settings. */
export function commissionFee(fenxiao: JsonRecord, type: number, cents: number): number {
  if (Number(fenxiao.withdrawal_balance_score_free) === 1 && (type === 1 || type === 6)) return 0
  const percent = Number(fenxiao.service_charge)
  return (Number.isFinite(percent) && percent > 0 ? percentOf(cents, percent) : 0) + settingCents(fenxiao.fixed_service_charge)
}

/** An amount setting in cents; 0 when unset or unreadable. */
export function settingCents(value: Json | undefined): number {
  return amountOf(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '') ?? 0
}

const noAccount = { realname: '', alipay: '', bankname: '', bankopen: '', bankcard: '', skqrcode: '', remarks: '' }

interface WithdrawalSpec {
  memberId: number
  createtime: string
  money: string
  type: number
  status: number
  is_confirm: number
  account: Partial<typeof noAccount>
  /** When a refused one was refused, and its money paid back. */
  refusedAt?: string
}

/** The demo member's commission withdrawals that the seed fixes; those that make up the rest of the balance are worked out. */
function withdrawalSpecs(): WithdrawalSpec[] {
  return [
    {
      memberId: 10001,
      createtime: '2025-11-03 10:00:00',
      money: '30.00',
      type: 4,
      status: 2,
      is_confirm: -1,
      account: {
        realname: '陈一帆',
        bankname: '招商银行',
        bankopen: '招商银行上海张江支行',
        bankcard: '6214830212345678',
        remarks: '银行卡号与开户名不一致，请核对后重新申请'
      },
      refusedAt: '2025-11-04 09:00:00'
    },
    {
      memberId: 10001,
      createtime: '2025-11-27 15:30:00',
      money: '50.00',
      type: 3,
      status: 0,
      is_confirm: -1,
      account: { realname: '陈一帆', alipay: '13800000000' }
    }
  ]
}

/** A movement before its balances are worked out. */
export type Movement = Omit<LedgerEntry, 'id' | 'befores' | 'afters'>

/**
 * The distribution ledger from the seed members and the shop's orders: every paid order of a
 * member earns commission for the member (own purchases) and the two distributors above; those
 * whose orders completed are settled into the balance. Each distributor's movements then end at
 * the member record's `commission_ok`: withdrawals paid out take what is more, and a balance
 * brought forward gives what is less.
 */
export function seedCommissionBook(
  members: ReadonlyMap<number, Member>,
  shopOrders: readonly Order[],
  goods: GoodsNames,
  fenxiao: JsonRecord
): CommissionBook {
  const teamOrders = seedTeamOrders(goods)
  const counted = [...shopOrders.flatMap((order) => countedShopOrder(order) ?? []), ...teamOrders].sort(newestFirst)
  let commissionId = 0
  const nextId = () => ++commissionId
  const commissions: Commission[] = counted.flatMap((order) => orderCommissions(members, order, nextId))
  for (const reward of rewardSpecs())
    commissions.push({
      id: nextId(),
      memberId: reward.memberId,
      typeText: '团队管理奖',
      levelName: '',
      rewardType: TEAM_REWARD,
      cents: centsOf(reward.money),
      settled: true,
      settledAt: reward.createtime,
      createtime: reward.createtime
    })
  commissions.sort((a, b) => (b.settledAt || b.createtime).localeCompare(a.settledAt || a.createtime))

  const movements: Movement[] = []
  const withdrawals: CommissionWithdrawal[] = []
  const withdraw = (spec: WithdrawalSpec): void => {
    const cents = centsOf(spec.money)
    const fee = commissionFee(fenxiao, spec.type, cents)
    withdrawals.push({
      ...noAccount,
      ...spec.account,
      id: 0,
      memberId: spec.memberId,
      withdrawal_no: `YJ${spec.createtime.replace(/\D/g, '')}${String(withdrawals.length + 1).padStart(4, '0')}`,
      withdrawal_type: 2,
      type: spec.type,
      money: moneyText(cents),
      realmoney: moneyText(cents - fee),
      service_charge: moneyText(fee),
      status: spec.status,
      is_confirm: spec.is_confirm,
      createtime: spec.createtime
    })
    const movement = { memberId: spec.memberId, order_no: '', order_id: 0 }
    movements.push({ ...movement, remarks: ledgerRemarks.withdrawal, item_type: LEDGER.withdrawal, cents: -cents, createtime: spec.createtime })
    if (spec.refusedAt)
      movements.push({ ...movement, remarks: ledgerRemarks.refunded, item_type: LEDGER.refunded, cents, createtime: spec.refusedAt })
  }

  for (const commission of commissions) {
    if (!commission.settled) continue
    const order = commission.order
    const own = order !== undefined && order.user_id === commission.memberId
    movements.push({
      memberId: commission.memberId,
      remarks: order ? (own ? ledgerRemarks.own : ledgerRemarks.team(commission.levelName)) : ledgerRemarks.reward,
      item_type: order ? LEDGER.order : commission.rewardType,
      cents: commission.cents,
      createtime: commission.settledAt,
      order_no: order?.order_no ?? '',
      order_id: own ? order.id : 0
    })
  }
  for (const spec of withdrawalSpecs()) withdraw(spec)

  for (const member of members.values()) {
    const mine = movements.filter((m) => m.memberId === member.id)
    const sum = mine.reduce((total, m) => total + m.cents, 0)
    const gap = sum - centsOf(member.commission_ok)
    if (gap === 0) continue
    if (gap > 0) {
      // Paid out a day after the last settlement the seed fixes, so the balance never went below zero.
      const last = mine.filter((m) => m.cents > 0).reduce((latest, m) => (m.createtime > latest ? m.createtime : latest), '')
      withdraw({ memberId: member.id, createtime: laterBy(last, 1), money: moneyText(gap), status: 1, is_confirm: 1, ...payoutOf(member) })
    } else {
      const first = mine.reduce((earliest, m) => (earliest === '' || m.createtime < earliest ? m.createtime : earliest), '')
      movements.push({
        memberId: member.id,
        remarks: ledgerRemarks.broughtForward,
        item_type: LEDGER.broughtForward,
        cents: -gap,
        createtime: first ? laterBy(first, -1) : member.createtime,
        order_no: '',
        order_id: 0
      })
    }
  }

  withdrawals.sort(newestFirst)
  withdrawals.forEach((w, i) => (w.id = withdrawals.length - i))
  return { teamOrders, commissions, ledger: ledgerOf(movements), withdrawals }
}

/** Paid out to the member's saved Alipay account, else the saved bank card, else into the store balance. */
function payoutOf(member: Member): Pick<WithdrawalSpec, 'type' | 'account'> {
  if (member.zfb) return { type: 3, account: { realname: member.zfb_realname, alipay: member.zfb } }
  if (member.bankcard)
    return { type: 4, account: { realname: member.bank_realname, bankname: member.bankname, bankopen: member.bankopen, bankcard: member.bankcard } }
  return { type: 1, account: {} }
}

/** Works out each member's balances before and after every movement, oldest first; answers newest first. */
function ledgerOf(movements: readonly Movement[]): LedgerEntry[] {
  const held = new Map<number, number>()
  const entries = [...movements]
    .sort((a, b) => a.createtime.localeCompare(b.createtime))
    .map((movement, i): LedgerEntry => {
      const before = held.get(movement.memberId) ?? 0
      const after = before + movement.cents
      held.set(movement.memberId, after)
      return { ...movement, id: i + 1, befores: moneyText(before), afters: moneyText(after) }
    })
  return entries.reverse()
}

function recordOf(value: Json | undefined): JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}
}

/** The ledger of the seed members, from the seed's orders, goods and distribution settings. */
export function seedCommissions(members: readonly Member[]): CommissionBook {
  const goods: GoodsNames = new Map(seedGoods().map((g) => [g.id, { title: g.title, thumb: g.thumb, price: g.price }]))
  return seedCommissionBook(new Map(members.map((m) => [m.id, m])), seedOrders(), goods, recordOf(seedConfig().fenxiao))
}
