import type { JsonRecord } from '../json'
import { demoMember } from './members'
import { picture, pictures } from './pictures'
import type { GoodsSpec } from './specs'
import { storedTracking } from './express'
import type { Store } from './stores'

/** A shelf of the points mall. */
export type PointsCategory = { id: number; title: string }

/** A media entry of a points goods' page. */
export type PointsSlide = { type: 'image' | 'video'; url: string }

/**
 * A goods of the points mall. `score` is the points asked per unit and `price` the money asked
 * beside them ('0.00': points only); a goods sold by SKU asks each SKU's own. Kinds: 2 physical,
 * 1 virtual handed over as card codes, 4 virtual handed over as a content or at a store.
 */
export type PointsMallGoods = {
  id: number
  category_id: number
  title: string
  thumb: string
  slides: PointsSlide[]
  content: string
  share_title: string
  share_img: string
  score: string
  price: string
  o_price: string
  stock: number
  type: number
  /** 1: collected and verified at a store, never sent. */
  is_hexiao: number
  /** 1: what is handed over is `fahuo_content`. */
  is_virtual_fahuo: number
  fahuo_content: string
  /** Freight of an order sent by express, whatever its units. */
  express_fee: string
  is_recommend: number
  minbuy: number
  maxbuy: number
  unit: string
  spec: GoodsSpec | null
  /** Card codes not yet handed out, for goods of kind 1. */
  cards: string[]
}

/** A goods of the points mall as a points order carries it. */
export type PointsGoods = { id: number; thumb: string; title: string; type: number; fahuo_content: string; sku: string; sku_name: string }

/** One line of a points order: per unit its points and the money beside them, the SKU chosen and the card codes handed out. */
export type PointsLine = { goods: PointsGoods; total: number; price: string; score: string; sku_name: string; serial_number: { val: string }[] }

/** The pick-up store as a points order carries it. */
export type PointsStore = Pick<Store, 'id' | 'name' | 'mobile' | 'province' | 'city' | 'area' | 'address' | 'lat' | 'lng'>

/** A parcel of a points order, with the tracking stored at its shipment. */
export type PointsParcel = { express_name: string; express_no: string; express_data: JsonRecord }

/**
 * A points-mall order, whether sent, handed over online or collected at a store; `score` is the
 * points paid, `price` the money paid beside them (with freight).
 */
export type PointsOrder = {
  id: number
  order_no: string
  user_id: number
  /** 0 awaiting payment, 1 paid, 2 shipped, 3 completed, -1 closed. */
  status: number
  statusText: string
  /** 1 card codes, 2 physical, 4 virtual. */
  order_type: number
  is_hexiao: number
  is_virtual_fahuo: number
  refund_status: number
  delivery_method: number
  price: string
  score: string
  express_fee: string
  remarks: string
  createtime: string
  pay_time: string
  order_goods: PointsLine[]
  delivery_username: string
  delivery_mobile: string
  delivery_province: string
  delivery_city: string
  delivery_area: string
  delivery_address: string
  express: PointsParcel[]
  store_id: number
  hexiao_store: PointsStore | Record<string, never>
  hexiao_realname: string
  hexiao_mobile: string
  hexiao_user: { avatar: string; nickname: string } | Record<string, never>
  hexiao_code: string
  /** The verification code's picture, drawn when first asked for. */
  hexiao_qrcode: string
  hexiao_time: string
  /** Units handed over so far; `hexiao_total` is every unit of the order. */
  verified: number
}

const pointsStatusTexts: Record<number, string> = { [-1]: '已关闭', 0: '待支付', 1: '待核销', 2: '已发货', 3: '已完成' }

/** The wording of a status; a paid order that is sent rather than collected waits for its shipment. */
export function pointsStatusText(status: number, collected = true): string {
  if (status === 1 && !collected) return '待发货'
  return pointsStatusTexts[status] ?? ''
}

export function seedPointsCategories(): PointsCategory[] {
  return [
    { id: 1, title: '生活好物' },
    { id: 2, title: '美食茶饮' },
    { id: 3, title: '数码周边' },
    { id: 4, title: '卡券权益' }
  ]
}

