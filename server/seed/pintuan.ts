import { centsOf, moneyText, percentOf } from '../money'
import { chinaTime } from '../time'
import { seedAddresses } from './addresses'
import { seedGoods } from './goods'
import { demoMember } from './members'
import { orderRecord, type HexiaoStore, type Order } from './orders'
import { refundRecord, type Refund } from './refunds'
import { seedStores } from './stores'
import { movementKinds, orderTitle, type SeedMovement } from './walletLogs'

const HOUR = 3600 * 1000

/** A goods sold in groups: a catalogue goods at a lower price once enough members buy it together. */
export type GroupGoods = {
  id: number
  goods_id: number
  /** Members a group of this goods needs. */
  pintuan_num: number
  /** Off each unit price (the goods', or its SKU's) for every member of a group. */
  discountCents: number
  /** Further off for the member who opens a group; 0: the leader pays what the others pay. */
  leaderCents: number
  /** How long a group stays open for joining after it is opened. */
  hours: number
  goods_desc: string
  /** Paid back to the members of a group that fails; "0.00": nothing. */
  fail_reward: string
}

/** One group formed on a group goods. */
export type Group = {
  id: number
  groupGoodsId: number
  /** Members it needs, fixed when it was opened. */
  total: number
  startMs: number
  endMs: number
  /** Its outcome has been applied to its orders: released to the shop once full, refunded once it failed. */
  settled: boolean
}

/** A member's order in a group; the member counts in it once the order is paid. */
export type GroupEntry = {
  groupId: number
  /** The member's order in the group; null for a seeded member whose order the shop's book does not hold. */
  orderId: number | null
  memberId: number
  joinedMs: number
}

/** The group buying the stand-in holds (see api/pintuan.ts). */
export type Pintuan = {
  goods: GroupGoods[]
  groups: Group[]
  entries: GroupEntry[]
}

export function seedGroupGoods(): GroupGoods[] {
  return [
    { id: 1, goods_id: 6, pintuan_num: 3, discountCents: 2000, leaderCents: 500, hours: 24, goods_desc: '三人成团 蜂农直供', fail_reward: '2.00' },
    { id: 2, goods_id: 2, pintuan_num: 2, discountCents: 5000, leaderCents: 0, hours: 48, goods_desc: '两人成团 多色可选', fail_reward: '0.00' },
    {
      id: 3,
      goods_id: 37,
      pintuan_num: 2,
      discountCents: 3000,
      leaderCents: 0,
      hours: 24,
      goods_desc: '到店核销 双人同行更优惠',
      fail_reward: '0.00'
    },
    { id: 4, goods_id: 11, pintuan_num: 5, discountCents: 1000, leaderCents: 0, hours: 12, goods_desc: '五人成团 产地直发', fail_reward: '1.00' }
  ]
}

/** What a paid group order reads while its group runs: paid, not yet for the shop to ship or hand over. */
export const AWAITING_GROUP = '拼团中'

/** The wallet-log words of the money a failed group gives back, and of its reward. */
export const failedGroupWords = { refund: '订单退款', reward: '拼团不中返' } as const

/** A failed group's order refunded by the service itself, already done when it is made. */
export function groupRefundRecord(fields: Pick<Refund, 'id' | 'order_id' | 'user_id' | 'money' | 'mobile' | 'createtime'>): Refund {
  const request = refundRecord({ ...fields, content: '拼团失败，系统自动退款', images: [] })
  return {
    ...request,
    step: 1,
    steps: [
      { title: '拼团失败', time: fields.createtime },
      { title: '退款成功', time: fields.createtime }
    ]
  }
}

/**
 * The seed's groups. The demo member's entries name group orders of their own (below); the other
 * members' orders are not part of the demo shop's order book, so their entries name none and count
 * as paid. The failed group closed in the autumn, so what it paid back sits among the seed's logs.
 */
type SeedEntry = { memberId: number; joinedMs: number; orderId: number | null }
type SeedGroup = { id: number; groupGoodsId: number; startMs: number; endMs: number; settled: boolean; entries: SeedEntry[] }

const chinaMs = (text: string): number => Date.parse(`${text.replace(' ', 'T')}+08:00`)

