/**
 * The bonus groups' rules: what a group's state reads and looks like, and how its members stand
 * in the three-row pyramid of one, two and four places.
 */
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { BonusGroup } from '@/api/crazy'

/** A full page holds this many groups; a shorter page is the last. */
export const GROUP_PAGE_SIZE = 10

export interface GroupStatus {
  text: string
  color: string
}

export function groupStatus(status: unknown): GroupStatus {
  if (same(status, 0)) return { text: '待分红', color: '#67C23A' }
  if (same(status, 1)) return { text: '已出局', color: '#909399' }
  return { text: '未知状态', color: '#909399' }
}

/** A place of the pyramid: the member's picture ('' for none) and name ('--' for none). */
export interface GroupPlace {
  avatar: string
  nickname: string
}

/** How many places each row of the pyramid holds, top first. */
const ROWS = [1, 2, 4] as const

/**
 * The pyramid's rows: the first member on top, the next two below, then four. The top place is
 * drawn even without a member; lower rows hold only the members there are, and members after the
 * seventh are left out.
 */
export function pyramidRows(group: BonusGroup): GroupPlace[][] {
  const members = Array.isArray(group.user_list) ? group.user_list : []
  const place = (member: unknown): GroupPlace => {
    const m = isRecord(member) ? member : {}
    return { avatar: shown(m.avatar), nickname: shown(m.nickname) || '--' }
  }
  let from = 0
  return ROWS.map((size, row) => {
    const slice = members.slice(from, from + size)
    from += size
    return row === 0 && slice.length === 0 ? [place(undefined)] : slice.map(place)
  })
}
