/*
 * Turns bought goods or cart lines into an order, first as a preview and then as a stored, unpaid
 * order. Both calls run the same reckoning from the request and the current state: lines are
 * checked and priced, then delivery method, discounts, coupon, express fee, address and store are
 * settled. The preview only formats that result. Placing the order checks what the buyer filled
 * in, then spends the coupon, stores the order, takes the stock and empties the bought cart lines.
 * Refusals travel as plain strings until a handler wraps them with `fail`.
 */
import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { centsOf, moneyText, percentOf } from '../money'
import type { Address } from '../seed/addresses'
import { chinaTime } from '../time'
import type { Goods } from '../seed/goods'
import type { Member } from '../seed/members'
import { orderRecord, type HexiaoStore, type Order, type OrderLine } from '../seed/orders'
import type { Store } from '../seed/stores'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { spendCoupon, usableCoupons, type CouponKind } from './coupon'
import { goodsNamed, skuOfGoods, soldBySku } from './spec'
import { takeStock } from './stock'
import { storesHandingOver, takesReservations } from './storeClient'

/** Percent off the goods amount by member level; levels not listed get none. */
const levelDiscounts: Record<number, number> = { 2: 2, 3: 5 }

/** Express costs this much below the free-shipping amount of the goods. */
const EXPRESS_CENTS = 1000
/**
 * Compared with the goods amount before level and coupon discounts: goods of 100.00 ship free even
 * if a coupon brings the payment down to 80.00.
 */
const FREE_SHIPPING_CENTS = 9900

/**
 * Also the value of online sending for virtual goods, so this method alone doesn't mean a parcel;
 * the code tests `physical` along with it.
 */
const EXPRESS = 1
const PICK_UP = 2

// Warranty registration of the costly devices.
const warrantyForm = [
  { label: '联系电话', type: 'mobile' },
  { label: '身份证号', type: 'idcard' },
  { label: '发票抬头', type: 'text' }
]

/** Extra fields some goods ask for at checkout. */
const goodsForms: Record<number, { label: string; type: string }[]> = {
  27: warrantyForm,
  28: warrantyForm,
  // The card is sent to a mobile number.
  38: [{ label: '充值手机号', type: 'mobile' }]
}

/** One line of the order being previewed. */
export interface Line {
  goods: Goods
  skuId: number
  skuName: string
  /** The SKU's own picture, else the goods'. */
  thumb: string
  /**
   * Price of one unit in cents; the line's amount is this times `total`.
   */
  priceCents: number
  total: number
  /** The cart line it comes from; 0 for a purchase at once. */
  cartId: number
}

function positiveWhole(text: string): number | null {
  // Digits only and at least 1: "3" gives 3, while "", "0", "-1" and "1.5" give null.
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : null
}

/**
 * Checks one purchase against the SKU rules, stock and buying limits, and prices it from the
 * current goods or SKU. A string result is the refusal, so callers must test the type before using
 * the line. Both an empty SKU text and "0" mean that no SKU was named.
 */
export function lineOf(state: State, goods: Goods, skuText: string, total: number, cartId: number): Line | string {
  const hasSpecs = soldBySku(state, goods)
  const none = skuText === '' || skuText === '0'
  if (!hasSpecs && !none) return '规格不存在'
  if (hasSpecs && none) return '请选择规格'
  const found = hasSpecs ? (/^\d+$/.test(skuText) ? skuOfGoods(state, goods, Number(skuText)) : undefined) : undefined
  if (hasSpecs && !found) return '规格不存在'
  const stock = found?.sku.stock ?? goods.stock
  if (stock <= 0) return `${goods.title}已售罄`
  if (total > stock) return `${goods.title}库存不足`
  // A `maxbuy` of 0 sets no upper limit, and a `minbuy` of 0 or 1 no lower one. With `maxbuy` 5, a
  // total of 5 passes and 6 is refused.
  if (goods.maxbuy > 0 && total > goods.maxbuy) return `单次最多购买${goods.maxbuy}${goods.unit}`
  if (goods.minbuy > 1 && total < goods.minbuy) return `单次最低购买${goods.minbuy}${goods.unit}`
  // A SKU with an empty picture falls back to the goods' picture because of `||`. Price uses `??`,
  // so it falls back only when there is no SKU price at all.
  return {
    goods,
    skuId: found?.sku.id ?? 0,
    skuName: found?.name ?? '',
    thumb: found?.sku.thumb || goods.thumb,
    priceCents: centsOf(found?.sku.price ?? goods.price),
    total,
    cartId
  }
}

