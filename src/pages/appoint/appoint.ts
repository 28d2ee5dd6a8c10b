import { shown } from '@/common/record'
import type { OfferedLevel } from '@/api/appoint'

/** The level held, in brackets; nothing for a member without one. */
export function levelBadge(levelname: unknown): string {
  const name = shown(levelname)
  return name ? `【${name}】` : ''
}

/** The chooser's one column: the levels on offer by title, each standing for its place in the list. */
export function levelColumns(levels: readonly OfferedLevel[]): { text: string; value: number }[] {
  return levels.map((level, value) => ({ text: shown(level.title), value }))
}
