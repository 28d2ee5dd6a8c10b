/*
 * Serves the group-buying calls: listing group goods, showing one with its running groups,
 * checking admission, previewing and placing an order that opens or joins a group, and showing
 * groups afterwards. Confirmation and submission both go through purchaseOf, so they apply the
 * same checks and the same group price. Groups and entries live in state.pintuan, where submission
 * adds them; status and membership are not stored but worked out by pintuanGroups from the orders
 * and the clock. Steps that can refuse return an answer or a text instead of throwing, so callers
 * must test the result before using it.
 */
import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import { isRecord, type Json, type JsonRecord } from '../json'
import { centsOf, moneyText } from '../money'
import { chinaTime } from '../time'
import { goodsContent, goodsDetailExtras, type Goods } from '../seed/goods'
import type { Member } from '../seed/members'
import type { Group, GroupGoods } from '../seed/pintuan'
import { setMealPackages } from '../seed/specs'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { lineOf, placeOrder, previewOf, reckonLines, type Line } from './checkout'
import { counts, FAILED, holds, membersOf, orderOf, RUNNING, statusOf, SUCCEEDED } from './pintuanGroups'
import { goodsNamed, specOfGoods, stockOfGoods } from './spec'

/**
 * In milliseconds, to add to startMs: a group goods with 24 hours runs for 86,400,000.
 */
const HOUR = 3600 * 1000

/** The filter of the tabs of "my groups" → the group state it keeps; 0 keeps all. */
const tabStates: Record<string, number | undefined> = { '0': undefined, '1': RUNNING, '2': SUCCEEDED, '3': FAILED }

/**
 * Takes digits only, since Number('') is 0 and Number('1e1') is 10, and either could otherwise
 * match an id nobody sent.
 */
function groupGoodsNamed(state: State, id: string): GroupGoods | undefined {
  return /^\d+$/.test(id) ? state.pintuan.goods.find((goods) => goods.id === Number(id)) : undefined
}

/**
 * Can be undefined when the catalogue lacks the goods: the lists then skip the group goods and the
 * other calls refuse.
 */
function catalogueGoods(state: State, groupGoods: GroupGoods): Goods | undefined {
  return goodsNamed(state, String(groupGoods.goods_id))
}

/** The groups of a group goods that anyone can see: those with a member. */
function formedGroups(state: State, groupGoods: GroupGoods): Group[] {
  // A group just opened has an entry but no paid order, so it stays out of here until its first
  // payment counts.
  return state.pintuan.groups.filter((group) => group.groupGoodsId === groupGoods.id && membersOf(state, group).length > 0)
}

/**
 * A member missing from the state gives empty texts, so the entry still shows and the counts stay
 * in step with the list.
 */
function memberFace(state: State, memberId: number): { nickname: string; avatar: string } {
  const member = state.members.get(memberId)
  return { nickname: member?.nickname ?? '', avatar: member?.avatar ?? '' }
}

function groupRecord(state: State, group: Group): JsonRecord {
  const members = membersOf(state, group)
  const status = statusOf(state, group)
  // The times go out in seconds. The countdown rounds up, so a running group with 200 ms left
  // shows 1, not 0. Progress is a rounded percentage capped at 100: 2 members of 3 give 67.
  return {
    id: group.id,
    status,
    user_list: members.map((entry) => ({ id: entry.memberId, ...memberFace(state, entry.memberId) })),
    total: group.total,
    pintuan_num_ok: members.length,
    starttime: Math.floor(group.startMs / 1000),
    progress: Math.min(100, Math.round((members.length * 100) / group.total)),
    downtime: status === RUNNING ? Math.ceil((group.endMs - state.now()) / 1000) : 0
  }
}

/** The group price of one unit at a catalogue price, less the leader's share for the member who opens. */
function groupCents(groupGoods: GroupGoods, cents: number, opening: boolean): number {
  // With a price of 1000 cents, a discount of 300 and a leader's share of 100, joining costs 700
  // and opening 600. Deductions larger than the price stop at one cent, so no line becomes free or
  // negative.
  return Math.max(1, cents - groupGoods.discountCents - (opening ? groupGoods.leaderCents : 0))
}

