/** The recent-buyer feed: which buyers ride in which row, and how far and how long each row travels. */
import type { Rect } from '@/runtime/measure'

/** A recent buyer as the goods answer lists it. */
export interface BuyerEntry {
  id?: number | string
  avatar?: string
  nickname?: string
  [field: string]: unknown
}

const MAX_SHOWN = 50
/** px per second along the whole path. */
const SPEED = 50
/** Extra travel beyond the row's own width, so its last pill clears the left edge. */
const TRAIL = 200
const MIN_DISTANCE = 500
const PILL_ESTIMATE = 98
const MIN_ESTIMATE = 2000
const UNSIZED_WIDTH = 2000
const UNDRAWN_WIDTH = 750
const START_DELAY_MS = 100
const FIRST_ROW_DELAY_MS = 10
const SECOND_ROW_DELAY_MS = 500

/** The first 50 buyers: even positions in the first row, odd ones in the second. */
export function feedRows(list: readonly BuyerEntry[]): [BuyerEntry[], BuyerEntry[]] {
  const shown = list.slice(0, MAX_SHOWN)
  return [shown.filter((_, i) => i % 2 === 0), shown.filter((_, i) => i % 2 === 1)]
}

/** A drawn row's width in px: edge to edge when both edges are known, else the reported width. */
export function rowWidth(rect: Rect | null): number {
  if (!rect) return UNDRAWN_WIDTH
  const width = rect.left && rect.right ? rect.right - rect.left : rect.width
  return width || UNSIZED_WIDTH
}

/** How far left of its place a row travels; a row measured too short travels its estimate. */
export function rowDistance(width: number, entries: number): number {
  const distance = width + TRAIL
  return distance < MIN_DISTANCE ? Math.max(PILL_ESTIMATE * entries, MIN_ESTIMATE) : distance
}

/** The row starts one screen width right of its place, so it travels the screen and its distance. */
export function rowDuration(screenWidth: number, distance: number): number {
  return ((screenWidth + distance) / SPEED) * 1000
}

/** Left-to-right pill backgrounds. */
export const PILL_GRADIENTS: readonly string[] = [
  ['#ff7a45', '#ff4d4f'],
  ['#ffa940', '#fa541c'],
  ['#ffc53d', '#fa8c16'],
  ['#73d13d', '#389e0d'],
  ['#36cfc9', '#08979c'],
  ['#40a9ff', '#1d39c4'],
  ['#597ef7', '#2f54eb'],
  ['#9254de', '#531dab'],
  ['#f759ab', '#c41d7f'],
  ['#ff85c0', '#eb2f96'],
  ['#5cdbd3', '#13c2c2'],
  ['#95de64', '#52c41a']
].map(([from, to]) => `linear-gradient(to right, ${from}, ${to})`)

export function pillGradient(random: () => number = Math.random): string {
  return PILL_GRADIENTS[Math.min(PILL_GRADIENTS.length - 1, Math.floor(random() * PILL_GRADIENTS.length))]
}

export interface FeedStage {
  wait(ms: number): Promise<void>
  measure(): [Rect | null, Rect | null]
  /** Moves row 0 or 1 from `fromPx` to `toPx` over `ms`; settles when it arrives. */
  move(row: 0 | 1, fromPx: number, toPx: number, ms: number): Promise<void>
  /** The feed is gone: no movement may start. */
  stopped(): boolean
  /** One screen width (750 rpx) in px. */
  screenWidth: number
  /** Buyers in each row. */
  entries: [number, number]
  log(failure: unknown): void
}

const never = new Promise<void>(() => undefined)

/**
 * Runs the feed once: measures both rows, starts the first at once and the second half a second
 * later. Answers 'finished' when either row has arrived, 'stopped' when the feed went before its
 * first row could start, 'failed' when measuring or moving failed (the rows stay off screen).
 */
export async function playFeed(stage: FeedStage): Promise<'finished' | 'stopped' | 'failed'> {
  if (stage.stopped()) return 'stopped'
  await stage.wait(START_DELAY_MS)
  try {
    const widths = stage.measure().map(rowWidth)
    const plans = widths.map((width, row) => {
      const distance = rowDistance(width, stage.entries[row])
      return { to: -distance, ms: rowDuration(stage.screenWidth, distance) }
    })
    await stage.wait(FIRST_ROW_DELAY_MS)
    if (stage.stopped()) return 'stopped'
    const first = stage.move(0, stage.screenWidth, plans[0].to, plans[0].ms)
    // A second row without buyers is not drawn, so there is nothing to move: the first row alone ends the feed.
    const second =
      stage.entries[1] === 0
        ? never
        : stage.wait(SECOND_ROW_DELAY_MS).then(() => (stage.stopped() ? never : stage.move(1, stage.screenWidth, plans[1].to, plans[1].ms)))
    await Promise.race([first, second])
    return 'finished'
  } catch (failure) {
    stage.log(failure)
    return 'failed'
  }
}
