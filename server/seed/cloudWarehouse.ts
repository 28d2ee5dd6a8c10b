import { demoMember } from './members'

/** One row a member may pick up: a goods, or one SKU of a goods with specifications. */
export interface CloudRow {
  id: number
  /** The SKU's name; empty for goods without specifications. */
  skuName: string
  stock: number
}

/** 1 a purchase into the warehouse, 2 a shipment of an order, 3 a pick-up. */
export type MovementKind = 1 | 2 | 3

export interface CloudMovement {
  id: number
  kind: MovementKind
  title: string
  /** The change of the goods' stock: positive for a purchase. */
  change: number
  /** The goods' stock after the movement. */
  afters: number
  createtime: string
  /** The order a shipment belongs to; 0 for the other kinds. */
  orderId: number
  /** The reward a shipment earned the member, in cents. */
  rewardCents: number
}

/** A goods the service keeps for a member, with its rows and how its stock came about. */
export interface CloudStock {
  memberId: number
  goodsId: number
  rows: CloudRow[]
  /** Newest first. */
  movements: CloudMovement[]
}

/** [time, kind, row (by position), quantity, order, reward in cents] */
type Event = [string, MovementKind, number, number, number, number]

const titles: Record<MovementKind, string> = { 1: '云仓进货', 2: '下级订单出货', 3: '提货' }

/** A stock built from its events in time order, so every figure and `afters` agrees with them. */
function stockOf(ids: { next: number }, memberId: number, goodsId: number, rows: Omit<CloudRow, 'stock'>[], events: Event[]): CloudStock {
  const stocks = rows.map(() => 0)
  const movements: CloudMovement[] = []
  for (const [createtime, kind, row, quantity, orderId, rewardCents] of events) {
    const change = kind === 1 ? quantity : -quantity
    stocks[row] += change
    if (stocks[row] < 0) throw new Error(`cloud stock of goods ${goodsId} would go below none`)
    const afters = stocks.reduce((sum, stock) => sum + stock, 0)
    const skuName = rows[row].skuName
    movements.unshift({
      id: ids.next++,
      kind,
      title: skuName ? `${titles[kind]}（${skuName}）` : titles[kind],
      change,
      afters,
      createtime,
      orderId,
      rewardCents
    })
  }
  return { memberId, goodsId, rows: rows.map((row, i) => ({ ...row, stock: stocks[i] })), movements }
}

/** Rice bought in by the sack-load and shipped a bag or two at a time: enough movements to page. */
function riceEvents(): Event[] {
  const events: Event[] = []
  for (let week = 0; week < 6; week++) {
    const day = String(3 + week * 4).padStart(2, '0')
    events.push([`2025-10-${day} 09:30:00`, 1, 0, 10, 0, 0])
    events.push([`2025-10-${day} 15:12:00`, 2, 0, 2 + (week % 2), [1013, 1012, 1010][week % 3], 600 + week * 150])
    if (week % 2 === 1) events.push([`2025-10-${day} 19:45:00`, 3, 0, 2, 0, 0])
  }
  return events
}

/** The demo member's cloud warehouse, goods in the order the member stocked them; a fresh copy each time. */
export function seedCloudStocks(): CloudStock[] {
  const ids = { next: 1 }
  const member = demoMember.id
  return [
    stockOf(
      ids,
      member,
      1,
      [
        { id: 101, skuName: '罐装 250g' },
        { id: 102, skuName: '礼盒装 500g' }
      ],
      [
        ['2025-11-02 10:00:00', 1, 0, 12, 0, 0],
        ['2025-11-02 10:00:00', 1, 1, 6, 0, 0],
        ['2025-11-08 16:20:00', 2, 0, 3, 1013, 1500],
        ['2025-11-15 11:05:00', 3, 1, 2, 0, 0],
        ['2025-11-21 14:40:00', 2, 0, 1, 1010, 500]
      ]
    ),
    stockOf(ids, member, 8, [{ id: 801, skuName: '' }], riceEvents()),
    stockOf(ids, member, 6, [{ id: 601, skuName: '' }], [['2025-11-26 08:50:00', 1, 0, 4, 0, 0]])
  ]
}

/** The ways a member may pick up, and whether a collection needs a contact. */
export const pickupWays = [
  { name: '快递配送', value: 1 },
  { name: '到店自提', value: 2 }
] as const

export const contactRequired = 1