/** Units sold through the groups: the members' orders' units of the goods; one for a member whose order the book lacks. */
function unitsSold(state: State, groupGoods: GroupGoods): number {
  return formedGroups(state, groupGoods)
    .flatMap((group) => membersOf(state, group))
    .reduce((sum, entry) => {
      const order = orderOf(state, entry)
      // An entry with an order id counts as a member only if its order is found, so the entries
      // that land here are those whose orderId is null.
      if (!order) return sum + 1
      // Other goods in the same order are left out; two lines of this goods with 2 and 3 units add
      // 5.
      return sum + order.order_goods.filter((line) => line.goods.id === groupGoods.goods_id).reduce((units, line) => units + line.total, 0)
    }, 0)
}

/** The group goods as the lists show it. */
function goodsCard(state: State, groupGoods: GroupGoods, goods: Goods): JsonRecord {
  // Counts groups in every state for pintuan_total but running ones for pintuan_num_ok. In
  // groupRecord that second key holds the number of members instead.
  const groups = formedGroups(state, groupGoods)
  const cents = centsOf(goods.price)
  return {
    id: groupGoods.id,
    goods_id: goods.id,
    title: goods.title,
    thumb: goods.thumb,
    pintuan_num: groupGoods.pintuan_num,
    sales_volume: unitsSold(state, groupGoods),
    is_tuanzhangyh: groupGoods.leaderCents > 0 ? 1 : 0,
    kaituan_price: moneyText(groupCents(groupGoods, cents, true)),
    pintuan_total: groups.length,
    pintuan_num_ok: groups.filter((group) => statusOf(state, group) === RUNNING).length,
    price: moneyText(groupCents(groupGoods, cents, false)),
    o_price: goods.price
  }
}

/** The group goods as its page and the group page show it. */
function goodsRecord(state: State, groupGoods: GroupGoods, goods: Goods, origin: string): JsonRecord {
  const extras = goodsDetailExtras(goods)
  // Current stock by SKU, which set meal packages prefer over the stock in their own record; with
  // no spec the table is empty and each package keeps its own figure.
  const skus = specOfGoods(state, goods)?.sku_data ?? {}
  return {
    ...goodsCard(state, groupGoods, goods),
    goods_desc: groupGoods.goods_desc,
    videos: extras.videos,
    images: extras.images,
    plugin: { rebate_pintuan: { status: centsOf(groupGoods.fail_reward) > 0 ? 1 : 0, pintuan_fail_reward: groupGoods.fail_reward } },
    is_hexiao: goods.is_hexiao,
    is_setmeal: goods.is_setmeal,
    is_spec: goods.is_spec,
    sku_list: goods.is_setmeal
      ? setMealPackages(goods.id).map((pack) => ({
          ...pack,
          price: moneyText(groupCents(groupGoods, centsOf(pack.price), false)),
          stock: skus[String(pack.sku)]?.stock ?? pack.stock
        }))
      : [],
    stock: stockOfGoods(state, goods),
    unit: goods.unit,
    content: goodsContent(goods, origin)
  }
}

/** The group goods a call names with its catalogue goods, or the refusal. */
function namedGoods(state: State, id: string): { groupGoods: GroupGoods; goods: Goods } | ApiAnswer {
  const groupGoods = groupGoodsNamed(state, id)
  const goods = groupGoods && catalogueGoods(state, groupGoods)
  return groupGoods && goods ? { groupGoods, goods } : fail('拼团商品不存在')
}

/**
 * Tells a refusal by its `code` key alone, so neither Purchase nor the result of namedGoods may
 * gain a field of that name, or a success would be returned as an answer.
 */
const isAnswer = (value: object): value is ApiAnswer => 'code' in value

/**
 * Whether the member may open a group of the goods (no `pintuan_order_id`) or join the group named:
 * the group it joins, null to open one, or why not.
 */
