import type { JsonRecord } from '../json'
import { centsOf, linesCents, moneyText } from '../money'
import { seedGoods, type Goods } from './goods'
import { storedTracking } from './express'
import { demoMember } from './members'
import { picture, pictures } from './pictures'
import { seedStores, type Store } from './stores'

/** The goods of an order line as it was bought. */
export type OrderLineGoods = {
  id: number
  title: string
  thumb: string
  price: string
  /** The goods kind at purchase: 2 physical, 4 virtual. */
  type: number
  /** The SKU bought; empty for goods without specifications. */
  sku: string
  sku_name: string
}

export type SerialNumber = { val: string }

/** One line of `order_goods`; `price` is the unit price paid. */
export type OrderLine = {
  goods: OrderLineGoods
  total: number
  price: string
  /** Card keys, for card-key orders. */
  serial_number: SerialNumber[]
  /** Content delivered for virtual goods; empty when none. */
  virtual_fahuo: string
  is_comment: number
}

/** The lines flat, as the detail answer carries them; `id` is the goods id. */
export type GoodsInfoLine = {
  id: number
  thumb: string
  title: string
  sku_name: string
  price: string
  total: number
}

/** One parcel; `express_no` may be empty while the carrier has not numbered it. */
export type Parcel = {
  id: number
  express_name: string
  express_no: string
  /** The stored tracking record of the parcel. */
  express_data: JsonRecord
}

/** One per-unit pick-up code: 0 not yet verified, 1 verified. */
export type HexiaoCode = { hexiao_code: string; hexiao_qrcode: string; status: number }

/** Where a pick-up store is: the service names the position either way. */
export type StorePosition = { latitude: string; longitude: string } | { lat: string; lng: string }

/** The pick-up store as the order carries it. */
export type HexiaoStore = {
  id: number
  name: string
  province: string
  city: string
  area: string
  address: string
  mobile: string
} & StorePosition

/** One order as the order endpoints send it. Amounts are texts with two decimals. */
export type Order = {
  id: number
  order_no: string
  /** The member who placed it. */
  user_id: number
  /** -1 closed, 0 awaiting payment, 1 paid (awaiting shipment), 2 shipped, 3 completed. */
  status: number
  statusText: string
  is_pay: number
  createtime: string
  /** Empty until paid. */
  pay_time: string
  /** 1 card keys, 2 physical goods, 4 virtual goods (delivered content or collected at a store). */
  order_type: number
  platform: string
  paytypeText: string
  nickname: string
  remarks: string
  order_source: number

  price: string
  original_price: string
  discount_vip_price: string
  discount_coupon_price: string
  discount_price: string
  express_fee: string
  repurchase_currency: string
  balance: string
  give_balance: string
  give_score: string
  coupon_list: { name: string }[]

  /** 1 delivered by express, 2 picked up at a store. */
  delivery_method: number
  delivery_username: string
  delivery_mobile: string
  delivery_province: string
  delivery_city: string
  delivery_area: string
  delivery_address: string
  express: Parcel[]
  is_cloud_warehouse: number

  is_hexiao: number
  hexiao_code: string
  /** Address of the code's QR image; empty until the service has drawn one. */
  hexiao_qrcode: string
  is_hexiao_quantity: number
  hx_list: HexiaoCode[]
  /** Empty record when the order is not collected at a store. */
  hexiao_store: HexiaoStore | Record<string, never>
  store_id: number
  hexiao_realname: string
  hexiao_mobile: string
  /** The clerk who verified it; empty record until then. */
  hexiao_user: { avatar: string; nickname: string } | Record<string, never>
  hexiao_time: string

  order_goods: OrderLine[]
  goods_info: GoodsInfoLine[]

  is_virtual_fahuo: number
  is_comment: number
  /** -1 none, 0 requested, 1 refunded, 2 refused. */
  refund_status: number
  /** -1 ordinary, 0 a gift not yet taken, 1 a gift taken. */
  gift_status: number
  gift_qrcode: string
  /** -1 no offline-payment voucher awaits audit, 0 one does. */
  cash_pay_shenhe: number
}

const statusTexts: Record<number, string> = { [-1]: '已关闭', 0: '待付款', 1: '待发货', 2: '待收货', 3: '已完成' }

