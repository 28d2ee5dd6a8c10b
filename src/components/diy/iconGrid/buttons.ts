import { isRecord } from '@/common/record'
import { same } from '@/common/loose'
import { visibleButtons } from './platform'
import { designerNumber } from '../styleKit'

/** One shortcut of an icon grid. */
export interface ButtonRecord {
  thumb?: string
  title?: string
  num?: number | string
  link?: unknown
  platforms?: unknown
  [key: string]: unknown
}

/** The buttons of a grid list that this build draws, in list order. */
export function buttonsOf(list: unknown): ButtonRecord[] {
  if (!Array.isArray(list)) return []
  return visibleButtons(list.filter(isRecord) as ButtonRecord[])
}

/** Counts above this show the badge's overflow mark. */
export const BADGE_MAX = 99

/** The badge count, or undefined when the button shows no badge (`num` 0, absent or no count). */
export function badgeOf(num: unknown): number | undefined {
  const n = designerNumber(num)
  return n !== undefined && n > 0 ? n : undefined
}

/** `col` 2 draws `btn` and `btn2` as two-column cards. */
export function isCardLayout(col: unknown): boolean {
  return same(col, 2)
}

/** The number of grid columns; a record without a usable `col` keeps the kit's four. */
export function columnsOf(col: unknown): number {
  const n = designerNumber(col)
  return n !== undefined && n >= 1 ? Math.floor(n) : 4
}
