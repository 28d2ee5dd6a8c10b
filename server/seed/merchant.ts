import type { Json, JsonRecord } from '../json'
import { memberLevels } from './appointees'
import { goodsDetailExtras, seedGoods, type Goods } from './goods'
import { demoMember } from './members'
import { picture, pictures } from './pictures'

/** A merchant's shop and the member who runs it from the back office. */
export type Merchant = {
  id: number
  /** The member whose sign-in reaches this shop's back office. */
  memberId: number
  name: string
  logo: string
}

/** One of a shop's own goods categories. */
export type MerchantCategory = {
  id: number
  merchantId: number
  title: string
  thumb: string
  /** 1 shown, 0 hidden. */
  status: number
  sort: number
}

/** One goods of a shop: the record as its form last sent it, and what the service keeps beside it. */
export type MerchantGoods = {
  id: number
  merchantId: number
  /** Review: 0 under review, 1 approved, 2 refused. */
  sh_status: number
  sales_volume: number
  createtime: string
  /** Every field of the goods form; `sku_data` holds the SKUs of a goods with specifications. */
  record: JsonRecord
}

/** The demo merchant: the README's demo member runs it, so one sign-in reaches the back office. */
export const demoMerchant: Merchant = { id: 1, memberId: demoMember.id, name: 'Torvane 严选旗舰店', logo: picture('merchant/shop-logo.svg') }

export function seedMerchants(): Merchant[] {
  return [{ ...demoMerchant }]
}

export function seedMerchantCategories(): MerchantCategory[] {
  const category = (id: number, title: string, thumb: string, status: number, sort: number): MerchantCategory => ({
    id,
    merchantId: demoMerchant.id,
    title,
    thumb,
    status,
    sort
  })
  return [
    category(1, '农副特产', pictures.categories.fruit, 1, 30),
    category(2, '家居日用', pictures.categories.home, 1, 20),
    category(3, '个护清洁', pictures.categories.beauty, 1, 10),
    category(4, '节日礼盒', pictures.categories.snack, 0, 0)
  ]
}

/** The service's starting value of each setting a goods may leave empty; the detail answer sends them beside the goods. */
export function goodsDefaults(): JsonRecord {
  const byLevel = (value: () => Json): JsonRecord => Object.fromEntries(memberLevels.map((level) => [`level${level.id}`, value()]))
  return {
    commission1: { rate: '0', money: '0' },
    commission2: { rate: '0', money: '0' },
    commission3: { rate: '0', money: '0' },
    jc_reward: byLevel(() => '0'),
    jd_reward: byLevel(() => '0'),
    pj_reward: byLevel(() => '0'),
    ab_reward: byLevel(() => '0'),
    level_discount: byLevel(() => ({ money1: '', money2: '' })),
    returns: { ratio: '0', days: '0' },
    agent: { province: '0', city: '0', area: '0' },
    give: { score: '0', balance: '0' },
    repurchase_pingji_reward: byLevel(() => '0'),
    repurchase_reward1: byLevel(() => '0'),
    repurchase_reward2: byLevel(() => '0'),
    repurchase_reward3: byLevel(() => '0'),
    cumulative_fanhuan: { ratio: '0' },
    cloud_warehouse: byLevel(() => '0'),
    cloud_warehouse_chuhuo: byLevel(() => '0'),
    ladder_push: [],
    plugin: {}
  }
}

/** The fields of a goods record with the values a goods starts with; the settings are left for the defaults. */
function goodsRecord(fields: JsonRecord): JsonRecord {
  return {
    id: '',
    title: '',
    subtitle: '',
    category_id: '',
    category_ids: [],
    goods_category_ids: [],
    type: 2,
    delivery_method: 1,
    is_hexiao_quantity: 0,
    hexiao_info_required: 0,
    thumb: '',
    single_column_thumb: '',
    slides: [],
    videos: [],
    price: '',
    o_price: '',
    profit_amount: '',
    stock: '',
    virtual_sale: '0',
    express_fee: '0',
    fastest_delivery: '',
    arrive_day: '',
    is_authentic: 0,
    authentic_name: '100%正品',
    authentic_desc: '官方自营·品牌授权·中国人保承保·全链路品控',
    authentic_icon: '',
    guarantee: [],
    stock_type: 1,
    attr: [],
    status: 1,
    sort: 0,
    detail_images: [],
    share_title: '',
    share_img: '',
    minbuy: '1',
    maxbuy: '0',
    total_maxbuy: '0',
    daily_buy: '',
    monthly_buy: '',
    levels: [],
    is_leveldiscount_rule: 0,
    level_discount: '',
    is_spec: 0,
    spec: [],
    sku_data: {},
    unit: '件',
    content: '',
    is_fenxiao: 1,
    commission_rule: 0,
    commission1: '',
    commission2: '',
    commission3: '',
    returns: '',
    agent: [],
    give: '',
    plugin: '',
    ...fields
  }
}