function admission(state: State, member: Member, groupGoods: GroupGoods, goods: Goods, groupText: string): Group | null | string {
  // Comes before the group is looked at, so sold-out goods stop opening and joining alike.
  if (stockOfGoods(state, goods) <= 0) return `${goods.title}已售罄`
  if (groupText === '' || groupText === '0') return null
  const group = /^\d+$/.test(groupText) ? state.pintuan.groups.find((entry) => entry.id === Number(groupText)) : undefined
  // A group of another group goods is refused as unknown; otherwise the member would join it at
  // this goods' price.
  if (!group || group.groupGoodsId !== groupGoods.id) return '拼团不存在'
  const status = statusOf(state, group)
  if (status === SUCCEEDED) return '该团已满员，请参加其他团'
  if (status === FAILED) return '该团已结束，请参加其他团'
  // Status counts paid members, while places also go to unpaid orders still open. A group of 3
  // with 2 paid and 1 unpaid is still running yet has no place left; the place frees up once the
  // unpaid order is closed.
  const held = state.pintuan.entries.filter((entry) => entry.groupId === group.id && holds(state, entry, group))
  // An unpaid order of the member's own counts here too, so a second order in the same group is
  // refused until the first is closed.
  if (held.some((entry) => entry.memberId === member.id)) return '您已参加该团'
  if (held.length >= group.total) return '该团名额已满，请参加其他团'
  return group
}

/**
 * A null group means the purchase opens a new one. The line already carries the group price, so it
 * must not be lowered again.
 */
interface Purchase {
  member: Member
  groupGoods: GroupGoods
  group: Group | null
  line: Line
}

/** What the confirmation and the submission buy: the admitted member's one line at the group price. */
function purchaseOf(req: ApiRequest, state: State): Purchase | ApiAnswer {
  const member = memberByToken(state, req.token)
  if (!member) return notSignedIn()
  const named = namedGoods(state, param(req, 'pintuan_goods_id'))
  if (isAnswer(named)) return named
  const { groupGoods, goods } = named
  const group = admission(state, member, groupGoods, goods, param(req, 'pintuan_order_id'))
  // Tested by type, not truthiness: null is a valid outcome here and means opening.
  if (typeof group === 'string') return fail(group)
  const totalText = param(req, 'total')
  // An absent quantity means 1; '0', '01', '-2' and '1.5' are refused.
  if (totalText !== '' && !/^[1-9]\d*$/.test(totalText)) return fail('请输入正确的购买数量')
  const line = lineOf(state, goods, param(req, 'sku_id'), totalText === '' ? 1 : Number(totalText), 0)
  if (typeof line === 'string') return fail(line)
  // The price is set after the spread so that it replaces the catalogue price of the chosen SKU.
  // The leader's share comes off only when no group is being joined.
  return { member, groupGoods, group, line: { ...line, priceCents: groupCents(groupGoods, line.priceCents, group === null) } }
}

/** Part of a preview the group pages read under their own name: every discount together. */
function withDiscount(preview: JsonRecord): JsonRecord {
  // Adds in whole cents, 500 and 350 making 850, so that no floating-point remainder reaches the
  // text.
  return { ...preview, discount_price: moneyText(centsOf(String(preview.discount_vip_price)) + centsOf(String(preview.discount_coupon_price))) }
}