const detailHtml = (lead: string, points: string[], image: string): string =>
  `<p>${lead}</p><ul>${points.map((point) => `<li>${point}</li>`).join('')}</ul><p><img src="${image}" alt=""></p>` +
  '<p>兑换说明：积分一经兑换不予退回；实物商品兑换后 48 小时内发货。</p>'

/**
 * A goods with the defaults most of the mall's goods share: sent by express, free of freight, one
 * unit at least. A goods sold by SKU holds what its SKUs hold.
 */
function mallGoods(
  fields: Pick<PointsMallGoods, 'id' | 'category_id' | 'title' | 'thumb' | 'score' | 'o_price'> & Partial<PointsMallGoods>
): PointsMallGoods {
  const skus = Object.values(fields.spec?.sku_data ?? {})
  return {
    slides: [{ type: 'image', url: fields.thumb }],
    content: detailHtml(fields.title, ['正品保障', '积分兑换专享'], fields.thumb),
    share_title: `${fields.title}，积分就能换`,
    share_img: fields.thumb,
    price: '0.00',
    type: 2,
    is_hexiao: 0,
    is_virtual_fahuo: 0,
    fahuo_content: '',
    express_fee: '0.00',
    is_recommend: 0,
    minbuy: 1,
    maxbuy: 0,
    unit: '件',
    spec: null,
    cards: [],
    ...fields,
    stock: skus.length > 0 ? skus.reduce((sum, sku) => sum + sku.stock, 0) : (fields.stock ?? 0)
  }
}