/** Goods of the shop that are on sale in the shop's goods: the records carry those goods' own figures. */
const onSale = [6, 13, 14, 15, 24]

const categoryOfShopGoods: Record<number, number> = { 6: 1, 13: 1, 14: 2, 15: 2, 24: 2 }

function attrOf(goods: Goods): number[] {
  return [goods.is_recommend === 1 ? 1 : 0, goods.is_new === 1 ? 2 : 0, goods.is_hot === 1 ? 3 : 0].filter((value) => value > 0)
}

function onSaleRecord(goods: Goods): JsonRecord {
  const extras = goodsDetailExtras(goods)
  return goodsRecord({
    id: goods.id,
    title: goods.title,
    subtitle: goods.subtitle,
    category_id: categoryOfShopGoods[goods.id],
    thumb: goods.thumb,
    slides: extras.images,
    price: goods.price,
    o_price: goods.o_price,
    stock: String(goods.stock),
    unit: goods.unit,
    guarantee: extras.guarantee,
    attr: attrOf(goods),
    express_name: extras.express_name,
    vip_free_shipping: extras.vip_free_shipping,
    // The settings a merchant has chosen stay as chosen, a 0 included.
    commission1: { rate: '5', money: '0' },
    give: 0
  })
}

/** Item ids are goods id × 100 + group × 10 + position (from 1), group ids goods id × 10 + position. */
function specOf(goodsId: number, groups: [name: string, items: string[]][]): Json[] {
  return groups.map(([name, items], g) => ({
    id: goodsId * 10 + g + 1,
    name,
    spec_item: items.map((item, k) => ({ id: goodsId * 100 + g * 10 + k + 1, name: item, index: k, pindex: g }))
  }))
}

const basketSkus: JsonRecord = {
  price: { '0_0,1_0': '39.00', '0_0,1_1': '49.00', '0_0,1_2': '59.00', '0_1,1_0': '42.00', '0_1,1_1': '52.00', '0_1,1_2': '62.00' },
  original_price: { '0_0,1_0': '49.00', '0_0,1_1': '59.00', '0_0,1_2': '69.00', '0_1,1_0': '52.00', '0_1,1_1': '62.00', '0_1,1_2': '72.00' },
  stock: { '0_0,1_0': 40, '0_0,1_1': 25, '0_0,1_2': 0, '0_1,1_0': 18, '0_1,1_1': 12, '0_1,1_2': 6 },
  thumb: {},
  profit_amount: {}
}

/** Goods of the shop that shoppers do not see: one under review, one refused, one off the shelf. */
function ownRecords(): MerchantGoods[] {
  const own = (id: number, sh_status: number, createtime: string, fields: JsonRecord): MerchantGoods => ({
    id,
    merchantId: demoMerchant.id,
    sh_status,
    sales_volume: 0,
    createtime,
    record: goodsRecord({ id, ...fields })
  })
  return [
    own(1001, 0, '2025-11-28 10:20:00', {
      title: '手工竹编收纳篮',
      subtitle: '天然竹材 透气防潮',
      category_id: 2,
      thumb: picture('merchant/goods-basket.svg'),
      price: '39.00',
      o_price: '49.00',
      stock: '101',
      unit: '个',
      attr: [2],
      is_spec: 1,
      spec: specOf(1001, [
        ['颜色', ['原木色', '胡桃色']],
        ['尺寸', ['小号', '中号', '大号']]
      ]),
      sku_data: basketSkus
    }),
    own(1002, 2, '2025-11-20 16:05:00', {
      title: '大豆香薰蜡烛礼盒',
      subtitle: '三种香型 礼盒装',
      category_id: 4,
      thumb: picture('merchant/goods-candle.svg'),
      price: '128.00',
      o_price: '168.00',
      stock: '60',
      unit: '盒'
    }),
    own(1003, 1, '2025-10-12 09:40:00', {
      title: '北欧亚麻桌布',
      subtitle: '棉麻混纺 可机洗',
      category_id: 2,
      thumb: picture('merchant/goods-tablecloth.svg'),
      price: '69.00',
      o_price: '89.00',
      stock: '35',
      status: 0
    })
  ]
}

export function seedMerchantGoods(): MerchantGoods[] {
  const shop = seedGoods().filter((goods) => onSale.includes(goods.id))
  return [
    ...ownRecords(),
    ...shop.map((goods): MerchantGoods => ({
      id: goods.id,
      merchantId: demoMerchant.id,
      sh_status: 1,
      sales_volume: goods.sales_volume,
      createtime: goods.createtime,
      record: onSaleRecord(goods)
    }))
  ]
}