export const pintuanEndpoints: Record<string, Handler> = {
  'pintuan/goods/index': (req, state) => {
    const cards = state.pintuan.goods.flatMap((groupGoods) => {
      const goods = catalogueGoods(state, groupGoods)
      return goods ? [goodsCard(state, groupGoods, goods)] : []
    })
    return ok(withOrigin({ pintuan_goods: cards }, req.origin))
  },

  'pintuan/goods/getList': (req, state) => {
    // Same cards as the index call, but answered as a bare array instead of under `pintuan_goods`.
    const cards = state.pintuan.goods.flatMap((groupGoods) => {
      const goods = catalogueGoods(state, groupGoods)
      return goods ? [goodsCard(state, groupGoods, goods)] : []
    })
    return ok(withOrigin(cards, req.origin))
  },

  'pintuan/goods/detail': (req, state) => {
    // The id is that of the group goods, not of the catalogue goods behind it.
    const named = namedGoods(state, param(req, 'id'))
    if (isAnswer(named)) return named
    const { groupGoods, goods } = named
    const groups = formedGroups(state, groupGoods)
    // The ones closing soonest first: they need members most.
    const running = groups.filter((group) => statusOf(state, group) === RUNNING).sort((a, b) => a.endMs - b.endMs)
    // Signing in is optional here; without a member the page falls back to the group closing
    // soonest.
    const asker = memberByToken(state, req.token)
    const own = asker && running.find((group) => membersOf(state, group).some((entry) => entry.memberId === asker.id))
    const shared = own ?? running[0]
    // Takes in ended groups as well as running ones, latest joiner first, each with the member
    // count of their group.
    const joined = groups
      .flatMap((group) => membersOf(state, group).map((entry) => ({ entry, size: membersOf(state, group).length })))
      .sort((a, b) => b.entry.joinedMs - a.entry.joinedMs)
    const answer: JsonRecord = {
      goods: goodsRecord(state, groupGoods, goods, req.origin),
      pintuan_list: running.map((group) => groupRecord(state, group)),
      pintuan_user_list: joined.map(({ entry, size }) => ({
        ...memberFace(state, entry.memberId),
        share_num: size,
        createtime: chinaTime(entry.joinedMs)
      }))
    }
    // The key is left out when no group is running.
    if (shared) answer.pintuan_order = groupRecord(state, shared)
    return ok(withOrigin(answer, req.origin))
  },

  'pintuan/goods/check': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const named = namedGoods(state, param(req, 'id'))
    if (isAnswer(named)) return named
    // The same admission test as a purchase, but without looking at quantity or SKU, so a pass
    // here can still be refused on ordering.
    const group = admission(state, member, named.groupGoods, named.goods, param(req, 'pintuan_order_id'))
    return typeof group === 'string' ? fail(group) : ok(null)
  },

  'pintuan/order/confirm': (req, state) => {
    const purchase = purchaseOf(req, state)
    if (isAnswer(purchase)) return purchase
    const reckoning = reckonLines(req, state, purchase.member, [purchase.line])
    // Both an empty coupon_id and '0' mean that no coupon was asked for.
    const askedCoupon = !['', '0'].includes(param(req, 'coupon_id'))
    return ok(withOrigin(withDiscount(previewOf(reckoning, askedCoupon)), req.origin))
  },

  // Opening places the group with the order; its time runs from now, and the member counts in it once paid.
  'pintuan/order/submit': (req, state) => {
    // Everything is checked again, because places, stock or the clock may have moved since the
    // confirmation.
    const purchase = purchaseOf(req, state)
    if (isAnswer(purchase)) return purchase
    const { member, groupGoods } = purchase
    // Must come before any group or entry is written: a refused order then leaves neither behind.
    const order = placeOrder(req, state, member, reckonLines(req, state, member, [purchase.line]))
    if (typeof order === 'string') return fail(order)
    const now = state.now()
    let group = purchase.group
    if (!group) {
      // One above the highest id in use; with no groups yet the first id is 1.
      const id = state.pintuan.groups.reduce((highest, entry) => Math.max(highest, entry.id), 0) + 1
      // The size is copied at opening, so a later change to the goods' pintuan_num does not alter
      // groups already under way.
      group = { id, groupGoodsId: groupGoods.id, total: groupGoods.pintuan_num, startMs: now, endMs: now + groupGoods.hours * HOUR, settled: false }
      state.pintuan.groups.push(group)
    }
    // joinedMs is the time of ordering, not of payment, and membersOf sorts by it; whoever ordered
    // first among the paid members stands as leader.
    state.pintuan.entries.push({ groupId: group.id, orderId: order.id, memberId: member.id, joinedMs: now })
    return ok({ order_no: order.order_no, order_id: order.id, pintuan_order_id: group.id }, '下单成功')
  },

  'pintuan/order/getList': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const tab = param(req, 'status') || '0'
    // Needed because tab '0' also maps to undefined: the lookup alone could not tell "keep all"
    // from an unknown tab, which gets an empty list.
    if (!Object.hasOwn(tabStates, tab)) return ok({ list: [] })
    const wanted = tabStates[tab]
    const list = state.pintuan.entries
      .filter((entry) => entry.memberId === member.id)
      .flatMap((entry) => {
        const group = state.pintuan.groups.find((candidate) => candidate.id === entry.groupId)
        // Drops entries whose order was not paid in time, so a group appears among the member's
        // own once payment counts.
        return group && counts(state, entry, group) ? [{ entry, group }] : []
      })
      .filter(({ group }) => wanted === undefined || statusOf(state, group) === wanted)
      .sort((a, b) => b.entry.joinedMs - a.entry.joinedMs)
      .map(({ entry, group }) => ({ ...groupRecord(state, group), order_id: entry.orderId ?? 0 }))
    return ok(withOrigin({ list }, req.origin))
  },

  // Opened from shared links too, so no sign-in is asked for.
  'pintuan/order/detail': (req, state) => {
    const text = param(req, 'pintuan_order_id')
    const group = /^\d+$/.test(text) ? state.pintuan.groups.find((entry) => entry.id === Number(text)) : undefined
    const groupGoods = group && state.pintuan.goods.find((entry) => entry.id === group.groupGoodsId)
    const goods = groupGoods && catalogueGoods(state, groupGoods)
    if (!group || !groupGoods || !goods) return fail('拼团不存在')
    // Joining order matters below: position 0 is credited with the rest, so in a group of 3 the
    // first shows 2 invited and the others 0.
    const members = membersOf(state, group)
    return ok(
      withOrigin(
        {
          goods: goodsRecord(state, groupGoods, goods, req.origin),
          pintuan_order: groupRecord(state, group),
          user_list: members.map((entry, position) => ({
            ...memberFace(state, entry.memberId),
            // The leader brought the others in.
            invite_num: position === 0 ? members.length - 1 : 0,
            createtime: chinaTime(entry.joinedMs)
          }))
        },
        req.origin
      )
    )
  }
}

