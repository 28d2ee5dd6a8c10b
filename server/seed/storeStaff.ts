import { demoMember } from './members'
import { pictures } from './pictures'
import { seedStores, type Store } from './stores'

/** Goods whose units are handed over one by one, each with its own pick-up code. */
export const PER_UNIT_GOODS: readonly number[] = [37]

/** An amount the store took or paid out at a moment: its withdrawals and the commissions it earned. */
export type StoreMovement = { money: string; createtime: string }

/** What a store's staff figures count beside its orders. */
export type StoreLedger = { withdrawals: StoreMovement[]; commissions: StoreMovement[] }

/** Store id → its withdrawals and commissions; a store not in it has neither. */
export function seedStoreLedgers(): Map<number, StoreLedger> {
  return new Map([
    [
      1,
      {
        withdrawals: [
          { money: '1200.00', createtime: '2025-10-08 10:20:00' },
          { money: '860.50', createtime: '2025-11-12 16:02:11' }
        ],
        commissions: [
          { money: '58.60', createtime: '2025-10-26 15:20:31' },
          { money: '26.80', createtime: '2025-11-02 18:05:35' }
        ]
      }
    ],
    [
      2,
      {
        withdrawals: [{ money: '2300.00', createtime: '2025-11-03 09:00:00' }],
        commissions: [{ money: '39.60', createtime: '2025-11-19 17:40:52' }]
      }
    ],
    [3, { withdrawals: [], commissions: [{ money: '12.00', createtime: '2025-11-21 11:00:00' }] }]
  ])
}

/** One verification at a store: the order (goods or points) and when, by whom. */
export type Verification = {
  kind: 'goods' | 'points'
  orderId: number
  storeId: number
  clerkId: number
  /** The code verified; the order's own id when the clerk verified from the order. */
  code: string
  time: string
}

/** The verifications done before the stand-in started, oldest first. */
export function seedVerifications(): Verification[] {
  return [
    { kind: 'goods', orderId: 1002, storeId: 1, clerkId: demoMember.id, code: '520931476208', time: '2025-11-08 19:12:44' },
    { kind: 'points', orderId: 3, storeId: 2, clerkId: demoMember.id, code: '385120664907', time: '2025-11-16 14:30:05' }
  ]
}

/** A goods of the points mall as a points order carries it. */
export type PointsGoods = { thumb: string; title: string; sku: string; sku_name: string }

export type PointsLine = { goods: PointsGoods; total: number; price: string; score: string }

/** The pick-up store as a points order carries it. */
export type PointsStore = Pick<Store, 'id' | 'name' | 'mobile' | 'province' | 'city' | 'area' | 'address'>

/** A points-mall order collected at a store; `score` is the points paid, `price` the money paid beside them (with freight). */
export type PointsOrder = {
  id: number
  order_no: string
  user_id: number
  /** 0 awaiting payment, 1 paid, 2 shipped, 3 completed, -1 closed. */
  status: number
  statusText: string
  /** 2 physical, 4 virtual. */
  order_type: number
  is_hexiao: number
  refund_status: number
  delivery_method: number
  price: string
  score: string
  createtime: string
  pay_time: string
  order_goods: PointsLine[]
  delivery_username: string
  delivery_mobile: string
  delivery_province: string
  delivery_city: string
  delivery_area: string
  delivery_address: string
  express: { express_name: string; express_no: string }[]
  store_id: number
  hexiao_store: PointsStore | Record<string, never>
  hexiao_realname: string
  hexiao_mobile: string
  hexiao_user: { avatar: string; nickname: string } | Record<string, never>
  hexiao_code: string
  hexiao_time: string
  /** Units handed over so far; `hexiao_total` is every unit of the order. */
  verified: number
}

const pointsStatusTexts: Record<number, string> = { [-1]: '已关闭', 0: '待支付', 1: '待核销', 2: '已发货', 3: '已完成' }

export function pointsStatusText(status: number): string {
  return pointsStatusTexts[status] ?? ''
}

const cup: PointsGoods = { thumb: pictures.goods.cup, title: 'Torvane 定制保温杯', sku: '', sku_name: '' }
const coffee: PointsGoods = { thumb: pictures.goods.coffee, title: '手冲咖啡体验券', sku: '52', sku_name: '单人券' }
const rice: PointsGoods = { thumb: pictures.goods.rice, title: '五常有机大米 5kg', sku: '', sku_name: '' }
const tea: PointsGoods = { thumb: pictures.goods.tea, title: '西湖龙井 罐装 100g', sku: '61', sku_name: '明前特级' }

