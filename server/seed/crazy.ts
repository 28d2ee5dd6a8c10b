import { picture, pictures } from './pictures'

/** The bonus-group scheme's seed: the groups of seven each member stands in, as the service gathered them. */

/** A member of a group as the group shows it; an empty avatar is one the member never set. */
export type GroupMember = {
  avatar: string
  nickname: string
}

/** A group: its heading, 0 waiting for its bonus, 1 paid out; members in the group's order. */
export interface BonusGroup {
  id: number
  stime: string
  status: number
  members: GroupMember[]
}

const avatar = (n: number): string => picture(`rewards/avatar-${n}.svg`)

const pool: readonly GroupMember[] = [
  { avatar: pictures.avatar, nickname: '陈一帆' },
  { avatar: avatar(1), nickname: '王小雨' },
  { avatar: avatar(2), nickname: '李想' },
  { avatar: avatar(3), nickname: '赵晨曦' },
  { avatar: '', nickname: '孙悦' },
  { avatar: avatar(5), nickname: '周一鸣' },
  { avatar: avatar(6), nickname: '吴桐' },
  { avatar: avatar(7), nickname: '郑可欣' },
  { avatar: avatar(8), nickname: '冯子墨' },
  { avatar: pictures.avatarReferrer, nickname: '林小满' }
]

/** `count` members of the pool, starting at `from` and wrapping round. */
function membersOf(from: number, count: number): GroupMember[] {
  return Array.from({ length: count }, (_, i) => ({ ...pool[(from + i) % pool.length] }))
}

/**
 * [heading, status, first member, member count] per group, newest first: full groups, the newest
 * still filling up, one the service sent more than seven for, an empty one and one in a state the
 * app does not know.
 */
const groups: readonly [string, number, number, number][] = [
  ['2025-11-21 第13组', 0, 0, 3],
  ['2025-11-18 第12组', 0, 1, 7],
  ['2025-11-15 第11组', 0, 2, 9],
  ['2025-11-11 第10组', 2, 3, 7],
  ['2025-11-06 第9组', 1, 4, 7],
  ['2025-11-01 第8组', 1, 5, 7],
  ['2025-10-27 第7组', 1, 6, 0],
  ['2025-10-22 第6组', 1, 7, 7],
  ['2025-10-16 第5组', 1, 8, 5],
  ['2025-10-10 第4组', 1, 9, 7],
  ['2025-10-03 第3组', 1, 0, 7],
  ['2025-09-26 第2组', 1, 1, 7],
  ['2025-09-19 第1组', 1, 2, 1]
]

/** By member id: only the demo member stands in groups. */
export function seedBonusGroups(): Map<number, BonusGroup[]> {
  return new Map([
    [10001, groups.map(([stime, status, from, count], i) => ({ id: groups.length - i, stime, status, members: membersOf(from, count) }))]
  ])
}
