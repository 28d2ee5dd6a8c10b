import { demoMember } from './members'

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

/**
 * The demo member's groups are on goods the member bought: their entries name those paid orders
 * (honey 1009, the set meal 1006, apples 1003). The other members' orders are not part of the demo
 * shop's order book, so their entries name none and count as paid.
 */
type SeedEntry = { memberId: number; hoursAgo: number; orderId: number | null }
type SeedGroup = { id: number; groupGoodsId: number; hoursAgo: number; hoursLeft: number; entries: SeedEntry[] }

const seedGroups: SeedGroup[] = [
  // Running: one of three.
  { id: 1, groupGoodsId: 1, hoursAgo: 2, hoursLeft: 22, entries: [{ memberId: demoMember.id, hoursAgo: 2, orderId: 1009 }] },
  // Succeeded: full.
  {
    id: 2,
    groupGoodsId: 3,
    hoursAgo: 30,
    hoursLeft: -6,
    entries: [
      { memberId: 10003, hoursAgo: 30, orderId: null },
      { memberId: demoMember.id, hoursAgo: 28, orderId: 1006 }
    ]
  },
  // Failed: closed before it filled.
  {
    id: 3,
    groupGoodsId: 4,
    hoursAgo: 40,
    hoursLeft: -28,
    entries: [
      { memberId: demoMember.id, hoursAgo: 40, orderId: 1003 },
      { memberId: 10021, hoursAgo: 36, orderId: null }
    ]
  },
  // Open for joining, without the demo member.
  { id: 4, groupGoodsId: 4, hoursAgo: 3, hoursLeft: 9, entries: [{ memberId: 10000, hoursAgo: 3, orderId: null }] }
]

/** The group goods and their groups, times counted back and on from `now`. */
export function seedPintuan(now: number): Pintuan {
  const goods = seedGroupGoods()
  return {
    goods,
    groups: seedGroups.map((group) => ({
      id: group.id,
      groupGoodsId: group.groupGoodsId,
      total: goods.find((entry) => entry.id === group.groupGoodsId)?.pintuan_num ?? 2,
      startMs: now - group.hoursAgo * HOUR,
      endMs: now + group.hoursLeft * HOUR
    })),
    entries: seedGroups.flatMap((group) =>
      group.entries.map((entry) => ({ groupId: group.id, orderId: entry.orderId, memberId: entry.memberId, joinedMs: now - entry.hoursAgo * HOUR }))
    )
  }
}