/** The lines of the order: the goods bought at once (`goods_id`), else the member's cart lines of `cart_id`. */
function linesOf(req: ApiRequest, state: State, member: Member): Line[] | string {
  const goodsText = param(req, 'goods_id')
  // A `goods_id` of "0" counts as not given, and the call then goes on to the cart lines.
  if (goodsText !== '' && goodsText !== '0') {
    const goods = goodsNamed(state, goodsText)
    if (!goods) return '商品不存在'
    const totalText = param(req, 'total')
    // A missing quantity means one unit, but a quantity that was sent and isn't a positive whole
    // number is refused.
    const total = totalText === '' ? 1 : positiveWhole(totalText)
    if (total === null) return '请输入正确的购买数量'
    const line = lineOf(state, goods, param(req, 'sku_id'), total, 0)
    return typeof line === 'string' ? line : [line]
  }
  const ids = param(req, 'cart_id')
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
  if (ids.length === 0) return '请选择商品'
  const cart = state.carts.get(member.id) ?? []
  const lines: Line[] = []
  for (const id of new Set(ids)) {
    const cartLine = cart.find((candidate) => String(candidate.id) === id)
    if (!cartLine) return '购物车商品不存在'
    const goods = state.goods.find((candidate) => candidate.id === cartLine.goods_id)
    if (!goods) return '商品不存在'
    // Cart lines hold no price or stock, so each is checked and priced afresh here.
    const line = lineOf(state, goods, String(cartLine.sku_id), cartLine.total, cartLine.id)
    if (typeof line === 'string') return line
    lines.push(line)
  }
  return lines
}

interface Option {
  name: string
  value: number
}

/** Goods collected at a store are only picked up; other physical goods also go by express; virtual goods are sent online. */
function methodsFor(lines: Line[]): Option[] {
  // A single line that must be collected at a store makes the whole order pick-up only, so this
  // test has to come before the one for physical goods.
  if (lines.some((line) => line.goods.is_hexiao === 1)) return [{ name: '到店核销', value: PICK_UP }]
  if (lines.every((line) => line.goods.type === 2)) {
    return [
      { name: '快递配送', value: EXPRESS },
      { name: '到店自提', value: PICK_UP }
    ]
  }
  // Reached as soon as one line isn't of type 2, so a mix of physical and virtual goods gets this
  // option as well.
  return [{ name: '在线发放', value: EXPRESS }]
}

/** Everything the preview shows and the submission charges, worked out the same way for both. */
export interface Reckoning {
  /**
   * At least one line is expected: placing the order reads the first line's goods type for the
   * whole order.
   */
  lines: Line[]
  method: number
  methods: Option[]
  /**
   * True only when every line's goods are of type 2; a mixed order counts as not physical.
   */
  physical: boolean
  /**
   * The sum of the lines before any discount. All amounts here are whole cents and become text
   * only in the preview and the stored order.
   */
  goodsCents: number
  vipCents: number
  coupon: CouponKind | undefined
  couponCents: number
  expressCents: number
  totalCents: number
  /**
   * Set only for physical goods going by express, even if the call names an address for another
   * method.
   */
  address: Address | undefined
  /**
   * Set only for pick-up, and only when the named store is among those offered for these lines.
   */
  store: Store | undefined
  form: { label: string; type: string }[]
  giftOffered: boolean
}

function couponValue(kind: CouponKind): number {
  // Type 0 is worth its `money`; any other type is worth its `residue_money`.
  return centsOf(kind.type === 0 ? kind.money : kind.residue_money)
}

/** The stores the pick-up picker offers for these lines: those that hand over all their goods and take bookings. */
function pickUpStores(state: State, lines: Line[]): Store[] {
  return storesHandingOver(state, lines.map((line) => line.goods.id).join(',')).filter((store) => takesReservations(state, store))
}

