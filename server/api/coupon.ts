import { fail, notSignedIn, ok, param, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { amountOf, centsOf } from '../money'
import { chinaTime } from '../time'
import { couponIds, heldCouponIds } from '../seed/diy/widgets'
import type { Goods } from '../seed/goods'
import { demoMember } from '../seed/members'
import { memberByToken, type State } from '../state'

const dayMs = 24 * 3600 * 1000

/** A coupon as the shop issues it; members hold at most one of each. */
export interface CouponKind {
  id: number
  name: string
  /** 0 a fixed value (`money`); 1 a remaining value (`residue_money` of `money`). */
  type: 0 | 1
  money: string
  residue_money: string
  /** 0 no condition, 1 only for the goods of `goods`, 2 only from an order amount of `mj_money`. */
  condition_type: 0 | 1 | 2
  mj_money: string
  /** The goods a condition-1 coupon serves, by category or by id. */
  goods?: { category_ids?: readonly number[]; goods_ids?: readonly number[] }
  /** Days from today to the last day of use; below 0 the coupon has run out. */
  validDays: number
}

const fixed = (money: string): Pick<CouponKind, 'type' | 'money' | 'residue_money'> => ({ type: 0, money, residue_money: money })

/**
 * Every coupon the stand-in knows. 101 to 106 are the coupons decorated pages hand out (the same
 * names and amounts their widgets show); the others reach members outside those pages.
 */
export const couponKinds: readonly CouponKind[] = [
  { id: 101, name: '新人满减券', ...fixed('20'), condition_type: 2, mj_money: '39', validDays: 30 },
  { id: 102, name: '全场无门槛券', ...fixed('5'), condition_type: 0, mj_money: '0', validDays: 30 },
  { id: 103, name: '数码品类券', ...fixed('100.00'), condition_type: 1, mj_money: '999', goods: { category_ids: [5] }, validDays: 30 },
  { id: 104, name: '生鲜满减券', ...fixed('10'), condition_type: 2, mj_money: '59', validDays: 30 },
  { id: 105, name: '金卡专享券', ...fixed('50'), condition_type: 2, mj_money: '299', validDays: 30 },
  { id: 106, name: '会员生日券', ...fixed('30'), condition_type: 0, mj_money: '0', validDays: 30 },
  { id: 201, name: '购物储值券', type: 1, money: '100.00', residue_money: '36.50', condition_type: 0, mj_money: '0', validDays: 90 },
  // Granted by the demo member's order 1003.
  { id: 202, name: '满99减10优惠券', ...fixed('10.00'), condition_type: 2, mj_money: '99.00', validDays: 15 },
  {
    id: 203,
    name: '茶饮储值卡',
    type: 1,
    money: '200.00',
    residue_money: '158.00',
    condition_type: 1,
    mj_money: '0',
    goods: { category_ids: [4] },
    validDays: 60
  },
  { id: 204, name: '国庆满减券', ...fixed('15.00'), condition_type: 2, mj_money: '129.00', validDays: -5 },
  // Spent on the demo member's order 1003.
  { id: 205, name: '全场满100减10券', ...fixed('10.00'), condition_type: 2, mj_money: '100.00', validDays: 20 },
  // With 101, the pack of 88 元 every newcomer is given on joining.
  { id: 206, name: '新人无门槛券', ...fixed('8.00'), condition_type: 0, mj_money: '0', validDays: 30 },
  { id: 207, name: '新人满199减60券', ...fixed('60.00'), condition_type: 2, mj_money: '199.00', validDays: 30 }
]

/** The newcomer pack the home notice promises ("新人注册即送 88 元券包"): 20 + 8 + 60 元. */
const newcomerPack: readonly number[] = [101, 206, 207]

/** The seed's referrer, who like the demo member holds the digital coupon from the start. */
const referrerId = 10000

/** What a member holds before receiving or spending anything; members who joined later hold none. */
function seedHeld(memberId: number): number[] {
  if (memberId === demoMember.id) return [...heldCouponIds, 201, 202, 204, 205]
  return memberId === referrerId ? [...heldCouponIds] : []
}

function seedSpent(memberId: number): number[] {
  return memberId === demoMember.id ? [205] : []
}

/** The coupons a member holds, spent and run-out ones included; a member seen for the first time holds the seed's. */
export function receiptsOf(state: State, memberId: number): Set<number> {
  let held = state.couponReceipts.get(memberId)
  if (!held) {
    held = new Set(seedHeld(memberId))
    state.couponReceipts.set(memberId, held)
  }
  return held
}

/** The coupons a member has spent on orders; a member seen for the first time has spent the seed's. */
function spentBy(state: State, memberId: number): Set<number> {
  let spent = state.couponsSpent.get(memberId)
  if (!spent) {
    spent = new Set(seedSpent(memberId))
    state.couponsSpent.set(memberId, spent)
  }
  return spent
}

/** The last moment of use, `YYYY-MM-DD 23:59:59` China time. */
function endtimeOf(kind: CouponKind, now: number): string {
  return chinaTime(now + kind.validDays * dayMs).slice(0, 10) + ' 23:59:59'
}

/** What an order offers a coupon: the goods subtotal in cents and the goods bought. */
export interface CouponOrder {
  cents: number
  goods: readonly Goods[]
}

function serves(kind: CouponKind, order: CouponOrder): boolean {
  if (kind.condition_type === 2) return order.cents >= centsOf(kind.mj_money)
  if (kind.condition_type === 1) {
    const { category_ids = [], goods_ids = [] } = kind.goods ?? {}
    return order.goods.some((goods) => category_ids.includes(goods.category_id) || goods_ids.includes(goods.id))
  }
  return true
}

/** The couponRecord the coupon list sends. */
function couponRecord(kind: CouponKind, now: number): JsonRecord {
  return {
    id: kind.id,
    name: kind.name,
    type: kind.type,
    money: kind.money,
    residue_money: kind.residue_money,
    condition_type: kind.condition_type,
    mj_money: kind.mj_money,
    endtime: endtimeOf(kind, now)
  }
}

/** The coupons `memberId` may still use, in the shop's order; with `order`, only those that order may take. */
export function usableCoupons(state: State, memberId: number, order?: CouponOrder): CouponKind[] {
  const held = receiptsOf(state, memberId)
  const spent = spentBy(state, memberId)
  return couponKinds.filter((kind) => held.has(kind.id) && !spent.has(kind.id) && kind.validDays >= 0 && (order === undefined || serves(kind, order)))
}

/** The member record's coupon count (`coupon_num`) follows the coupons it may still use. */
function recount(state: State, memberId: number): void {
  const member = state.members.get(memberId)
  if (member) member.coupon_num = usableCoupons(state, memberId).length
}

/** Gives a member who has just joined the newcomer pack. */
export function grantNewcomerPack(state: State, memberId: number): void {
  const held = receiptsOf(state, memberId)
  for (const id of newcomerPack) held.add(id)
  recount(state, memberId)
}

/** Spends a coupon on an order; false when the member may not use it. */
export function spendCoupon(state: State, memberId: number, couponId: number): boolean {
  if (!usableCoupons(state, memberId).some((kind) => kind.id === couponId)) return false
  spentBy(state, memberId).add(couponId)
  recount(state, memberId)
  return true
}

/** The goods an order names: one goods by `goods_id`, else the member's cart lines of `cart_id` ("3,5"). */
function orderGoods(state: State, memberId: number, goodsId: string, cartIds: string): Goods[] {
  const goodsById = (id: number) => state.goods.find((goods) => goods.id === id)
  if (goodsId !== '' && goodsId !== '0') {
    const one = /^\d+$/.test(goodsId) ? goodsById(Number(goodsId)) : undefined
    return one ? [one] : []
  }
  const wanted = new Set(cartIds.split(',').map((id) => id.trim()))
  return (state.carts.get(memberId) ?? []).filter((line) => wanted.has(String(line.id))).flatMap((line) => goodsById(line.goods_id) ?? [])
}

function isRecord(value: Json | undefined): value is { [key: string]: Json } {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/**
 * A copy of `value` in which every coupon widget, wherever it stands (search-menu tabs carry
 * whole pages), marks the coupons of `held` received.
 */
export function markReceived(value: Json, held: ReadonlySet<number>): Json {
  if (Array.isArray(value)) return value.map((item) => markReceived(item, held))
  if (!isRecord(value)) return value
  const copy: { [key: string]: Json } = {}
  for (const [key, item] of Object.entries(value)) copy[key] = markReceived(item, held)
  if (copy.name === 'coupon' && isRecord(copy.data) && Array.isArray(copy.data.list)) {
    copy.data.list = copy.data.list.map((coupon) => (isRecord(coupon) && held.has(Number(coupon.id)) ? { ...coupon, is_receive: 1 } : coupon))
  }
  return copy
}

/** The decorated-page answer of `table`, with the asking member's received coupons marked. */
export function withReceipts(table: Record<string, Handler>): Record<string, Handler> {
  const answerPage = table['diypage/index/index']
  if (!answerPage) return table
  return {
    ...table,
    'diypage/index/index': async (req, state) => {
      const answer = await answerPage(req, state)
      const member = memberByToken(state, req.token)
      if (answer.code !== 1 || !member) return answer
      return { ...answer, data: markReceived(answer.data, receiptsOf(state, member.id)) }
    }
  }
}

export const couponEndpoints: Record<string, Handler> = {
  // One of each coupon per member: a second receive is refused.
  'sale/coupon/receive': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const id = Number(param(req, 'id'))
    if (!couponIds.includes(id)) return fail('优惠券不存在')
    const held = receiptsOf(state, member.id)
    if (held.has(id)) return fail('您已领取过该优惠券')
    held.add(id)
    recount(state, member.id)
    return ok(null, '领取成功')
  },
  // Spent and run-out coupons are never listed. `type` 1 asks for the coupons an order may take.
  'sale/coupon/getUserCouponList': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const order =
      param(req, 'type') === '1'
        ? {
            // The page sends the preview's subtotal; a text that is no amount counts as nothing.
            cents: amountOf(param(req, 'price')) ?? 0,
            goods: orderGoods(state, member.id, param(req, 'goods_id'), param(req, 'cart_id'))
          }
        : undefined
    return ok(usableCoupons(state, member.id, order).map((kind) => couponRecord(kind, state.now())))
  }
}
