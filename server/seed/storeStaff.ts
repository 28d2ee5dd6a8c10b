import { demoMember } from './members'
import { pictures } from './pictures'
import { pointsLine, pointsStatusText, type PointsLine, type PointsOrder, type PointsStore } from './scoreshop'
import { seedStores } from './stores'

export { pointsStatusText, type PointsOrder } from './scoreshop'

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

/** A line of `total` units of the mall's goods at its points price. */
const lineOf = (goods: { id: number; sku?: number }, total: number): PointsLine => pointsLine(goods.id, total, goods.sku)

const cup = { id: 1 }
const coffee = { id: 2, sku: 201 }
const rice = { id: 3 }
const tea = { id: 4, sku: 401 }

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
  | 'is_virtual_fahuo'
  | 'express_fee'
  | 'remarks'
  | 'hexiao_qrcode'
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
  verified: 0,
  is_virtual_fahuo: 0,
  express_fee: '0.00',
  remarks: '',
  hexiao_qrcode: ''
})

/** The points orders members collect at the demo stores, newest first. */
export function seedPointsOrders(): PointsOrder[] {
  const stores = seedStores()
  const at = (index: number): { store_id: number; hexiao_store: PointsStore } => {
    const { id, name, mobile, province, city, area, address, lat, lng } = stores[index]
    return { store_id: id, hexiao_store: { id, name, mobile, province, city, area, address, lat, lng } }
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