function reckon(req: ApiRequest, state: State, member: Member): Reckoning | string {
  const lines = linesOf(req, state, member)
  return typeof lines === 'string' ? lines : reckonLines(req, state, member, lines)
}

/** The reckoning of lines already priced, with the method, coupon, address and store the call names. */
export function reckonLines(req: ApiRequest, state: State, member: Member, lines: Line[]): Reckoning {
  // `methodsFor` returns at least one option for any lines, which the fallback to `methods[0]`
  // below relies on.
  const methods = methodsFor(lines)
  const asked = Number(param(req, 'delivery_method'))
  // An undecided or unoffered method becomes the first one offered.
  const method = methods.some((option) => option.value === asked) ? asked : methods[0].value
  const physical = lines.every((line) => line.goods.type === 2)
  const goodsCents = lines.reduce((sum, line) => sum + line.priceCents * line.total, 0)
  const vipCents = percentOf(goodsCents, levelDiscounts[member.level] ?? 0)
  const couponId = Number(param(req, 'coupon_id'))
  // A missing, "0" or non-numeric `coupon_id` gives 0 or NaN, and both mean no coupon. A coupon
  // that isn't usable for these goods and this amount is dropped here without a refusal.
  const coupon = couponId
    ? usableCoupons(state, member.id, { cents: goodsCents, goods: lines.map((line) => line.goods) }).find((kind) => kind.id === couponId)
    : undefined
  // The coupon is capped at what the level discount leaves, so the total can't fall below the
  // express fee. Goods of 50.00 at level 2 lose 1.00; a 60.00 coupon then counts as 49.00, and
  // with 10.00 express the total is 10.00.
  const couponCents = coupon ? Math.min(couponValue(coupon), goodsCents - vipCents) : 0
  const expressCents = method === EXPRESS && physical && goodsCents < FREE_SHIPPING_CENTS ? EXPRESS_CENTS : 0
  const book = state.addresses.get(member.id) ?? []
  const addressText = param(req, 'address_id')
  // A named address that isn't in the member's own book gives none. The default address is used
  // only when no id was sent and `is_first` is "1".
  const address =
    addressText !== ''
      ? book.find((entry) => String(entry.id) === addressText)
      : param(req, 'is_first') === '1'
        ? book.find((entry) => entry.is_default === '1')
        : undefined
  const storeText = param(req, 'store_id')
  const store = method === PICK_UP && storeText !== '' ? pickUpStores(state, lines).find((entry) => String(entry.id) === storeText) : undefined
  // Two goods asking for the same field ask for it once.
  const form = [...new Map(lines.flatMap((line) => goodsForms[line.goods.id] ?? []).map((field) => [field.label, field])).values()]
  return {
    lines,
    method,
    methods,
    physical,
    goodsCents,
    vipCents,
    coupon,
    couponCents,
    expressCents,
    totalCents: goodsCents - vipCents - couponCents + expressCents,
    address: method === EXPRESS && physical ? address : undefined,
    store,
    form,
    giftOffered: physical && method === EXPRESS
  }
}

/**
 * Formats a reckoning as the preview, turning cents into money text. The `coupon` key is left out
 * entirely when no coupon was asked for.
 */
export function previewOf(r: Reckoning, askedCoupon: boolean): JsonRecord {
  const preview: JsonRecord = {
    goods: r.lines.map((line) => ({
      id: line.goods.id,
      title: line.goods.title,
      thumb: line.thumb,
      total: line.total,
      sku_id: line.skuId,
      sku_name: line.skuName,
      price: moneyText(line.priceCents),
      type: line.goods.type
    })),
    totalNum: r.lines.reduce((sum, line) => sum + line.total, 0),
    original_price: moneyText(r.goodsCents),
    total_price: moneyText(r.goodsCents),
    order_repurchase_currency: '0.00',
    discount_vip_price: moneyText(r.vipCents),
    discount_coupon_price: moneyText(r.couponCents),
    express_fee: moneyText(r.expressCents),
    total_fee: moneyText(r.totalCents),
    delivery_method: r.method,
    delivery_method_list: r.methods.map((option) => ({ ...option })),
    form_list: r.form.map((field) => ({ ...field, value: '' })),
    is_gift_goods: r.giftOffered ? 1 : 0,
    hexiao_info_required: r.method === PICK_UP ? 1 : 0,
    address: r.address ? { ...r.address } : null,
    store: r.store ? { ...r.store } : null
  }
  // Asked for a coupon the order cannot take: none is applied, and the page is told so.
  if (r.coupon) preview.coupon = { id: r.coupon.id, name: r.coupon.name }
  else if (askedCoupon) preview.coupon = { id: 0, name: '' }
  return preview
}