/** The service's wording of an order state. */
export function orderStatusText(status: number): string {
  return statusTexts[status] ?? ''
}

/** What an order needs beyond the defaults: its number, owner, lines and whatever differs. */
export type OrderFields = Pick<Order, 'id' | 'order_no' | 'user_id' | 'order_goods'> & Partial<Order>

/**
 * A whole order record: an unpaid ordinary express order of the given lines, with the amounts worked
 * out from the lines (goods amount less the discounts, plus freight) unless the fields give them.
 */
export function orderRecord(fields: OrderFields): Order {
  const goodsCents = linesCents(fields.order_goods)
  const minus = ['discount_vip_price', 'discount_coupon_price', 'discount_price'] as const
  const discounts = minus.reduce((sum, name) => sum + centsOf(fields[name] ?? '0'), 0)
  const status = fields.status ?? 0
  return {
    status,
    // A paid pick-up order waits for verification at its store, not for shipping.
    statusText: status === 1 && fields.is_hexiao === 1 ? '待核销' : orderStatusText(status),
    is_pay: 0,
    createtime: '',
    pay_time: '',
    order_type: 2,
    platform: 'APP',
    paytypeText: '',
    nickname: '',
    remarks: '',
    order_source: 1,
    price: moneyText(goodsCents - discounts + centsOf(fields.express_fee ?? '0')),
    original_price: moneyText(goodsCents),
    discount_vip_price: '0.00',
    discount_coupon_price: '0.00',
    discount_price: '0.00',
    express_fee: '0.00',
    repurchase_currency: '0.00',
    balance: '0.00',
    give_balance: '0.00',
    give_score: '0',
    coupon_list: [],
    delivery_method: 1,
    delivery_username: '',
    delivery_mobile: '',
    delivery_province: '',
    delivery_city: '',
    delivery_area: '',
    delivery_address: '',
    express: [],
    is_cloud_warehouse: 0,
    is_hexiao: 0,
    hexiao_code: '',
    hexiao_qrcode: '',
    is_hexiao_quantity: 0,
    hx_list: [],
    hexiao_store: {},
    store_id: 0,
    hexiao_realname: '',
    hexiao_mobile: '',
    hexiao_user: {},
    hexiao_time: '',
    goods_info: fields.order_goods.map((line) => ({
      id: line.goods.id,
      thumb: line.goods.thumb,
      title: line.goods.title,
      sku_name: line.goods.sku_name,
      price: line.price,
      total: line.total
    })),
    is_virtual_fahuo: 0,
    is_comment: 0,
    refund_status: -1,
    gift_status: -1,
    gift_qrcode: '',
    cash_pay_shenhe: -1,
    ...fields
  }
}

function lineOf(goods: Goods[], goodsId: number, total: number, extra: Partial<OrderLine> & { sku?: string; sku_name?: string } = {}): OrderLine {
  const item = goods.find((g) => g.id === goodsId)
  if (!item) throw new Error(`no seed goods ${goodsId}`)
  const { sku = '', sku_name = '', ...rest } = extra
  return {
    goods: { id: item.id, title: item.title, thumb: item.thumb, price: item.price, type: item.type, sku, sku_name },
    total,
    price: item.price,
    serial_number: [],
    virtual_fahuo: '',
    is_comment: 0,
    ...rest
  }
}

/** `createtime` digits and the id: unique and sortable like the service's numbers. */
const orderNo = (id: number, createtime: string): string => `${createtime.replace(/\D/g, '')}${id}`

const parcel = (id: number, express_name: string, express_no: string, express_data: JsonRecord = {}): Parcel => ({
  id,
  express_name,
  express_no,
  express_data
})

const demoAddress = {
  delivery_username: '陈一帆',
  delivery_mobile: '13800000000',
  delivery_province: '上海市',
  delivery_city: '上海市',
  delivery_area: '徐汇区',
  delivery_address: '龙华中路 600 号 12 栋 1802 室'
}

const referrerAddress = {
  delivery_username: '林小满',
  delivery_mobile: '13900000000',
  delivery_province: '浙江省',
  delivery_city: '杭州市',
  delivery_area: '西湖区',
  delivery_address: '文一西路 522 号 3 幢 501 室'
}

