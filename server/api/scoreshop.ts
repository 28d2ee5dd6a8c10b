import { fail, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { centsOf, moneyText } from '../money'
import { liveTracking } from '../seed/express'
import type { Member } from '../seed/members'
import { pointsStatusText, type PointsLine, type PointsMallGoods, type PointsOrder } from '../seed/scoreshop'
import type { Sku } from '../seed/specs'
import type { Store } from '../seed/stores'
import { movementKinds } from '../seed/walletLogs'
import type { State } from '../state'
import { chinaTime } from '../time'
import { withOrigin } from '../urls'
import { isMobile } from './checkout'
import { qrImage } from './orderDetail'
import { forMember, pageOf, wholeNumber } from './own'
import { storesHandingOver, takesReservations } from './storeClient'
import { addedPoints, recordPoints } from './wallet'

const EXPRESS = 1
const PICK_UP = 2

const PHYSICAL = 2
const CARD_CODES = 1

interface Method {
  name: string
  value: number
}

/** One exchange being previewed or placed: the goods, the SKU picked and what each unit asks. */
interface Exchange {
  goods: PointsMallGoods
  sku: Sku | undefined
  skuName: string
  total: number
  scoreEach: number
  centsEach: number
}

/** Everything the preview shows and the submission charges, worked out the same way for both. */
interface Reckoning extends Exchange {
  method: number
  methods: Method[]
  totalScore: number
  goodsCents: number
  expressCents: number
}

function goodsOf(state: State, id: string): PointsMallGoods | undefined {
  return /^\d+$/.test(id) ? state.scoreshop.goods.find((goods) => goods.id === Number(id)) : undefined
}

const isSpecGoods = (goods: PointsMallGoods): boolean => (goods.spec?.spec_list.length ?? 0) > 0

/** What a goods card and the goods page show of a goods; a goods sold by SKU asks its first SKU's points until one is picked. */
function cardOf(goods: PointsMallGoods): JsonRecord {
  const { id, title, thumb, stock, score, price, o_price } = goods
  return { id, title, thumb, stock, score, price, o_price }
}

function detailOf(goods: PointsMallGoods): JsonRecord {
  const { slides, content, share_title, share_img, type, unit, category_id } = goods
  return { ...cardOf(goods), slides, content, share_title, share_img, type, unit, category_id }
}

function specAnswer(goods: PointsMallGoods): JsonRecord {
  const { id, title, thumb, type, minbuy, maxbuy, unit, price, score, stock } = goods
  return {
    spec_list: goods.spec?.spec_list ?? [],
    sku_data: goods.spec?.sku_data ?? {},
    goods: { id, title, thumb, type, is_spec: isSpecGoods(goods) ? 1 : 0, is_setmeal: 0, minbuy, maxbuy, unit, price, score, stock },
    price,
    score,
    stock
  }
}

/** The goods, SKU and quantity a call names, or why they cannot be exchanged. */
function exchangeOf(req: ApiRequest, state: State): Exchange | string {
  const goods = goodsOf(state, param(req, 'goods_id'))
  if (!goods) return '商品不存在'
  const totalText = param(req, 'total')
  const total = totalText === '' ? 1 : /^\d+$/.test(totalText) && Number(totalText) >= 1 ? Number(totalText) : null
  if (total === null) return '请输入正确的兑换数量'
  const skuText = param(req, 'sku_id')
  const none = skuText === '' || skuText === '0'
  if (isSpecGoods(goods) && none) return '请选择规格'
  if (!isSpecGoods(goods) && !none) return '规格不存在'
  const sku = none ? undefined : Object.values(goods.spec?.sku_data ?? {}).find((entry) => String(entry.id) === skuText)
  if (!none && !sku) return '规格不存在'
  const stock = sku?.stock ?? goods.stock
  if (stock <= 0 || total > stock) return '库存不足'
  if (goods.maxbuy > 0 && total > goods.maxbuy) return `单次最多兑换${goods.maxbuy}${goods.unit}`
  if (goods.minbuy > 1 && total < goods.minbuy) return `单次最低兑换${goods.minbuy}${goods.unit}`
  const item = sku ? goods.spec?.spec_list[0]?.list.find((entry) => String(entry.id) === sku.sku) : undefined
  return {
    goods,
    sku,
    skuName: item?.name ?? '',
    total,
    scoreEach: Number(sku?.score ?? goods.score),
    centsEach: centsOf(sku?.price ?? goods.price)
  }
}

/** Goods used at a store are only collected; other physical goods go by express or are collected; the rest are handed over online. */
function methodsFor(goods: PointsMallGoods): Method[] {
  if (goods.is_hexiao === 1) return [{ name: '到店核销', value: PICK_UP }]
  if (goods.type === PHYSICAL) {
    return [
      { name: '快递配送', value: EXPRESS },
      { name: '到店自提', value: PICK_UP }
    ]
  }
  return [{ name: '在线发放', value: EXPRESS }]
}

function reckon(req: ApiRequest, state: State): Reckoning | string {
  const exchange = exchangeOf(req, state)
  if (typeof exchange === 'string') return exchange
  const methods = methodsFor(exchange.goods)
  const asked = Number(param(req, 'delivery_method'))
  // An undecided or unoffered method becomes the first one offered.
  const method = methods.some((option) => option.value === asked) ? asked : methods[0].value
  const sent = method === EXPRESS && exchange.goods.type === PHYSICAL
  return {
    ...exchange,
    method,
    methods,
    totalScore: exchange.scoreEach * exchange.total,
    goodsCents: exchange.centsEach * exchange.total,
    expressCents: sent ? centsOf(exchange.goods.express_fee) : 0
  }
}

/** The store a pick-up names, by the same rule as the goods orders': one of the stores that take bookings. */
function pickUpStore(state: State, id: string): Store | undefined {
  return storesHandingOver(state, '')
    .filter((store) => takesReservations(state, store))
    .find((store) => String(store.id) === id)
}

function previewOf(r: Reckoning): JsonRecord {
  const { goods } = r
  return {
    goods: [
      {
        id: goods.id,
        title: goods.title,
        thumb: r.sku?.thumb || goods.thumb,
        total: r.total,
        sku_id: r.sku?.id ?? 0,
        sku_name: r.skuName,
        score: String(r.scoreEach),
        price: moneyText(r.centsEach),
        type: goods.type
      }
    ],
    totalNum: r.total,
    total_score: String(r.totalScore),
    original_price: moneyText(r.goodsCents),
    total_price: moneyText(r.goodsCents),
    order_repurchase_currency: '0.00',
    discount_price: '0.00',
    express_fee: moneyText(r.expressCents),
    total_fee: moneyText(r.goodsCents + r.expressCents),
    delivery_method: r.method,
    delivery_method_list: r.methods.map((option) => ({ ...option }))
  }
}

/** A paid order handed over online is done at once; one sent or collected waits for that. */
function paidStatus(order: PointsOrder): number {
  const online = order.order_type === CARD_CODES || (order.is_virtual_fahuo === 1 && order.is_hexiao !== 1)
  return online ? 3 : 1
}

/** Why the member cannot spend the order's points now; null when the points are there. */
function pointsRefusal(member: Member, score: number): string | null {
  return Number(member.score) < score ? '积分不足' : null
}

/**
 * Settles an order once its money, if any, is paid: its points leave the member's points with a line
 * in the points log, card codes are handed out, and the order moves on.
 */
export function settlePointsOrder(state: State, order: PointsOrder): void {
  const member = state.members.get(order.user_id)
  if (!member) return
  const points = Number(order.score)
  member.score = addedPoints(member.score, -points)
  const [line] = order.order_goods
  recordPoints(state, member, -points, {
    remarks: '积分商城兑换',
    title: line.goods.title,
    item_type: movementKinds.exchange,
    orderNo: order.order_no,
    orderId: order.id
  })
  for (const entry of order.order_goods) {
    const goods = state.scoreshop.goods.find((candidate) => candidate.id === entry.goods.id)
    if (goods && entry.goods.type === CARD_CODES) entry.serial_number = goods.cards.splice(0, entry.total).map((val) => ({ val }))
  }
  order.status = paidStatus(order)
  order.statusText = pointsStatusText(order.status, order.is_hexiao === 1)
  order.pay_time = chinaTime(state.now())
}

/** The member's points order the payment page names, with what is left to pay, or why it cannot be paid. */
export function pointsOrderDue(state: State, member: Member, orderNo: string): { order: PointsOrder; cents: number } | string {
  const order = state.pointsOrders.find((candidate) => candidate.order_no === orderNo && candidate.user_id === member.id)
  if (!order) return '订单不存在'
  if (order.status === -1) return '订单已关闭'
  if (order.status > 0) return '订单已支付'
  return pointsRefusal(member, Number(order.score)) ?? { order, cents: centsOf(order.price) }
}

function nextOrderId(state: State): number {
  return state.pointsOrders.reduce((highest, order) => Math.max(highest, order.id), 0) + 1
}

function lineOf(r: Reckoning): PointsLine {
  const { goods } = r
  return {
    goods: {
      id: goods.id,
      thumb: r.sku?.thumb || goods.thumb,
      title: goods.title,
      type: goods.type,
      fahuo_content: goods.fahuo_content,
      sku: r.sku ? String(r.sku.id) : '',
      sku_name: r.skuName
    },
    total: r.total,
    score: String(r.scoreEach),
    price: moneyText(r.centsEach),
    sku_name: r.skuName,
    serial_number: []
  }
}

/** Places the reckoned exchange, taking its stock; settled at once when no money is asked. */
function placeOrder(req: ApiRequest, state: State, member: Member, r: Reckoning): PointsOrder | string {
  const { goods } = r
  const sent = r.method === EXPRESS && goods.type === PHYSICAL
  const address = sent ? (state.addresses.get(member.id) ?? []).find((entry) => String(entry.id) === param(req, 'address_id')) : undefined
  if (sent && !address) return '请选择收货地址'
  const realname = param(req, 'hexiao_realname')
  const mobile = param(req, 'hexiao_mobile')
  const storeText = param(req, 'store_id')
  const store = r.method === PICK_UP ? pickUpStore(state, storeText) : undefined
  if (r.method === PICK_UP) {
    if (!store) return state.stores.some((entry) => String(entry.id) === storeText) ? '所选门店不能核销该商品' : '请选择门店'
    if (!realname) return '请填写联系人'
    if (!isMobile(mobile)) return '请填写正确的联系方式'
  }
  const refusal = pointsRefusal(member, r.totalScore)
  if (refusal) return refusal

  const id = nextOrderId(state)
  const createtime = chinaTime(state.now())
  const order: PointsOrder = {
    id,
    order_no: `S${createtime.replace(/\D/g, '')}${id}`,
    user_id: member.id,
    status: 0,
    statusText: pointsStatusText(0),
    order_type: goods.type,
    is_hexiao: store ? 1 : 0,
    is_virtual_fahuo: goods.is_virtual_fahuo,
    refund_status: -1,
    delivery_method: r.method,
    price: moneyText(r.goodsCents + r.expressCents),
    score: String(r.totalScore),
    express_fee: moneyText(r.expressCents),
    remarks: param(req, 'remarks').slice(0, 200),
    createtime,
    pay_time: '',
    order_goods: [lineOf(r)],
    delivery_username: address?.consignee ?? '',
    delivery_mobile: address?.phone ?? '',
    delivery_province: address?.province_name ?? '',
    delivery_city: address?.city_name ?? '',
    delivery_area: address?.area_name ?? '',
    delivery_address: address?.address ?? '',
    express: [],
    store_id: store?.id ?? 0,
    hexiao_store: store
      ? {
          id: store.id,
          name: store.name,
          mobile: store.mobile,
          province: store.province,
          city: store.city,
          area: store.area,
          address: store.address,
          lat: store.lat,
          lng: store.lng
        }
      : {},
    hexiao_realname: store ? realname : '',
    hexiao_mobile: store ? mobile : '',
    hexiao_user: {},
    // The store checks this code, or the order itself; it only has to be the order's own.
    hexiao_code: store ? String(385120660000 + id) : '',
    hexiao_qrcode: '',
    hexiao_time: '',
    verified: 0
  }
  state.pointsOrders.unshift(order)
  goods.stock -= r.total
  if (r.sku) r.sku.stock -= r.total
  if (r.goodsCents + r.expressCents === 0) settlePointsOrder(state, order)
  return order
}

/** The member's own order named by `id`; another member's order is as unknown as a missing one. */
function ownOrder(state: State, member: Member, req: ApiRequest): PointsOrder | ApiAnswer {
  const id = wholeNumber(param(req, 'id'))
  return state.pointsOrders.find((order) => order.id === id && order.user_id === member.id) ?? fail('订单不存在')
}

const isAnswer = (value: PointsOrder | ApiAnswer): value is ApiAnswer => 'code' in value

/** The order as its member reads it: what the clerks counted stays with them. */
function memberView(order: PointsOrder): JsonRecord {
  return Object.fromEntries(Object.entries(order).filter(([field]) => field !== 'verified'))
}

/** `status`: -1 (or none) every order, 0 to 3 the orders in that state. */
function inTab(text: string): (order: PointsOrder) => boolean {
  if (text === '' || text === '-1') return () => true
  if (['0', '1', '2', '3'].includes(text)) return (order) => order.status === Number(text)
  return () => false
}

function withOwnOrder(handle: (order: PointsOrder, req: ApiRequest, state: State) => ApiAnswer | Promise<ApiAnswer>): Handler {
  return forMember((member, req, state) => {
    const order = ownOrder(state, member, req)
    return isAnswer(order) ? order : handle(order, req, state)
  })
}

/** The points mall: its shelves, goods, exchanges and the member's points orders. */
export const scoreshopEndpoints: Record<string, Handler> = {
  'scoreshop/goods/category': (_req, state) => ok({ category: state.scoreshop.categories.map((category) => ({ ...category })) }),
  'scoreshop/index/getRecommendGoods': (req, state) =>
    ok(withOrigin(state.scoreshop.goods.filter((goods) => goods.is_recommend === 1).map(cardOf), req.origin)),
  'scoreshop/goods/getList': (req, state) => {
    const category = wholeNumber(param(req, 'category_id'))
    const keyword = param(req, 'keyword')
    const matching = state.scoreshop.goods.filter(
      (goods) => (category === 0 || goods.category_id === category) && (keyword === '' || goods.title.includes(keyword))
    )
    return ok(withOrigin(pageOf(matching, req).map(cardOf), req.origin))
  },
  'scoreshop/goods/detail': (req, state) => {
    const goods = goodsOf(state, param(req, 'id'))
    return goods ? ok(withOrigin(detailOf(goods), req.origin)) : fail('商品不存在')
  },
  'scoreshop/goods/spec': (req, state) => {
    const goods = goodsOf(state, param(req, 'id'))
    return goods ? ok(withOrigin(specAnswer(goods), req.origin)) : fail('商品不存在')
  },
  'scoreshop/order/confirm': forMember((_member, req, state) => {
    const r = reckon(req, state)
    return typeof r === 'string' ? fail(r) : ok(withOrigin(previewOf(r), req.origin))
  }),
  'scoreshop/order/submit': forMember((member, req, state) => {
    const r = reckon(req, state)
    if (typeof r === 'string') return fail(r)
    const order = placeOrder(req, state, member, r)
    if (typeof order === 'string') return fail(order)
    return ok({ order_no: order.order_no, is_pay: order.status === 0 ? 0 : 1 }, '兑换成功')
  }),
  'scoreshop/order/list': forMember((member, req, state) =>
    ok(
      withOrigin(state.pointsOrders.filter((order) => order.user_id === member.id && inTab(param(req, 'status'))(order)).map(memberView), req.origin)
    )
  ),
  'scoreshop/order/detail': withOwnOrder((order, req) => ok(withOrigin(memberView(order), req.origin))),
  'scoreshop/order/getHexiaoQrcode': withOwnOrder(async (order) => {
    if (order.is_hexiao !== 1) return fail('该订单无需到店核销')
    if (!order.hexiao_code) return fail('该订单暂无核销码')
    // Drawn once and kept on the order, as the service stores the picture it made.
    if (!order.hexiao_qrcode) order.hexiao_qrcode = await qrImage(order.hexiao_code)
    return ok(order.hexiao_qrcode)
  }),
  'scoreshop/order/deliveryGoods': withOwnOrder((order) => {
    if (order.order_type !== PHYSICAL || order.is_hexiao === 1 || order.status !== 2) return fail('该订单当前不能确认收货')
    order.status = 3
    order.statusText = pointsStatusText(3)
    return ok(null, '确认收货成功')
  }),
  // Asks the carrier afresh for one parcel, as far as it has come since its shipment.
  'scoreshop/order/queryExpressDelivery': withOwnOrder((order, req, state) => {
    const number = param(req, 'express_no')
    const parcel = order.express.find((entry) => entry.express_no !== '' && entry.express_no === number)
    if (!parcel) return fail('暂无该运单的物流信息')
    const tracking = liveTracking(parcel, order.pay_time, state.now())
    return tracking ? ok(withOrigin(tracking, req.origin)) : fail('暂不支持该快递公司的物流查询')
  })
}
