import type { WheelPrize } from '@/api/luckywheel'
import { isRecord, shown, textOf } from '@/common/record'
import { same } from '@/common/loose'

/** Every rotation of the wheel, idle drift or spin, is a transition this long. */
export const SPIN_MS = 6000
/** The result shows this long after the wheel has come to rest. */
export const RESULT_AFTER_MS = 1000
/** While idle the target moves on by this many degrees each tick. */
export const IDLE_STEP_DEG = 10
export const IDLE_TICK_MS = 1000
/** Idle bubbles: one at once, then one each period. */
export const IDLE_BUBBLE_MS = 3000
/** While spinning a burst of bubbles starts each tick, for as many ticks as the spin lasts in whole seconds. */
export const BURST_TICK_MS = 1000
export const BURSTS = Math.trunc(SPIN_MS / 1000)
/** The ten-draw button shows from this many draws left. */
export const TEN_DRAW_FROM = 10

/** Whole turns a spin makes on top of completing the turn it is in. */
const FULL_TURNS_DEG = 3 * 360

/** The angle of one sector; 0 for a wheel without prizes, which has no sectors to stop on. */
export function sectorAngle(count: number): number {
  return count > 0 ? 360 / count : 0
}

/**
 * Where a spin onto prize `index` sets the wheel's target, clockwise: it completes the current
 * turn, makes three more, and ends `index` sectors short of a whole turn, which puts that prize's
 * centre under the pointer. The target only ever grows, so the wheel never turns back.
 */
export function spinTarget(runDeg: number, singleAngle: number, index: number): number {
  return runDeg + FULL_TURNS_DEG - singleAngle * index + (360 - (runDeg % 360))
}

/** Where the wheel rests once its transition to `deg` has run out, within one turn. */
export function restAngle(deg: number): number {
  return ((deg % 360) + 360) % 360
}

/** The sector whose prize the service drew (ids compared as text, so 7 and "7" match); null when no sector holds it. */
export function prizeIndex(list: readonly WheelPrize[], prizeId: string): number | null {
  if (prizeId === '') return null
  const at = list.findIndex((prize) => prize.id === prizeId)
  return at < 0 ? null : at
}

/** Where prize `i` and the dividing line after it stand, clockwise from the top, in degrees. */
export function sectorLayout(count: number): { prize: number; divider: number }[] {
  const angle = sectorAngle(count)
  return Array.from({ length: count }, (_, i) => ({ prize: i * angle, divider: (i + 0.5) * angle }))
}

export function isBlank(prize: WheelPrize): boolean {
  return same(prize.type, 0)
}

/** Draws left in a member record; missing or unreadable counts as none. */
export function chancesOf(user: Record<string, unknown>): number {
  const n = Number(shown(user.lottery_num) || 0)
  return Number.isFinite(n) ? n : 0
}

/** One soap bubble: where it rises (rpx from the left), how big it is (rpx), when it starts and how long it rises (s). */
export interface Bubble {
  id: number
  left: number
  size: number
  delay: number
  duration: number
}

/** A bubble from four fresh random numbers in [0, 1). */
export function bubbleOf(id: number, random: () => number): Bubble {
  return { id, left: 50 + 650 * random(), size: 40 + 100 * random(), delay: 0.5 * random(), duration: 3 + 2 * random() }
}

/** A bubble is taken off once it has risen: its delay and its rise. */
export function bubbleLifetimeMs(bubble: Bubble): number {
  return (bubble.duration + bubble.delay) * 1000
}

/**
 * When, in ms from the start of burst `s` (from 1), its bubbles are made: at rate 1 + 0.5 s, one
 * each 1000 / rate ms while fewer than the rate. Bursts past the spin make none.
 */
export function burstOffsets(s: number): number[] {
  if (s < 1 || s > BURSTS) return []
  const rate = 1 + 0.5 * s
  const offsets: number[] = []
  for (let n = 0; n < rate; n++) offsets.push(n * (1000 / rate))
  return offsets
}

/** The pictures of the page the operator may replace, with the files of their defaults under the icon root. */
export const WHEEL_IMAGE_FILES = {
  bg: 'luckywheel/lottery_bg.png',
  yp_bg: 'luckywheel/lottery_circle.png',
  title_image: 'luckywheel/lottery_title.png',
  pointer_image: 'luckywheel/zhizheng.png',
  lottery_btn_image: 'luckywheel/lottery_mainbtn.png',
  record_btn_image: 'luckywheel/lottery_mainbtn.png',
  rule_btn_image: 'luckywheel/lottery_mainbtn.png',
  popup_image: 'luckywheel/lottery_pop.png'
} as const

export type WheelImages = Record<keyof typeof WHEEL_IMAGE_FILES, string>

/**
 * The pictures once the wheel's settings are applied: each field the settings fill replaces the
 * picture; an empty or missing one keeps what was shown, so an override taken away later stays.
 */
export function withOverrides(current: WheelImages, settings: unknown): WheelImages {
  if (!isRecord(settings)) return current
  const next = { ...current }
  for (const field of Object.keys(WHEEL_IMAGE_FILES) as (keyof WheelImages)[]) {
    const value = textOf(settings[field])
    if (value) next[field] = value
  }
  return next
}

/** What the result popup says of a single draw's prize. */
export function singleResult(prize: WheelPrize): { title: string; subtitle: string; details: boolean } {
  const blank = isBlank(prize)
  return { title: blank ? '很遗憾' : '恭喜获得', subtitle: (blank ? ' ' : '获得 ') + prize.title, details: !blank }
}

/** What the result popup says of a ten-draw: every prize in brackets, in the order drawn. */
export function tenResult(titles: readonly string[]): string {
  return '抽奖结果：' + titles.map((title) => ` 【${title}】`).join('')
}