/** The demo member's group orders: opening group 1, joining group 2, opening the failed group 3. */
const RUNNING_ORDER = 983
const FULL_ORDER = 982
const FAILED_ORDER = 981
const FAILED_START = chinaMs('2025-11-16 10:00:00')
const FAILED_END = chinaMs('2025-11-16 22:00:00')

function seedGroups(now: number): SeedGroup[] {
  const ago = (hours: number): number => now - hours * HOUR
  return [
    // Running: one of three.
    {
      id: 1,
      groupGoodsId: 1,
      startMs: ago(2),
      endMs: ago(-22),
      settled: false,
      entries: [{ memberId: demoMember.id, joinedMs: ago(2), orderId: RUNNING_ORDER }]
    },
    // Succeeded: full, its orders released to the shop.
    {
      id: 2,
      groupGoodsId: 3,
      startMs: ago(30),
      endMs: ago(6),
      settled: true,
      entries: [
        { memberId: 10003, joinedMs: ago(30), orderId: null },
        { memberId: demoMember.id, joinedMs: ago(28), orderId: FULL_ORDER }
      ]
    },
    // Failed: closed before it filled, its order refunded.
    {
      id: 3,
      groupGoodsId: 4,
      startMs: FAILED_START,
      endMs: FAILED_END,
      settled: true,
      entries: [
        { memberId: demoMember.id, joinedMs: FAILED_START, orderId: FAILED_ORDER },
        { memberId: 10021, joinedMs: FAILED_START + 4 * HOUR, orderId: null }
      ]
    },
    // Open for joining, without the demo member.
    { id: 4, groupGoodsId: 4, startMs: ago(3), endMs: ago(-9), settled: false, entries: [{ memberId: 10000, joinedMs: ago(3), orderId: null }] }
  ]
}

/** The group goods and their groups, times counted back and on from `now`. */
export function seedPintuan(now: number): Pintuan {
  const goods = seedGroupGoods()
  const groups = seedGroups(now)
  return {
    goods,
    groups: groups.map(({ id, groupGoodsId, startMs, endMs, settled }) => ({
      id,
      groupGoodsId,
      total: goods.find((entry) => entry.id === groupGoodsId)?.pintuan_num ?? 2,
      startMs,
      endMs,
      settled
    })),
    entries: groups.flatMap((group) => group.entries.map((entry) => ({ groupId: group.id, ...entry })))
  }
}

/** Percent off the goods amount the demo member's silver level takes, as checkout works it out. */
const SILVER_PERCENT = 2
const EXPRESS_CENTS = 1000
const FREE_SHIPPING_CENTS = 9900

type GroupPurchase = {
  id: number
  groupGoodsId: number
  /** Opened the group: the leader's share comes off too. */
  opening: boolean
  sku?: { id: number; name: string; price: string; thumb: string }
  createdMs: number
}