/** The points mall's goods in display order. */
export function seedPointsGoods(): PointsMallGoods[] {
  return [
    mallGoods({
      id: 1,
      category_id: 1,
      title: 'Torvane 定制保温杯',
      thumb: pictures.goods.cup,
      slides: [
        { type: 'image', url: pictures.goods.cup },
        { type: 'video', url: pictures.brandVideo },
        { type: 'image', url: pictures.banners[0] }
      ],
      content: detailHtml(
        '316 不锈钢内胆，12 小时保温，杯身激光刻印 Torvane 标志。',
        ['容量 450ml', '一键弹盖，单手可开', '附赠杯刷'],
        pictures.goods.cup
      ),
      score: '1200',
      o_price: '89.00',
      stock: 36,
      is_recommend: 1,
      maxbuy: 2,
      unit: '个'
    }),
    mallGoods({
      id: 2,
      category_id: 2,
      title: '手冲咖啡体验券',
      thumb: pictures.goods.coffee,
      content: detailHtml('到任一 Torvane 门店，由咖啡师为您现场手冲一杯精品咖啡。', ['凭核销码到店使用', '有效期 90 天'], pictures.goods.coffee),
      score: '800',
      o_price: '38.00',
      type: 4,
      is_hexiao: 1,
      is_recommend: 1,
      unit: '张',
      spec: {
        spec_list: [
          {
            name: '券种',
            list: [
              { id: 2001, name: '单人券' },
              { id: 2002, name: '双人券' }
            ]
          }
        ],
        sku_data: {
          '2001': { id: 201, sku: '2001', score: '800', price: '0.00', stock: 50, thumb: pictures.goods.coffee },
          '2002': { id: 202, sku: '2002', score: '1500', price: '0.00', stock: 30, thumb: pictures.goods.coffee }
        }
      }
    }),
    mallGoods({
      id: 3,
      category_id: 2,
      title: '五常有机大米 5kg',
      thumb: pictures.goods.rice,
      content: detailHtml('黑龙江五常核心产区，当季新米，真空包装。', ['净含量 5kg', '一年一季，自然生长'], pictures.goods.rice),
      score: '2000',
      price: '9.90',
      o_price: '89.90',
      stock: 24,
      express_fee: '8.00',
      is_recommend: 1,
      unit: '袋'
    }),
    mallGoods({
      id: 4,
      category_id: 2,
      title: '西湖龙井 罐装 100g',
      thumb: pictures.goods.tea,
      content: detailHtml('西湖产区狮峰山脚，手工炒制，豆香清雅。', ['罐装 100g', '冷藏保存风味更佳'], pictures.goods.tea),
      score: '1500',
      price: '19.90',
      o_price: '168.00',
      express_fee: '6.00',
      is_recommend: 1,
      unit: '罐',
      spec: {
        spec_list: [
          {
            name: '等级',
            list: [
              { id: 4001, name: '明前特级' },
              { id: 4002, name: '雨前一级' }
            ]
          }
        ],
        sku_data: {
          '4001': { id: 401, sku: '4001', score: '1500', price: '19.90', stock: 15, thumb: pictures.goods.tea },
          '4002': { id: 402, sku: '4002', score: '1000', price: '9.90', stock: 25, thumb: pictures.goods.tea }
        }
      }
    }),
    mallGoods({
      id: 5,
      category_id: 4,
      title: '视频会员月卡',
      thumb: picture('goods-card.svg'),
      content: detailHtml('兑换后在订单中查看卡密，登录视频平台即可激活。', ['有效期 31 天', '每个账号限激活一次'], picture('goods-card.svg')),
      score: '1000',
      o_price: '25.00',
      stock: 4,
      type: 1,
      is_recommend: 1,
      unit: '张',
      cards: ['TVM-8K2Q-7X4N', 'TVM-3P9D-6W1B', 'TVM-5R7H-2C8M', 'TVM-9T4F-1J6V']
    }),
    mallGoods({
      id: 6,
      category_id: 4,
      title: '《四季茶事》电子书',
      thumb: pictures.goods.book,
      content: detailHtml('一年二十四节气的饮茶之道，附 60 幅手绘插图。', ['兑换后在订单中查看阅读地址', '支持手机和平板阅读'], pictures.goods.book),
      score: '300',
      o_price: '29.00',
      stock: 999,
      type: 4,
      is_virtual_fahuo: 1,
      fahuo_content: '阅读地址：https://read.torvane.cn/book/tea-seasons 兑换码：TEA2025SEASON',
      unit: '本'
    }),
    mallGoods({
      id: 7,
      category_id: 3,
      title: '便携蓝牙音箱 mini',
      thumb: pictures.goods.speaker,
      score: '9800',
      price: '49.00',
      o_price: '299.00',
      stock: 5,
      is_recommend: 1,
      unit: '台'
    }),
    mallGoods({
      id: 8,
      category_id: 3,
      title: '10000mAh 充电宝',
      thumb: pictures.goods.powerbank,
      score: '4500',
      o_price: '129.00',
      stock: 0,
      unit: '个'
    }),
    mallGoods({
      id: 9,
      category_id: 1,
      title: '纯棉毛巾 两条装',
      thumb: pictures.goods.towel,
      score: '600',
      o_price: '39.90',
      stock: 120,
      express_fee: '6.00',
      unit: '套'
    }),
    mallGoods({
      id: 10,
      category_id: 2,
      title: '每日坚果礼盒 750g',
      thumb: pictures.goods.nuts,
      score: '1800',
      o_price: '99.00',
      stock: 60,
      unit: '盒'
    }),
    mallGoods({
      id: 11,
      category_id: 2,
      title: '百花蜂蜜 500g',
      thumb: pictures.goods.honey,
      score: '1000',
      o_price: '58.00',
      stock: 45,
      express_fee: '6.00',
      unit: '瓶'
    }),
    mallGoods({
      id: 12,
      category_id: 1,
      title: '护眼 LED 台灯',
      thumb: pictures.goods.lamp,
      score: '6000',
      price: '29.00',
      o_price: '199.00',
      stock: 12,
      unit: '台'
    })
  ]
}

/** A line of `total` units of a seed goods (at SKU `skuId` when it is sold by SKU) at its points price. */
export function pointsLine(goodsId: number, total: number, skuId = 0, serial: string[] = []): PointsLine {
  const goods = seedPointsGoods().find((entry) => entry.id === goodsId)
  if (!goods) throw new Error(`no points goods ${goodsId}`)
  const sku = skuId ? Object.values(goods.spec?.sku_data ?? {}).find((entry) => entry.id === skuId) : undefined
  if (skuId && !sku) throw new Error(`no SKU ${skuId} of points goods ${goodsId}`)
  const item = sku ? goods.spec?.spec_list[0].list.find((entry) => String(entry.id) === sku.sku) : undefined
  return {
    goods: {
      id: goods.id,
      thumb: sku?.thumb || goods.thumb,
      title: goods.title,
      type: goods.type,
      fahuo_content: goods.fahuo_content,
      sku: sku ? String(sku.id) : '',
      sku_name: item?.name ?? ''
    },
    total,
    score: sku?.score ?? goods.score,
    price: sku?.price ?? goods.price,
    sku_name: item?.name ?? '',
    serial_number: serial.map((val) => ({ val }))
  }
}

