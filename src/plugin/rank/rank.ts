import type { RankEntry } from '@/api/rank'
import { shown } from '@/common/record'

/** How many places the board shows: three on the podium, the rest in the table. */
const PODIUM = 3
const SHOWN = 10

/** One column of the podium; `entry` is null where the list has nobody for that place. */
export interface PodiumColumn {
  place: 1 | 2 | 3
  caption: string
  entry: RankEntry | null
}

const CAPTIONS = { 1: '第一名', 2: '第二名', 3: '第三名' } as const

/** The podium from left to right: second place, first in the middle, third. */
export function podium(list: readonly RankEntry[]): PodiumColumn[] {
  return ([2, 1, 3] as const).map((place) => ({ place, caption: CAPTIONS[place], entry: list[place - 1] ?? null }))
}

/** Places 4 to 10, for the table; anybody after the tenth is not shown. */
export function tableRows(list: readonly RankEntry[]): RankEntry[] {
  return list.slice(PODIUM, SHOWN)
}

/** The heading of the figure column. */
export function measureName(value: unknown): string {
  return shown(value) || '业绩'
}

export function ownPlace(value: unknown): string {
  return shown(value) || '暂无排名'
}
