import { ref, type Ref } from 'vue'
import { useCountDown } from '@vant/use'
import { same } from '@/common/loose'
import { isEmptyValue, isRecord } from '@/common/record'

/** The three boxes of the second flash-sale design. */
export interface TimeBoxes {
  hours: string
  minutes: string
  seconds: string
}

/** Two digits at least; 100 hours and more keep all their digits. */
function pad(n: number): string {
  return String(n).padStart(2, '0')
}

/** The number a record's `downtime` holds (a number or a numeric text), else undefined. */
function downtimeOf(activity: unknown): number | undefined {
  if (!isRecord(activity) || isEmptyValue(activity.downtime) || typeof activity.downtime === 'boolean') return undefined
  const n = Number(activity.downtime)
  return Number.isFinite(n) ? n : undefined
}

/**
 * The whole seconds the first design counts down from: the sale's `downtime` when it is above 0
 * and there are goods to sell, else undefined (no countdown).
 */
export function clockStart(activity: unknown, goods: unknown): number | undefined {
  const s = downtimeOf(activity)
  if (s === undefined || Math.floor(s) <= 0 || !Array.isArray(goods) || goods.length === 0) return undefined
  return Math.floor(s)
}

/**
 * The seconds left a new record sets in the second design: its `downtime` when it is set and not 0;
 * undefined leaves the count where it is.
 */
export function boxesStart(activity: unknown): number | undefined {
  const s = downtimeOf(activity)
  return s === undefined || same(s, 0) ? undefined : Math.floor(s)
}

/** h:mm:ss of the pill; whatever is 0 or less reads as all zeros. */
export function clockText(seconds: number): string {
  const s = Math.max(0, seconds)
  const h = Math.floor(s / 3600)
  const m = Math.floor((s - 3600 * h) / 60)
  return [h, m, s - 3600 * h - 60 * m].map(pad).join(':')
}

/** The boxes of the second design. */
export function timeBoxes(seconds: number): TimeBoxes {
  const s = Math.max(0, seconds)
  return { hours: pad(Math.floor(s / 3600)), minutes: pad(Math.floor((s % 3600) / 60)), seconds: pad(Math.floor(s % 60)) }
}

export interface SecondsCountDown {
  /** Whole seconds left as the last tick left them; 0 until the first tick, and once the count has ended. */
  seconds: Ref<number>
  /** Counts down from `from` seconds, shown at once with `showAtOnce`, else from the first tick on. */
  start: (from: number, showAtOnce: boolean) => void
  /** Ends the count where it is and shows 0. */
  stop: () => void
}

/**
 * A count of whole seconds down to 0 on the kit's own count-down, which stops with the component.
 * It ends in the tick that reaches 0, so no frame is left running once it shows 0.
 */
export function useSecondsCountDown(): SecondsCountDown {
  const seconds = ref(0)
  const countDown = useCountDown({
    time: 0,
    onChange: (current) => {
      seconds.value = Math.floor(current.total / 1000)
      if (seconds.value <= 0) countDown.reset(0)
    }
  })
  return {
    seconds,
    start(from, showAtOnce) {
      countDown.reset(from * 1000)
      if (showAtOnce) seconds.value = from
      countDown.start()
    },
    stop() {
      countDown.reset(0)
      seconds.value = 0
    }
  }
}