/**
 * Uses the joining price, without the leader's share. A value that is not text passes through, and
 * a missing one becomes null.
 */
function lowered(value: Json | undefined, groupGoods: GroupGoods): Json {
  return typeof value === 'string' ? moneyText(groupCents(groupGoods, centsOf(value), false)) : (value ?? null)
}

/** The goods picker of a group goods (`type` 4 with `pintuan_goods_id`) shows the group prices. */
export function withGroupPrices(table: Record<string, Handler>): Record<string, Handler> {
  // Taken from the table before the replacement is built, so the wrapper calls the earlier handler
  // and not itself; the table must already hold it.
  const spec = table['goods/goods/spec']
  return {
    ...table,
    'goods/goods/spec': async (req, state) => {
      const answer = await spec(req, state)
      const groupGoods = groupGoodsNamed(state, param(req, 'pintuan_goods_id'))
      // The goods asked for must be the one behind the group goods, or another goods' discount
      // would be applied. Answers without a data record, such as refusals, pass unchanged.
      if (param(req, 'type') !== '4' || !groupGoods || String(groupGoods.goods_id) !== param(req, 'id') || !isRecord(answer.data)) return answer
      const data = answer.data
      const skus = isRecord(data.sku_data) ? data.sku_data : {}
      // Builds new objects instead of editing the answer in place, so prices the earlier handler
      // may share with other data are not lowered, nor lowered twice by a repeated call.
      return {
        ...answer,
        data: {
          ...data,
          price: lowered(data.price, groupGoods),
          goods: isRecord(data.goods) ? { ...data.goods, price: lowered(data.goods.price, groupGoods) } : (data.goods ?? null),
          sku_data: Object.fromEntries(
            Object.entries(skus).map(([key, sku]) => [key, isRecord(sku) ? { ...sku, price: lowered(sku.price, groupGoods) } : sku])
          )
        }
      }
    }
  }
}