/** What every seed order sent or handed over online starts with: no store, nothing verified. */
const notCollected = (): Pick<
  PointsOrder,
  | 'is_hexiao'
  | 'refund_status'
  | 'store_id'
  | 'hexiao_store'
  | 'hexiao_realname'
  | 'hexiao_mobile'
  | 'hexiao_user'
  | 'hexiao_code'
  | 'hexiao_qrcode'
  | 'hexiao_time'
  | 'verified'
  | 'remarks'
  | 'user_id'
> => ({
  user_id: demoMember.id,
  is_hexiao: 0,
  refund_status: -1,
  store_id: 0,
  hexiao_store: {},
  hexiao_realname: '',
  hexiao_mobile: '',
  hexiao_user: {},
  hexiao_code: '',
  hexiao_qrcode: '',
  hexiao_time: '',
  verified: 0,
  remarks: ''
})

const noAddress = {
  delivery_username: '',
  delivery_mobile: '',
  delivery_province: '',
  delivery_city: '',
  delivery_area: '',
  delivery_address: ''
}

const homeAddress = {
  delivery_username: '林晓雨',
  delivery_mobile: '13800000000',
  delivery_province: '上海市',
  delivery_city: '上海市',
  delivery_area: '徐汇区',
  delivery_address: '漕溪北路 398 号汇智大厦 12 楼 1203 室'
}

/** The demo member's orders of the mall that are sent or handed over online, newest first; those collected at stores are in seed/storeStaff.ts. */
export function seedMallOrders(): PointsOrder[] {
  return [
    {
      ...notCollected(),
      ...homeAddress,
      id: 10,
      order_no: 'S2025112808401210',
      status: 1,
      statusText: pointsStatusText(1, false),
      order_type: 2,
      is_virtual_fahuo: 0,
      delivery_method: 1,
      score: '1000',
      price: '15.90',
      express_fee: '6.00',
      createtime: '2025-11-28 08:40:12',
      pay_time: '2025-11-28 08:40:35',
      order_goods: [pointsLine(4, 1, 402)],
      express: []
    },
    {
      ...notCollected(),
      ...noAddress,
      id: 9,
      order_no: 'S202511272011099',
      status: 3,
      statusText: pointsStatusText(3),
      order_type: 4,
      is_virtual_fahuo: 1,
      delivery_method: 1,
      score: '300',
      price: '0.00',
      express_fee: '0.00',
      createtime: '2025-11-27 20:11:09',
      pay_time: '2025-11-27 20:11:09',
      order_goods: [pointsLine(6, 1)],
      express: []
    },
    {
      ...notCollected(),
      ...homeAddress,
      id: 8,
      order_no: 'S202511271420478',
      status: 2,
      statusText: pointsStatusText(2),
      order_type: 2,
      is_virtual_fahuo: 0,
      delivery_method: 1,
      score: '1800',
      price: '0.00',
      express_fee: '0.00',
      createtime: '2025-11-27 14:20:47',
      pay_time: '2025-11-27 14:20:47',
      order_goods: [pointsLine(10, 1)],
      // Handed to the carrier that afternoon; tracking asked later goes on from there.
      express: [
        {
          express_name: '顺丰速运',
          express_no: 'SF1408825239012',
          express_data: storedTracking('顺丰速运', 'SF1408825239012', '2025-11-27 17:30:00', 1)
        }
      ]
    },
    {
      ...notCollected(),
      ...noAddress,
      id: 7,
      order_no: 'S202511271002317',
      status: 3,
      statusText: pointsStatusText(3),
      order_type: 1,
      is_virtual_fahuo: 0,
      delivery_method: 1,
      score: '2000',
      price: '0.00',
      express_fee: '0.00',
      createtime: '2025-11-27 10:02:31',
      pay_time: '2025-11-27 10:02:31',
      order_goods: [pointsLine(5, 2, 0, ['TVM-4A8E-3Y5K', 'TVM-7G2L-9U3S'])],
      express: []
    }
  ]
}
