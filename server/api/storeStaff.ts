/*
 * Serves the pages of people who work for stores, whether as clerk or as dealer: money figures,
 * order lists and details, and the handing over of goods orders and points orders. Except for the
 * store page borrowed from the shopper's endpoints, a request first passes forStaff, which settles
 * the member, the role and the stores held in it; the handlers then limit orders to those stores.
 * Lookups return either the value or a ready refusal, and isAnswer tells the two apart before a
 * view is built. Views are fresh objects, while the hand-over functions change the shared state
 * that later figures and lists read.
 */
import { fail, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { centsOf, moneyText } from '../money'
import { chinaTime } from '../time'
import type { Member } from '../seed/members'
import type { Order } from '../seed/orders'
import { pictures } from '../seed/pictures'
import type { StaffIdentity } from '../seed/stores'
import { pointsStatusText, type PointsOrder, type StoreMovement, type Verification } from '../seed/storeStaff'
import type { State } from '../state'
import { withOrigin } from '../urls'
import { codesLeft, findCode, unitsOf, verifyCode } from './hexiao'
import { forMember, pageOf, wholeNumber } from './own'
import { storeClientEndpoints } from './storeClient'

const DAY_MS = 24 * 3600 * 1000

const notStaff: Record<StaffIdentity, string> = { 0: '您还不是门店店员', 1: '您还不是门店经销商' }

/** Who is asking: the member, the role named and the stores the member holds in that role. */
interface Staff {
  /**
   * Taken from forMember, not from a request parameter.
   */
  member: Member
  identity: StaffIdentity
  /**
   * Never empty when built by forStaff. It keeps the order of state.storeStaff, and the first
   * entry is the one the home page names and links to.
   */
  stores: Set<number>
}

/**
 * Compares the exact text instead of converting it: Number('') is 0, so a call without a role
 * would otherwise count as a clerk's.
 */
function identityOf(text: string): StaffIdentity | undefined {
  if (text === '0') return 0
  if (text === '1') return 1
  return undefined
}

/** A staff call: the role comes from the call, and the member must hold it at some store; nothing else is believed. */
function forStaff(handle: (staff: Staff, req: ApiRequest, state: State) => ApiAnswer): Handler {
  return forMember((member, req, state) => {
    const identity = identityOf(param(req, 'identity'))
    if (identity === undefined) return fail('身份参数错误')
    // Built anew on each call, so a change in state.storeStaff takes effect with the next request.
    // A member who is clerk at one store and dealer at another gets only the stores of the role
    // named.
    const stores = new Set(state.storeStaff.filter((s) => s.memberId === member.id && s.identity === identity).map((s) => s.storeId))
    if (stores.size === 0) return fail(notStaff[identity])
    return handle({ member, identity, stores }, req, state)
  })
}

/** The stores a list asks about: every store of the role, or the one named, which must be among them. */
function storesAsked(staff: Staff, req: ApiRequest): Set<number> | ApiAnswer {
  const named = param(req, 'store_id')
  // This is the staff's own set, not a copy, so callers may only read it.
  if (named === '') return staff.stores
  const id = Number(named)
  // Text that is no number becomes NaN, which is not among the ids, and is refused like a store of
  // somebody else.
  return staff.stores.has(id) ? new Set([id]) : fail('无权查看该门店订单')
}

/**
 * The test is only for a `code` key, so a view or page checked with it must have no top-level
 * field of that name, or it would be sent unwrapped as if it were a finished answer.
 */
const isAnswer = (value: unknown): value is ApiAnswer => typeof value === 'object' && value !== null && 'code' in value

/** Which orders a status tab shows: -1 (or none) all, 0 to 3 that state, 4 those with a refund. */
function inStatus(text: string): (order: { status: number; refund_status: number }) => boolean {
  // The refund tab looks at refund_status alone, so an order with status 1 and refund_status 0
  // shows under both "1" and "4". Text outside the known tabs matches no order instead of falling
  // back to all.
  if (text === '' || text === '-1') return () => true
  if (text === '4') return (order) => order.refund_status !== -1
  if (['0', '1', '2', '3'].includes(text)) return (order) => order.status === Number(text)
  return () => false
}

/** A points order collected at a store, paid, still to hand over, with no refund under way. */
function mayHandOver(order: PointsOrder): boolean {
  // Status 2 is accepted beside 1, and handOverPoints leaves the status alone until the last unit,
  // so an order of several units can come back here once per unit.
  return (
    (order.order_type === 2 || order.order_type === 4) &&
    order.is_hexiao === 1 &&
    (order.status === 1 || order.status === 2) &&
    (order.refund_status === -1 || order.refund_status === 2)
  )
}

/**
 * A buyer who is not among the members yields an empty object, so the order can still be shown.
 */
function buyerOf(state: State, userId: number): JsonRecord {
  const member = state.members.get(userId)
  return member ? { avatar: member.avatar, nickname: member.nickname, level_name: member.levelname } : {}
}

/** Every discount the order took: the staff pages show one discount line, due less it being what was paid. */
function discountOf(order: Order): string {
  // Added in whole cents to avoid rounding errors of decimal fractions: discounts of 1.10 and 2.20
  // give 110 + 220 = 330 cents.
  return moneyText(centsOf(order.discount_vip_price) + centsOf(order.discount_coupon_price) + centsOf(order.discount_price))
}

/** The order as the staff read it: the buyer, the units, and none of the buyer's unit codes or code pictures. */
function staffView(state: State, order: Order): JsonRecord {
  // The spread must come first: the fields after it replace the order's own, which is how the unit
  // codes and the code picture are blanked. The stored order itself stays unchanged.
  return {
    ...order,
    discount_price: discountOf(order),
    hx_list: [],
    hexiao_qrcode: '',
    total: unitsOf(order.order_goods),
    user: buyerOf(state, order.user_id),
    ...codesLeft(order),
    goods_info: order.order_goods.map((line) => ({
      id: line.goods.id,
      thumb: line.goods.thumb,
      title: line.goods.title,
      is_spec: line.goods.sku ? 1 : 0,
      sku: line.goods.sku ? { id: line.goods.sku, sku_name: line.goods.sku_name } : '',
      total: line.total,
      price: line.price
    }))
  }
}

function pointsView(state: State, order: PointsOrder): JsonRecord {
  // Counts units, not lines: with lines of 2 and 1 the total is 3, and after one hand-over
  // hexiao_num is 2.
  const total = unitsOf(order.order_goods)
  return {
    ...order,
    total,
    user: buyerOf(state, order.user_id),
    hexiao_num: total - order.verified,
    hexiao_total: total,
    goods_info: order.order_goods.map((line) => ({
      thumb: line.goods.thumb,
      title: line.goods.title,
      is_spec: line.goods.sku ? 1 : 0,
      sku_data: line.goods.sku ? { sku_name: line.goods.sku_name } : '',
      total: line.total,
      score: line.score
    }))
  }
}

/**
 * The empty keyword is tested apart so that an order without lines still matches when nothing is
 * searched for.
 */
const titlesMatch = (keyword: string, lines: readonly { goods: { title: string } }[]): boolean =>
  keyword === '' || lines.some((line) => line.goods.title.includes(keyword))

/** One page of the orders of the stores asked about, by status tab and goods name, newest first. */
function listOf<T extends { store_id: number; status: number; refund_status: number; order_goods: { goods: { title: string } }[] }>(
  orders: readonly T[],
  staff: Staff,
  req: ApiRequest
): T[] | ApiAnswer {
  const stores = storesAsked(staff, req)
  if (isAnswer(stores)) return stores
  const keyword = param(req, 'keyword')
  // Filtering keeps the sequence of the list passed in, and paging comes last, so pages are cut
  // from the matches and not from all orders.
  const matching = orders.filter(
    (order) => stores.has(order.store_id) && inStatus(param(req, 'status'))(order) && titlesMatch(keyword, order.order_goods)
  )
  return pageOf(matching, req)
}

/** The staff's store's order named by a pick-up code, else by its id. */
function goodsOrderOf(state: State, staff: Staff, req: ApiRequest): Order | ApiAnswer {
  const code = param(req, 'code')
  // Matches the order's own code or one of its units' codes. When both a code and an id are sent,
  // a matching code wins; an unmatched code falls through to the id.
  const byCode = code === '' ? undefined : state.orders.find((o) => o.hexiao_code === code || o.hx_list.some((unit) => unit.hexiao_code === code))
  const order = byCode ?? state.orders.find((o) => o.id === wholeNumber(param(req, 'id')))
  // An order that is not collected by code is reported as not found, before its store is looked
  // at.
  if (!order || order.is_hexiao !== 1) return fail('订单不存在')
  if (!staff.stores.has(order.store_id)) return fail('该订单不属于您的门店')
  return order
}

/**
 * Found by id only. Whether the order can be handed over is left to mayHandOver, so the detail
 * page can also show finished ones.
 */
function pointsOrderOf(state: State, staff: Staff, req: ApiRequest): PointsOrder | ApiAnswer {
  const order = state.pointsOrders.find((o) => o.id === wholeNumber(param(req, 'id')))
  if (!order) return fail('订单不存在')
  if (!staff.stores.has(order.store_id)) return fail('该订单不属于您的门店')
  return order
}

/**
 * Copies two texts, so the order keeps the clerk's name and picture as they were at the hand-over.
 */
function clerkOf(member: Member): { avatar: string; nickname: string } {
  return { avatar: member.avatar, nickname: member.nickname }
}

/**
 * Hands over what the code names: that unit or the order's one code; named by the order itself, the
 * next code still open. The verification itself is the one the merchant's desk does.
 */
function handOver(state: State, staff: Staff, order: Order, code: string): ApiAnswer {
  if (staff.identity !== 0) return fail('经销商不能核销订单')
  // For an order verified unit by unit this is the first unit with status 0, and undefined once
  // none is left, which is refused below.
  const open = order.is_hexiao_quantity === 1 ? order.hx_list.find((unit) => unit.status === 0)?.hexiao_code : order.hexiao_code
  // Say order 12 has two units and the first is used: code "12" stands for the second unit's code,
  // while any other code is taken as sent.
  const named = code === String(order.id) ? open : code
  if (named === undefined) return fail('该订单当前不可核销')
  // The predicate limits the search to this very order, so a code cannot verify another one. A
  // text result is the reason for refusal.
  const found = findCode(state, named, (candidate) => candidate === order)
  if (typeof found === 'string') return fail(found)
  const refusal = verifyCode(state, order, String(found.hx_id), staff.member)
  return refusal ? fail(refusal) : ok(null, '核销成功')
}

function handOverPoints(state: State, staff: Staff, order: PointsOrder): ApiAnswer {
  if (staff.identity !== 0) return fail('经销商不能核销订单')
  // Both checks must precede the changes below, as nothing here undoes them.
  if (!mayHandOver(order)) return fail('该订单当前不可核销')
  // One call hands over one unit. With 3 units, the first two calls leave the status alone; the
  // third makes verified 3 and sets status 3, after which mayHandOver refuses. The clerk and time
  // on the order are those of the latest call.
  order.verified += 1
  const time = chinaTime(state.now())
  order.hexiao_user = clerkOf(staff.member)
  order.hexiao_time = time
  if (order.verified >= unitsOf(order.order_goods)) {
    order.status = 3
    order.statusText = pointsStatusText(3)
  }
  // Appended at the end, since records() relies on oldest-first order when it reverses the list.
  // Its kind keeps it out of that list, which shows goods orders only.
  state.verifications.push({ kind: 'points', orderId: order.id, storeId: order.store_id, clerkId: staff.member.id, code: order.hexiao_code, time })
  return ok(null, '核销成功')
}

/** Sums of the movements of all time, of yesterday and of this month (China days). */
function periods(movements: readonly StoreMovement[], now: number): [string, string, string] {
  // Periods are matched as prefixes of the time text. On 2024-03-01 yesterday is "2024-02-29" and
  // the month "2024-03", so yesterday's money is not part of this month's sum.
  const yesterday = chinaTime(now - DAY_MS).slice(0, 10)
  const month = chinaTime(now).slice(0, 7)
  const sum = (since: string): string =>
    moneyText(movements.filter((m) => m.createtime.startsWith(since)).reduce((total, m) => total + centsOf(m.money), 0))
  // The empty prefix matches every time, even an empty one. Callers unpack the result by position,
  // so this order must stay.
  return [sum(''), sum(yesterday), sum(month)]
}

/** The entries of the staff home, the order lists' tabs aside. */
function buttonsFor(staff: Staff): JsonRecord[] {
  const role = `identity=${staff.identity}`
  const buttons: JsonRecord[] = [
    { title: '数据统计', icon: '/assets/images/staff-statistics.svg', path: `/pagesS/store/statistics?${role}` },
    { title: '兑换记录', icon: pictures.icons.score, path: `/pagesS/scoreshop/order?${role}` },
    { title: '预约记录', icon: pictures.tools.service, path: `/pagesS/store/reservation_list?${role}` }
  ]
  if (staff.identity === 0) {
    // A clerk of several stores gets the link to the first one; forStaff guarantees there is one.
    const [store] = staff.stores
    buttons.unshift({ title: '核销记录', icon: '/assets/images/staff-verified.svg', path: `/pagesS/hexiao/record?${role}` })
    buttons.push({ title: '门店详情', icon: pictures.tools.store, path: `/pagesS/store/detail?id=${store}` })
  }
  // Added after the clerk's entries so that switching accounts stays last for both roles.
  buttons.push({ title: '切换账号', icon: pictures.tools.setting, path: 'switch_accounts' })
  return buttons
}

function staffFigures(state: State, staff: Staff): JsonRecord {
  const orders = state.orders.filter((order) => staff.stores.has(order.store_id))
  const now = state.now()
  const today = chinaTime(now).slice(0, 10)
  // Dated by payment. An order with refund_status 1 moves from this list to the refunds below, so
  // it is never in both, and it also leaves today's income.
  const takings = orders
    .filter((order) => order.is_pay === 1 && order.refund_status !== 1)
    .map((order) => ({ money: order.price, createtime: order.pay_time }))
  const refunds = orders
    .filter((order) => order.refund_status === 1)
    .map((order) => {
      const refund = state.refunds.find((r) => r.order_id === order.id)
      // Without a refund record the whole price counts. The date is that of the last step, else
      // the refund's creation, else the payment; `||` also skips empty texts, which `??` would
      // keep.
      return { money: refund?.money ?? order.price, createtime: refund?.steps.at(-1)?.time || refund?.createtime || order.pay_time }
    })
  // A store without a ledger counts as having no movements.
  const ledgers = [...staff.stores].map((id) => state.storeLedgers.get(id) ?? { withdrawals: [], commissions: [] })
  const [order_price, yesterday_order_price, month_order_price] = periods(takings, now)
  const [refund_price, yesterday_refund_price, month_refund_price] = periods(refunds, now)
  const [withdrawal_money, yesterday_withdrawal_money, month_withdrawal_money] = periods(
    ledgers.flatMap((ledger) => ledger.withdrawals),
    now
  )
  const [commission_total, commission_yesterday, commission_month] = periods(
    ledgers.flatMap((ledger) => ledger.commissions),
    now
  )
  const paidToday = takings.filter((entry) => entry.createtime.startsWith(today))
  // Uses the same test as the list tabs, so each count agrees with its tab when no store or
  // keyword is chosen.
  const count = (status: string): number => orders.filter(inStatus(status)).length
  const [firstStore] = staff.stores
  return {
    name: state.stores.find((store) => store.id === firstStore)?.name ?? '',
    today_income: moneyText(paidToday.reduce((sum, entry) => sum + centsOf(entry.money), 0)),
    today_order: paidToday.length,
    order_status0: count('0'),
    order_status1: count('1'),
    order_status2: count('2'),
    order_status3: count('3'),
    order_status4: count('4'),
    btns: buttonsFor(staff),
    order_price,
    yesterday_order_price,
    month_order_price,
    refund_price,
    yesterday_refund_price,
    month_refund_price,
    withdrawal_money,
    yesterday_withdrawal_money,
    month_withdrawal_money,
    commission_total,
    commission_yesterday,
    commission_month
  }
}

/** The staff's verifications, newest first, each as the order it handed over with its time. */
function records(state: State, staff: Staff, req: ApiRequest): Json[] {
  // The filter makes a new array, so reversing it in place leaves state.verifications in its own
  // order.
  const mine = state.verifications.filter((v: Verification) => v.kind === 'goods' && staff.stores.has(v.storeId)).reverse()
  // Paging comes before the orders are looked up, so a page turns out shorter when an order is no
  // longer found. An order verified in several steps appears once per verification, each with its
  // own time.
  return pageOf(mine, req).flatMap((v) => {
    const order = state.orders.find((o) => o.id === v.orderId)
    return order ? [{ ...staffView(state, order), hexiao_time: v.time }] : []
  })
}

/**
 * Refusals pass through untouched; only values are given the origin and wrapped as a success.
 */
const answer = (req: ApiRequest, value: Json | ApiAnswer): ApiAnswer => (isAnswer(value) ? value : ok(withOrigin(value, req.origin)))

/** The store clerk's and the dealer's pages: figures, orders, points orders and verification. */
export const storeStaffEndpoints: Record<string, Handler> = {
  'store/store/getInfo': forStaff((staff, req, state) => ok(withOrigin(staffFigures(state, staff), req.origin))),
  'store/store/info': storeClientEndpoints['store_client/store/info'],
  'store/dealer/getStoreList': forStaff((staff, _req, state) => {
    // forStaff also lets clerks in, so the dealer's role has to be checked here.
    if (staff.identity !== 1) return fail(notStaff[1])
    return ok(state.stores.filter((store) => staff.stores.has(store.id)).map((store) => ({ id: store.id, name: store.name })))
  }),
  'store/order/getList': forStaff((staff, req, state) => {
    const page = listOf(state.orders, staff, req)
    if (isAnswer(page)) return page
    return answer(
      req,
      page.map((order) => staffView(state, order))
    )
  }),
  'store/order/detail': forStaff((staff, req, state) => {
    const order = goodsOrderOf(state, staff, req)
    return answer(req, isAnswer(order) ? order : staffView(state, order))
  }),
  'store/order/hexiao': forStaff((staff, req, state) => {
    const order = goodsOrderOf(state, staff, req)
    if (isAnswer(order)) return order
    // The code goes along as sent, because handOver must tell a real code from the order's id.
    return handOver(state, staff, order, param(req, 'code'))
  }),
  'store/order/getHexiaoRecordList': forStaff((staff, req, state) => answer(req, records(state, staff, req))),
  'store/scoreshop/order/getList': forStaff((staff, req, state) => {
    const page = listOf(state.pointsOrders, staff, req)
    return answer(req, isAnswer(page) ? page : page.map((order) => pointsView(state, order)))
  }),
  'store/scoreshop/order/detail': forStaff((staff, req, state) => {
    const order = pointsOrderOf(state, staff, req)
    return answer(req, isAnswer(order) ? order : pointsView(state, order))
  }),
  'store/scoreshop/order/hexiao': forStaff((staff, req, state) => {
    const order = pointsOrderOf(state, staff, req)
    // The refusal is returned before handOverPoints, which changes the order it is given.
    return isAnswer(order) ? order : handOverPoints(state, staff, order)
  })
}