/** What each goods costs in the points mall: its points, and the money asked beside them ('0.00': points only). */
const pointsPrices = new Map<PointsGoods, Pick<PointsLine, 'score' | 'price'>>([
  [cup, { score: '1200', price: '0.00' }],
  [coffee, { score: '800', price: '0.00' }],
  [rice, { score: '2000', price: '9.90' }],
  [tea, { score: '1500', price: '19.90' }]
])

/** A line of `total` units at the goods' points price. */
function lineOf(goods: PointsGoods, total: number): PointsLine {
  return { goods, total, score: '0', price: '0.00', ...pointsPrices.get(goods) }
}

/** What every seed points order starts with: collected, so no address or parcel; nothing verified yet. */
const common = (): Pick<
  PointsOrder,
  | 'delivery_username'
  | 'delivery_mobile'
  | 'delivery_province'
  | 'delivery_city'
  | 'delivery_area'
  | 'delivery_address'
  | 'express'
  | 'hexiao_user'
  | 'hexiao_time'
  | 'refund_status'
  | 'price'
  | 'verified'
> => ({
  delivery_username: '',
  delivery_mobile: '',
  delivery_province: '',
  delivery_city: '',
  delivery_area: '',
  delivery_address: '',
  express: [],
  hexiao_user: {},
  hexiao_time: '',
  refund_status: -1,
  price: '0.00',
  verified: 0
})

/** The points orders members collect at the demo stores, newest first. */
export function seedPointsOrders(): PointsOrder[] {
  const stores = seedStores()
  const at = (index: number): { store_id: number; hexiao_store: PointsStore } => {
    const { id, name, mobile, province, city, area, address } = stores[index]
    return { store_id: id, hexiao_store: { id, name, mobile, province, city, area, address } }
  }
  const buyer = { user_id: demoMember.id, hexiao_realname: '陈一帆', hexiao_mobile: '13800000000', is_hexiao: 1, delivery_method: 2 }
  return [
    {
      ...common(),
      ...buyer,
      ...at(0),
      id: 6,
      order_no: 'S202511270915336',
      status: 0,
      statusText: pointsStatusText(0),
      order_type: 2,
      score: '1200',
      createtime: '2025-11-27 09:15:33',
      pay_time: '',
      order_goods: [lineOf(cup, 1)],
      hexiao_code: ''
    },
    {
      ...common(),
      ...buyer,
      ...at(0),
      id: 5,
      order_no: 'S202511251842105',
      status: 1,
      statusText: pointsStatusText(1),
      order_type: 4,
      score: '1600',
      createtime: '2025-11-25 18:42:10',
      pay_time: '2025-11-25 18:42:10',
      order_goods: [lineOf(coffee, 2)],
      hexiao_code: '385120664905'
    },
    {
      ...common(),
      ...buyer,
      ...at(0),
      id: 4,
      order_no: 'S202511231120484',
      status: 1,
      statusText: pointsStatusText(1),
      order_type: 2,
      score: '2000',
      price: '9.90',
      createtime: '2025-11-23 11:20:48',
      pay_time: '2025-11-23 11:20:48',
      order_goods: [lineOf(rice, 1)],
      hexiao_code: '385120664904'
    },
    {
      ...common(),
      ...buyer,
      ...at(1),
      id: 3,
      order_no: 'S202511151006273',
      status: 3,
      statusText: pointsStatusText(3),
      order_type: 2,
      score: '1500',
      price: '19.90',
      createtime: '2025-11-15 10:06:27',
      pay_time: '2025-11-15 10:06:27',
      order_goods: [lineOf(tea, 1)],
      hexiao_code: '385120664907',
      hexiao_user: { avatar: pictures.avatar, nickname: '陈一帆' },
      hexiao_time: '2025-11-16 14:30:05',
      verified: 1
    },
    {
      ...common(),
      ...buyer,
      ...at(2),
      id: 2,
      order_no: 'S202511090830112',
      status: 1,
      statusText: pointsStatusText(1),
      order_type: 2,
      score: '1200',
      createtime: '2025-11-09 08:30:11',
      pay_time: '2025-11-09 08:30:11',
      order_goods: [lineOf(cup, 1)],
      hexiao_code: '385120664902',
      // A refund is asked for: the order is not handed over meanwhile.
      refund_status: 0
    }
  ]
}
