/*
 * Serves a signed-in member's cloud stock: the goods held, their movement records, what can be
 * picked up, and the pick-up itself. Each endpoint passes through signedIn, which turns the
 * request token into the member whose stocks the handlers then search. A pick-up is checked
 * completely before takeOut changes anything, so a refused request leaves the state as it was.
 * Stocks and rows are live objects of the shared state, so a lowered row shows in the next record
 * list or delivery page.
 */
import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { moneyText } from '../money'
import { contactRequired, pickupWays, type CloudMovement, type CloudRow, type CloudStock } from '../seed/cloudWarehouse'
import { chinaTime } from '../time'
import type { Goods } from '../seed/goods'
import type { Member } from '../seed/members'
import { isMobileNumber } from '../sms'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'

/** Movements a page holds. */
export const PAGE_SIZE = 10

/** The movements each tab lists: every kind, purchases, shipments, pick-ups. */
const tabKinds: Record<string, readonly number[]> = { '': [1, 2, 3], '0': [1, 2, 3], '1': [1], '2': [2], '3': [3] }

const wayNames: Record<number, string> = Object.fromEntries(pickupWays.map((way) => [way.value, way.name]))

function signedIn(handle: (req: ApiRequest, state: State, member: Member) => ApiAnswer): Handler {
  return (req, state) => {
    const member = memberByToken(state, req.token)
    return member ? handle(req, state, member) : notSignedIn()
  }
}

/**
 * The array is new but its stocks are the state's own objects, which is what lets takeOut change
 * them in place.
 */
function stocksOf(state: State, member: Member): CloudStock[] {
  return state.cloudStocks.filter((stock) => stock.memberId === member.id)
}

/** The member's stock of the goods named; with no goods named, the first goods the member stocks. */
function stockNamed(state: State, member: Member, goodsId: string): CloudStock | undefined {
  const mine = stocksOf(state, member)
  if (goodsId === '') return mine[0]
  // Text other than plain digits matches nothing, so it is refused instead of falling back to the
  // first goods.
  return /^\d+$/.test(goodsId) ? mine.find((stock) => stock.goodsId === Number(goodsId)) : undefined
}

function goodsOf(state: State, stock: CloudStock): Goods | undefined {
  return state.goods.find((goods) => goods.id === stock.goodsId)
}

const stockNow = (stock: CloudStock): number => stock.rows.reduce((sum, row) => sum + row.stock, 0)

/**
 * Pick-ups are stored as negative changes, so the absolute value is summed: pick-ups of -3 and -2
 * give 5.
 */
function moved(stock: CloudStock, kind: number): number {
  return stock.movements.filter((movement) => movement.kind === kind).reduce((sum, movement) => sum + Math.abs(movement.change), 0)
}

function movementRecord(movement: CloudMovement): JsonRecord {
  return {
    id: movement.id,
    title: movement.title,
    afters: movement.afters,
    stockText: movement.change > 0 ? `+${movement.change}` : String(movement.change),
    createtime: movement.createtime,
    item_type: movement.kind,
    order_id: movement.orderId,
    cloud_warehouse_chuhuo_reward: moneyText(movement.rewardCents)
  }
}

function pageOf(text: string): number {
  return /^\d+$/.test(text) && Number(text) > 0 ? Number(text) : 1
}

function recordList(req: ApiRequest, state: State, member: Member): ApiAnswer {
  const kinds = tabKinds[param(req, 'current')]
  if (!kinds) return fail('记录类型错误')
  const stock = stockNamed(state, member, param(req, 'goods_id'))
  if (!stock) return fail('商品不存在')
  // Page 3 starts at 20 and covers indexes 20 to 29; a page past the end gives an empty list, not
  // a failure.
  const start = (pageOf(param(req, 'page')) - 1) * PAGE_SIZE
  const list = stock.movements.filter((movement) => kinds.includes(movement.kind)).slice(start, start + PAGE_SIZE)
  // The totals run over all movements of the stock, whatever tab or page was asked for.
  const purchased = moved(stock, 1)
  return ok({
    stock: stockNow(stock),
    total_stock: purchased,
    tihuo_stock: moved(stock, 3),
    jinhuo_stock: purchased,
    chuhuo_stock: moved(stock, 2),
    list: list.map(movementRecord)
  })
}

function deliveryInfo(req: ApiRequest, state: State, member: Member): ApiAnswer {
  const goodsId = param(req, 'goods_id')
  // A blank id is refused here, since stockNamed would otherwise answer with the member's first
  // goods.
  const stock = goodsId === '' ? undefined : stockNamed(state, member, goodsId)
  const goods = stock && goodsOf(state, stock)
  if (!stock || !goods) return fail('商品不存在')
  const rows = stock.rows.filter((row) => row.stock > 0)
  if (rows.length === 0) return fail('暂无可提货的库存')
  const records: Json[] = rows.map((row) => ({
    id: row.id,
    goods_id: goods.id,
    thumb: goods.thumb,
    title: goods.title,
    sku_name: row.skuName,
    stock: row.stock,
    total: 1,
    type: goods.type
  }))
  return ok(
    withOrigin<JsonRecord>(
      { goods: records, delivery_method_list: pickupWays.map((way) => ({ ...way })), hexiao_info_required: contactRequired },
      req.origin
    )
  )
}

