import { same } from '@/common/loose'

/** One sign-up activity of the activity group. */
export interface SignUpActivity {
  id?: string | number
  title?: string
  image?: string
  baoming_num?: string | number
  baoming_total?: string | number
  baoming_fee?: string | number
  [key: string]: unknown
}

/** 1 two a row, 2 two staggered columns, 3 three a row, 4 one a row. */
export type CardLayout = 1 | 2 | 3 | 4

const LAYOUTS: readonly CardLayout[] = [1, 2, 3, 4]

/** The layout `type` names; any other value draws no cards. */
export function layoutOf(type: unknown): CardLayout | undefined {
  return LAYOUTS.find((layout) => same(type, layout))
}

/** Places taken as a percentage with two decimals ("33.33"); 0 while no places are offered. */
export function getPercentage(activity: SignUpActivity): number | string {
  const total = Number(activity.baoming_total)
  if (!total || !Number.isFinite(total)) return 0
  const taken = Number(activity.baoming_num) || 0
  return ((taken / total) * 100).toFixed(2)
}

/** The bar shows its percentage only above 30, where the text fits inside the filled part. */
export function showsPercentText(percentage: number | string): boolean {
  return Number(percentage) > 30
}

/** The filled part of the bar: an overbooked activity fills it, no more. */
export function barFill(percentage: number | string): string {
  return `${Math.min(Math.max(Number(percentage) || 0, 0), 100)}%`
}

/** Picture height in rpx by layout; the staggered columns start with a shorter first picture. */
export function pictureHeight(layout: CardLayout, index: number): number {
  if (layout === 2) return index === 0 ? 300 : 400
  return { 1: 328, 3: 200, 4: 340 }[layout]
}
