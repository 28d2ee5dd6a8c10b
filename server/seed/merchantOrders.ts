import type { JsonRecord } from '../json'
import { demoMerchant } from './merchant'
import { seedShopfronts } from './shopfronts'

/** An express company the merchant may ship with; the first four are those whose parcels can be tracked. */
export type ExpressCompany = { id: number; name: string }

export function seedExpressCompanies(): ExpressCompany[] {
  return [
    { id: 1, name: '顺丰速运' },
    { id: 2, name: '中通快递' },
    { id: 3, name: '韵达快递' },
    { id: 4, name: '京东快递' },
    { id: 5, name: '圆通速递' },
    { id: 6, name: '邮政EMS' }
  ]
}

/** What one parcel row of a shipment names beyond what the shopper sees of the parcel. */
export type ShipmentRow = {
  /** The parcel of the order's `express` the row became. */
  parcelId: number
  express_id: number
  /** The goods line the parcel carries; '' for a parcel of the whole order. */
  goods_id: number | ''
}

/** How the merchant shipped an order: the mode (1 by order, 2 one parcel per goods, 3 free rows) and its rows. */
export type Shipment = { deliver_type: number; rows: ShipmentRow[] }

/** The seed orders already shipped: the demo member's order 1010 went out as one parcel per goods. */
export function seedShipments(): Map<number, Shipment> {
  return new Map([
    [1011, { deliver_type: 1, rows: [{ parcelId: 1101, express_id: 2, goods_id: '' }] }],
    [
      1010,
      {
        deliver_type: 2,
        rows: [
          { parcelId: 1001, express_id: 1, goods_id: 20 },
          { parcelId: 1002, express_id: 2, goods_id: 18 }
        ]
      }
    ],
    [1009, { deliver_type: 1, rows: [{ parcelId: 901, express_id: 3, goods_id: '' }] }],
    [1003, { deliver_type: 1, rows: [{ parcelId: 301, express_id: 4, goods_id: '' }] }]
  ])
}

/** A payout of the shop's balance. */
export type ShopWithdrawal = { money: string; createtime: string }

/** What the shop holds: its withdrawable balance and the payouts the seed starts with. */
export type ShopLedger = { balance: string; withdrawals: ShopWithdrawal[] }

export function seedShopLedgers(): Map<number, ShopLedger> {
  return new Map([
    [
      demoMerchant.id,
      {
        balance: '4286.50',
        withdrawals: [
          { money: '1500.00', createtime: '2025-10-08 10:20:00' },
          { money: '800.00', createtime: '2025-11-16 15:42:10' }
        ]
      }
    ]
  ])
}

/** The shop record of the back office beyond its name and logo: the demo shop as its shop page shows it, and its settings. */
export function shopProfile(merchantId: number): JsonRecord {
  const front = seedShopfronts().find((shop) => shop.id === merchantId)
  return {
    mobile: front?.mobile ?? '',
    address: front?.address ?? '',
    lat: front ? String(front.lat) : '',
    lng: front ? String(front.lng) : '',
    introduction: '精选全国产地好物，坚持源头直采，48 小时内发货。',
    images: front?.images ?? [],
    detail_images: [],
    category_id: front ? [front.kind] : [],
    region: ['上海市', '上海市', '黄浦区'],
    yy_time: front?.yy_time ?? '',
    yy_status: 1,
    is_fenxiao: 1,
    commission_rate: '5',
    sh_status: 1
  }
}