function confirm(req: ApiRequest, state: State): ApiAnswer {
  const member = memberByToken(state, req.token)
  if (!member) return notSignedIn()
  // Works the order out without storing anything, so the page can ask again after each change of
  // method, coupon or address.
  const reckoning = reckon(req, state, member)
  if (typeof reckoning === 'string') return fail(reckoning)
  const askedCoupon = !['', '0'].includes(param(req, 'coupon_id'))
  return ok(withOrigin(previewOf(reckoning, askedCoupon), req.origin))
}

/**
 * Eleven digits: a 1, then 3 to 9, then nine more. No spaces or country code are accepted.
 */
export const isMobile = (text: string): boolean => /^1[3-9]\d{9}$/.test(text)

/**
 * One weight for each of the first seventeen digits, in order.
 */
const ID_WEIGHTS = [7, 9, 10, 5, 8, 4, 2, 1, 6, 3, 7, 9, 10, 5, 8, 4, 2]

/** Eighteen characters whose last is the check character of the others. */
function isIdCard(text: string): boolean {
  if (!/^[1-9]\d{16}[\dXx]$/.test(text)) return false
  const sum = ID_WEIGHTS.reduce((total, weight, i) => total + weight * Number(text[i]), 0)
  // The remainder picks the check character by position: 0 gives "1", 1 gives "0" and 2 gives "X".
  // A small "x" at the end is accepted too.
  return '10X98765432'[sum % 11] === text[17].toUpperCase()
}

/** The submitted value of each field the order asks for, or the refusal of the first bad one. */
function formValues(r: Reckoning, sent: Json | undefined): string | null {
  // Anything but a list counts as nothing sent, so required mobile and id card fields are then
  // refused.
  const entries = Array.isArray(sent) ? sent : []
  for (const field of r.form) {
    // An entry must match the field in both label and type; others are passed over.
    const entry = entries.find(
      (candidate): candidate is JsonRecord =>
        typeof candidate === 'object' &&
        candidate !== null &&
        !Array.isArray(candidate) &&
        candidate.label === field.label &&
        candidate.type === field.type
    )
    // A missing entry or a value that isn't text becomes an empty string, which fails the mobile
    // and id card checks. Fields of type `text` aren't checked and may stay blank.
    const value = typeof entry?.value === 'string' ? entry.value.trim() : ''
    if (field.type === 'mobile' && !isMobile(value)) return `请填写正确的${field.label}`
    if (field.type === 'idcard' && !isIdCard(value)) return `请填写正确的${field.label}`
  }
  return null
}

function nextOrderId(state: State): number {
  // One above the highest id in the list, or 1 when there are no orders yet.
  return state.orders.reduce((highest, order) => Math.max(highest, order.id), 0) + 1
}

function hexiaoStoreOf(store: Store): HexiaoStore {
  const { id, name, mobile, province, city, area, address } = store
  // Builds a separate record from the chosen fields, with the coordinates as text.
  return { id, name, mobile, province, city, area, address, lat: String(store.lat), lng: String(store.lng) }
}

function orderLine(line: Line): OrderLine {
  // The unit price, used both for the goods and for the line: three units at 12.50 give a `price`
  // of 12.50 and a `total` of 3.
  const price = moneyText(line.priceCents)
  return {
    goods: {
      id: line.goods.id,
      title: line.goods.title,
      thumb: line.thumb,
      price,
      type: line.goods.type,
      sku: line.skuId ? String(line.skuId) : '',
      sku_name: line.skuName
    },
    total: line.total,
    price,
    serial_number: [],
    virtual_fahuo: '',
    is_comment: 0
  }
}