/** One row of a pick-up as the member asked for it. */
interface Asked {
  stock: CloudStock
  row: CloudRow
  /**
   * May be zero: such a row is accepted as long as another row asks for more, and takeOut skips
   * it.
   */
  total: number
}

function isRecord(value: Json | undefined): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value)
}

/** The member's rows and the whole quantities asked of each, or the first fault found. */
function askedRows(state: State, member: Member, value: Json | undefined): Asked[] | string {
  if (!Array.isArray(value) || value.length === 0) return '请选择提货商品'
  const asked: Asked[] = []
  for (const entry of value) {
    // A malformed entry becomes NaN, which equals no row id, so it ends in the wrong-goods answer
    // below.
    const id = isRecord(entry) ? Number(entry.id) : Number.NaN
    const total = isRecord(entry) ? Number(entry.total) : Number.NaN
    // Only the member's own stocks are searched, so another member's row id is refused like an
    // unknown one.
    const stock = stocksOf(state, member).find((candidate) => candidate.rows.some((row) => row.id === id))
    const row = stock?.rows.find((candidate) => candidate.id === id)
    // A row may appear once only. Each quantity is compared with the untouched stock, so two
    // entries of 4 on a row of 5 would both pass and leave -3.
    if (!stock || !row || asked.some((earlier) => earlier.row === row)) return '提货商品有误'
    if (!Number.isSafeInteger(total) || total < 0) return '请输入正确的提货数量'
    if (total > row.stock) return `${goodsOf(state, stock)?.title ?? ''}${row.skuName ? `（${row.skuName}）` : ''}库存不足`
    asked.push({ stock, row, total })
  }
  return asked.some((entry) => entry.total > 0) ? asked : '请选择提货数量'
}

/** Why the way chosen cannot be served, or null when it can. */
function wayRefusal(req: ApiRequest, state: State, member: Member, way: number, asked: Asked[]): string | null {
  if (way === 1) {
    // For way 1 an address from the member's own book is needed only if some goods asked for have
    // type 2; rows with a zero quantity count here too.
    const physical = asked.some((entry) => goodsOf(state, entry.stock)?.type === 2)
    const addressId = param(req, 'address_id')
    const book = state.addresses.get(member.id) ?? []
    if (physical && !book.some((address) => String(address.id) === addressId)) return '请选择收货地址'
    return null
  }
  if (contactRequired !== 1) return null
  if (param(req, 'hexiao_realname') === '') return '请输入联系人'
  const mobile = param(req, 'hexiao_mobile')
  if (mobile === '') return '请输入联系方式'
  return isMobileNumber(mobile) ? null : '请输入正确的联系方式'
}

/** Lowers the rows asked for and writes one pick-up movement per goods. */
function takeOut(state: State, way: number, asked: Asked[]): void {
  const createtime = chinaTime(state.now())
  // Ids are unique across the stocks of all members. The leading 0 makes the first id 1 when there
  // are no movements yet.
  let nextId = Math.max(0, ...state.cloudStocks.flatMap((stock) => stock.movements.map((movement) => movement.id))) + 1
  // The set merges rows of the same stock object, so two SKUs of one goods share a movement.
  for (const stock of new Set(asked.map((entry) => entry.stock))) {
    const taken = asked.filter((entry) => entry.stock === stock && entry.total > 0)
    if (taken.length === 0) continue
    // The rows must go down before the movement is built, because afters reads the current sum.
    // Taking 2 and 1 from rows of 5 and 3 records a change of -3 and afters of 5.
    for (const entry of taken) entry.row.stock -= entry.total
    const total = taken.reduce((sum, entry) => sum + entry.total, 0)
    // Added at the front, so the newest pick-up comes first on page 1 of the records.
    stock.movements.unshift({
      id: nextId++,
      kind: 3,
      title: `提货（${wayNames[way]}）`,
      change: -total,
      afters: stockNow(stock),
      createtime,
      orderId: 0,
      rewardCents: 0
    })
  }
}

function takeDelivery(req: ApiRequest, state: State, member: Member): ApiAnswer {
  if (req.method !== 'POST') return fail('请求方式错误')
  const asked = askedRows(state, member, req.body.goods)
  if (typeof asked === 'string') return fail(asked)
  const way = Number(param(req, 'delivery_method'))
  // Text that is no number becomes NaN, which is no key of wayNames, so takeOut always finds a
  // name for its title.
  if (!(way in wayNames)) return fail('请选择提货方式')
  const refusal = wayRefusal(req, state, member, way, asked)
  if (refusal) return fail(refusal)
  takeOut(state, way, asked)
  return ok(null, '提货申请已提交')
}

export const cloudWarehouseEndpoints: Record<string, Handler> = {
  'cloud_warehouse/goods/index': signedIn((_req, state, member) => {
    // Goods absent from the shop's list still appear here with an empty title, whereas
    // deliveryInfo refuses them.
    const goods = stocksOf(state, member).map((stock) => ({ id: stock.goodsId, title: goodsOf(state, stock)?.title ?? '' }))
    return ok({ goods })
  }),
  'cloud_warehouse/goods/getRecordList': signedIn(recordList),
  'cloud_warehouse/goods/deliveryInfo': signedIn(deliveryInfo),
  'cloud_warehouse/goods/takeDeliveryGoods': signedIn(takeDelivery)
}