/** A group order of the demo member as submitting and paying it online makes it: one unit at the group price. */
function groupOrder(p: GroupPurchase): Order {
  const groupGoods = seedGroupGoods().find((entry) => entry.id === p.groupGoodsId)
  const goods = seedGoods().find((entry) => entry.id === groupGoods?.goods_id)
  if (!groupGoods || !goods) throw new Error(`no seed group goods ${p.groupGoodsId}`)
  const unitCents = Math.max(1, centsOf(p.sku?.price ?? goods.price) - groupGoods.discountCents - (p.opening ? groupGoods.leaderCents : 0))
  const vipCents = percentOf(unitCents, SILVER_PERCENT)
  const pickUp = goods.is_hexiao === 1
  const createtime = chinaTime(p.createdMs)
  const price = moneyText(unitCents)
  const line = {
    goods: {
      id: goods.id,
      title: goods.title,
      thumb: p.sku?.thumb || goods.thumb,
      price,
      type: goods.type,
      sku: p.sku ? String(p.sku.id) : '',
      sku_name: p.sku?.name ?? ''
    },
    total: 1,
    price,
    serial_number: [],
    virtual_fahuo: '',
    is_comment: 0
  }
  const paid = { is_pay: 1, status: 1, pay_time: chinaTime(p.createdMs + 30 * 1000), paytypeText: '在线支付' }
  if (pickUp) {
    const store = seedStores()[3]
    const hexiao_store: HexiaoStore = {
      id: store.id,
      name: store.name,
      mobile: store.mobile,
      province: store.province,
      city: store.city,
      area: store.area,
      address: store.address,
      lat: String(store.lat),
      lng: String(store.lng)
    }
    // Handed over unit by unit: one code per unit, numbered as payment numbers them.
    const code = String(700000000000 + p.id * 100 + 1)
    return orderRecord({
      id: p.id,
      order_no: `${createtime.replace(/\D/g, '')}${p.id}`,
      user_id: demoMember.id,
      nickname: '陈一帆',
      createtime,
      ...paid,
      order_type: goods.type,
      delivery_method: 2,
      discount_vip_price: moneyText(vipCents),
      is_hexiao: 1,
      is_hexiao_quantity: 1,
      hexiao_code: code,
      hx_list: [{ hexiao_code: code, hexiao_qrcode: '', status: 0 }],
      hexiao_store,
      store_id: store.id,
      hexiao_realname: '陈一帆',
      hexiao_mobile: demoMember.mobile,
      order_goods: [line]
    })
  }
  const address = seedAddresses()
    .get(demoMember.id)
    ?.find((entry) => entry.is_default === '1')
  return orderRecord({
    id: p.id,
    order_no: `${createtime.replace(/\D/g, '')}${p.id}`,
    user_id: demoMember.id,
    nickname: '陈一帆',
    createtime,
    ...paid,
    order_type: goods.type,
    delivery_username: address?.consignee ?? '',
    delivery_mobile: address?.phone ?? '',
    delivery_province: address?.province_name ?? '',
    delivery_city: address?.city_name ?? '',
    delivery_area: address?.area_name ?? '',
    delivery_address: address?.address ?? '',
    discount_vip_price: moneyText(vipCents),
    express_fee: moneyText(unitCents < FREE_SHIPPING_CENTS ? EXPRESS_CENTS : 0),
    order_goods: [line]
  })
}

/**
 * The demo member's orders in the seed's groups, newest first: waiting for the running group, released
 * to be handed over once the full group succeeded, and refunded when the other group failed.
 */
export function seedGroupOrders(now: number): Order[] {
  const groups = seedGroups(now)
  const joined = (orderId: number): number => groups.flatMap((group) => group.entries).find((entry) => entry.orderId === orderId)?.joinedMs ?? now
  const waiting = groupOrder({ id: RUNNING_ORDER, groupGoodsId: 1, opening: true, createdMs: joined(RUNNING_ORDER) })
  const released = groupOrder({
    id: FULL_ORDER,
    groupGoodsId: 3,
    opening: false,
    sku: { id: 370101, name: '经典双人餐', price: '198.00', thumb: '/assets/images/goods-steak.svg' },
    createdMs: joined(FULL_ORDER)
  })
  const refunded = groupOrder({ id: FAILED_ORDER, groupGoodsId: 4, opening: true, createdMs: joined(FAILED_ORDER) })
  return [{ ...waiting, statusText: AWAITING_GROUP }, released, { ...refunded, status: -1, statusText: '已关闭', refund_status: 1 }]
}

/** The failed group's refund, done by the service as the group closed. */
export function seedGroupRefunds(now: number, id: number): Refund[] {
  const refunded = seedGroupOrders(now).find((order) => order.id === FAILED_ORDER)
  if (!refunded) return []
  return [
    groupRefundRecord({
      id,
      order_id: refunded.id,
      user_id: demoMember.id,
      money: refunded.price,
      mobile: demoMember.mobile,
      createtime: chinaTime(FAILED_END)
    })
  ]
}

/** What the failed group paid the demo member back into the balance: the order's price, and the goods' reward. */
export function seedGroupMovements(now: number): SeedMovement[] {
  const refunded = seedGroupOrders(now).find((order) => order.id === FAILED_ORDER)
  const reward = seedGroupGoods().find((entry) => entry.id === 4)?.fail_reward ?? '0.00'
  if (!refunded) return []
  const at = chinaTime(FAILED_END)
  const title = orderTitle(refunded)
  // Newest first, as the log lists them: the reward was paid once the money was back.
  return [
    { memberId: demoMember.id, createtime: at, amount: centsOf(reward), remarks: failedGroupWords.reward, title, item_type: movementKinds.reward },
    {
      memberId: demoMember.id,
      createtime: at,
      amount: centsOf(refunded.price),
      remarks: failedGroupWords.refund,
      title,
      item_type: movementKinds.refund
    }
  ]
}