function submit(req: ApiRequest, state: State): ApiAnswer {
  const member = memberByToken(state, req.token)
  if (!member) return notSignedIn()
  // Reckons again from the current state instead of taking amounts from the page, so a changed
  // price or stock since the preview counts here.
  const r = reckon(req, state, member)
  if (typeof r === 'string') return fail(r)
  const order = placeOrder(req, state, member, r)
  return typeof order === 'string' ? fail(order) : ok({ order_no: order.order_no }, '下单成功')
}

/** Places the reckoned order, unpaid, taking its stock and its cart lines; or says why it cannot be placed. */
export function placeOrder(req: ApiRequest, state: State, member: Member, r: Reckoning): Order | string {
  const gift = param(req, 'goods_gift_status') === '1'
  if (gift && !r.giftOffered) return '该订单不支持赠送'
  // A gift's receiver gives the address when taking it.
  if (r.method === EXPRESS && r.physical && !gift && !r.address) return '请选择收货地址'
  const realname = param(req, 'hexiao_realname')
  const mobile = param(req, 'hexiao_mobile')
  if (r.method === PICK_UP) {
    // Looked up only to choose the refusal: a store that exists but isn't offered for these goods
    // gets different words from a missing or unknown one.
    const asked = state.stores.find((entry) => String(entry.id) === param(req, 'store_id'))
    if (!r.store) return asked ? '所选门店不能自提这些商品' : '请选择门店'
    if (!realname) return '请填写联系人'
    if (!isMobile(mobile)) return '请填写正确的联系方式'
  }
  const formRefusal = formValues(r, req.body.form_list)
  if (formRefusal) return formRefusal
  // Spending the coupon changes state, so it comes after every other check; a refusal above leaves
  // the coupon unspent. From here on nothing else refuses the order.
  if (r.coupon && !spendCoupon(state, member.id, r.coupon.id)) return '优惠券不可用'

  const id = nextOrderId(state)
  const createtime = chinaTime(state.now())
  // The digits of the creation time followed by the order id, so two orders placed at the same
  // moment still get different numbers.
  const order_no = `${createtime.replace(/\D/g, '')}${id}`
  const delivery = r.address
    ? {
        delivery_username: r.address.consignee,
        delivery_mobile: r.address.phone,
        delivery_province: r.address.province_name,
        delivery_city: r.address.city_name,
        delivery_area: r.address.area_name,
        delivery_address: r.address.address
      }
    : {}
  // Adds the store and contact person for pick-up; other methods add no fields to the order.
  const pickUp =
    r.method === PICK_UP && r.store
      ? { is_hexiao: 1, store_id: r.store.id, hexiao_store: hexiaoStoreOf(r.store), hexiao_realname: realname, hexiao_mobile: mobile }
      : {}
  const order = orderRecord({
    id,
    order_no,
    user_id: member.id,
    nickname: member.nickname,
    createtime,
    platform: req.platform,
    remarks: param(req, 'remarks'),
    order_type: r.lines[0].goods.type,
    delivery_method: r.method,
    ...delivery,
    ...pickUp,
    discount_vip_price: moneyText(r.vipCents),
    discount_coupon_price: moneyText(r.couponCents),
    express_fee: moneyText(r.expressCents),
    coupon_list: r.coupon ? [{ name: r.coupon.name }] : [],
    gift_status: gift ? 0 : -1,
    order_goods: r.lines.map(orderLine)
  })
  // New orders go to the front of the list. `nextOrderId` reads this same list, so the id must be
  // taken and the order added within one call.
  state.orders.unshift(order)
  takeStock(
    state,
    r.lines.map((line) => ({ goodsId: line.goods.id, skuId: line.skuId, total: line.total }))
  )
  // Goods bought at once carry `cartId` 0, while the cart numbers new lines from 1, so such a
  // purchase leaves them in place.
  const ordered = new Set(r.lines.map((line) => line.cartId))
  const cart = state.carts.get(member.id) ?? []
  // Runs from the end because `splice` shifts the later entries; going forward would skip the line
  // after each removed one. Removing in place keeps the array that `state.carts` holds.
  for (let i = cart.length - 1; i >= 0; i--) if (ordered.has(cart[i].id)) cart.splice(i, 1)
  return order
}

export const checkoutEndpoints: Record<string, Handler> = {
  'order/order/confirm': confirm,
  'order/order/submit': submit
}