/** Every order of the shop, newest first: the demo member has one of each state and kind. */
export function seedOrders(): Order[] {
  const goods = seedGoods()
  const line = (goodsId: number, total: number, extra?: Parameters<typeof lineOf>[3]) => lineOf(goods, goodsId, total, extra)
  const stores = seedStores()
  // The order keeps the store as it was when bought, with its position; one store gives it as lat/lng.
  const xuhui: HexiaoStore = { ...storeOf(stores[0]), latitude: '31.188047', longitude: '121.436512' }
  const jingan: HexiaoStore = { ...storeOf(stores[1]), lat: '31.223871', lng: '121.449015' }
  const me = { user_id: demoMember.id, nickname: '陈一帆' }
  const referrer = { user_id: 10000, nickname: '林小满' }
  const made = (o: Omit<OrderFields, 'order_no'> & { createtime: string }): Order => orderRecord({ ...o, order_no: orderNo(o.id, o.createtime) })
  const paid = (createtime: string, pay_time: string, paytypeText: string) => ({ createtime, pay_time, is_pay: 1, paytypeText })

  return [
    made({
      id: 1014,
      ...referrer,
      ...referrerAddress,
      createtime: '2025-11-28 11:05:10',
      order_goods: [line(25, 1)],
      express_fee: '8.00'
    }),
    made({
      id: 1013,
      ...me,
      ...demoAddress,
      createtime: '2025-11-28 09:12:40',
      platform: 'APP',
      remarks: '工作日白天送达',
      order_goods: [line(8, 2), line(14, 1)],
      express_fee: '10.00'
    }),
    made({
      id: 1012,
      ...me,
      ...demoAddress,
      createtime: '2025-11-27 20:30:15',
      paytypeText: '线下支付',
      platform: 'H5',
      // The offline-payment voucher awaits the merchant's audit: no button is offered.
      cash_pay_shenhe: 0,
      order_goods: [line(16, 1)]
    }),
    made({
      id: 1011,
      ...referrer,
      ...referrerAddress,
      ...paid('2025-11-25 16:20:00', '2025-11-25 16:21:03', '余额支付'),
      status: 2,
      order_goods: [line(13, 1)],
      express: [parcel(1101, '中通快递', '78451236980012')]
    }),
    made({
      id: 1010,
      ...me,
      ...demoAddress,
      ...paid('2025-11-24 10:02:33', '2025-11-24 10:03:12', '微信支付'),
      status: 2,
      platform: 'wxapp',
      order_goods: [line(20, 1), line(18, 1)],
      express: [parcel(1001, '顺丰速运', 'SF1408825236671'), parcel(1002, '中通快递', '78451236970034')]
    }),
    made({
      id: 1009,
      ...me,
      ...demoAddress,
      ...paid('2025-11-22 08:45:00', '2025-11-22 08:45:41', '余额支付'),
      status: 2,
      order_goods: [line(6, 2)],
      // Stored while the parcel was on its way: the tracking page asks the carrier again.
      express: [parcel(901, '韵达快递', '462198735540921', storedTracking('韵达快递', '462198735540921', '2025-11-22 08:45:41', 3))]
    }),
    made({
      id: 1008,
      ...me,
      ...demoAddress,
      ...paid('2025-11-21 19:10:05', '2025-11-21 19:10:30', '支付宝支付'),
      status: 1,
      platform: 'H5',
      // A refund is asked for and awaits the merchant.
      refund_status: 0,
      order_goods: [line(4, 1)]
    }),
    made({
      id: 1007,
      ...me,
      ...demoAddress,
      ...paid('2025-11-20 12:00:00', '2025-11-20 12:00:26', '微信支付'),
      status: 1,
      platform: 'GZH',
      // A gift the recipient has not taken yet; its code leads to the gift page of the service's web version.
      gift_status: 0,
      gift_qrcode: picture('gift-qrcode-1007.png'),
      remarks: '送给好友的生日礼物',
      order_goods: [line(25, 1)]
    }),
    made({
      id: 1006,
      ...me,
      ...paid('2025-11-19 17:40:20', '2025-11-19 17:40:52', '余额支付'),
      status: 1,
      order_type: 4,
      delivery_method: 2,
      is_hexiao: 1,
      is_hexiao_quantity: 1,
      hexiao_code: '631840275519',
      hx_list: [
        { hexiao_code: '631840275519', hexiao_qrcode: '', status: 0 },
        { hexiao_code: '631840275520', hexiao_qrcode: '', status: 0 }
      ],
      hexiao_store: jingan,
      store_id: jingan.id,
      hexiao_realname: '陈一帆',
      hexiao_mobile: '13800000000',
      order_goods: [line(37, 2, { sku: '3701', sku_name: '经典双人餐', price: '198.00' })]
    }),
    made({
      id: 1005,
      ...me,
      ...paid('2025-11-18 21:15:00', '2025-11-18 21:15:09', '余额支付'),
      status: 1,
      order_type: 4,
      is_virtual_fahuo: 1,
      order_goods: [line(38, 1, { virtual_fahuo: '会员兑换码：TVN-8K2Q-7MPA-X3LD\n兑换地址：会员中心 → 兑换会员' })]
    }),
    made({
      id: 1004,
      ...me,
      ...paid('2025-11-15 09:30:00', '2025-11-15 09:30:18', '微信支付'),
      status: 3,
      order_type: 1,
      platform: 'wxapp',
      order_goods: [line(38, 2, { serial_number: [{ val: 'TV-CARD-5H7K-2Q9M' }, { val: 'TV-CARD-8B3N-6W1X' }] })]
    }),
    made({
      id: 1003,
      ...me,
      ...demoAddress,
      ...paid('2025-11-10 14:22:18', '2025-11-10 14:22:51', '微信支付'),
      status: 3,
      discount_vip_price: '12.90',
      discount_coupon_price: '10.00',
      discount_price: '5.00',
      express_fee: '6.00',
      repurchase_currency: '8.00',
      balance: '20.00',
      give_balance: '5.00',
      give_score: '129',
      coupon_list: [{ name: '满99减10优惠券' }],
      order_goods: [line(10, 1), line(11, 1)],
      // Signed for: the order keeps the final tracking, which the tracking page shows as it is.
      express: [parcel(301, '京东快递', 'JDVA20817734562', storedTracking('京东快递', 'JDVA20817734562', '2025-11-10 14:22:51'))]
    }),
    made({
      id: 1002,
      ...me,
      ...paid('2025-11-02 18:05:00', '2025-11-02 18:05:35', '余额支付'),
      status: 3,
      order_type: 4,
      delivery_method: 2,
      is_hexiao: 1,
      is_comment: 1,
      hexiao_code: '520931476208',
      hexiao_store: xuhui,
      store_id: xuhui.id,
      hexiao_realname: '陈一帆',
      hexiao_mobile: '13800000000',
      hexiao_user: { avatar: pictures.avatarReferrer, nickname: '店员小周' },
      hexiao_time: '2025-11-08 19:12:44',
      order_goods: [line(37, 1, { sku: '3702', sku_name: '豪华双人餐', price: '268.00', is_comment: 1 })]
    }),
    made({
      id: 1001,
      ...me,
      ...demoAddress,
      createtime: '2025-10-30 22:18:09',
      status: -1,
      order_goods: [line(12, 1)]
    }),
    made({
      id: 1000,
      ...me,
      ...paid('2025-10-26 15:20:00', '2025-10-26 15:20:31', '余额支付'),
      status: 1,
      // Physical goods collected at a store with one code for the whole order.
      order_type: 2,
      delivery_method: 2,
      is_hexiao: 1,
      is_hexiao_quantity: 0,
      hexiao_code: '417305962281',
      hexiao_store: xuhui,
      store_id: xuhui.id,
      hexiao_realname: '陈一帆',
      hexiao_mobile: '13800000000',
      order_goods: [line(16, 1)]
    })
  ]
}

/** The store as an order carries it: without the list's logo; each order gives the position its own way. */
function storeOf(store: Store): Omit<Store, 'logo' | 'lat' | 'lng'> {
  return {
    id: store.id,
    name: store.name,
    mobile: store.mobile,
    province: store.province,
    city: store.city,
    area: store.area,
    address: store.address
  }
}
