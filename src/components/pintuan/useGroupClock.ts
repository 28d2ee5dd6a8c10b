import { onUnmounted, ref, type Ref } from 'vue'
import { onHide, onShow, onUnload } from '@/runtime/lifecycle'
import { countdownEnd, countdownParts, type CountdownParts } from '@/common/time'

export const TICK_MS = 1000

export interface GroupClock {
  /** The clock the page's countdowns read; it moves once a second while the page is shown. */
  now: Readonly<Ref<number>>
  /** The end of a countdown of `seconds` from now; null when there is nothing to count. */
  endOf: (seconds: number) => number | null
  /** What a countdown ending at `end` shows now; null once it has ended. */
  left: (end: number | null) => CountdownParts | null
  /**
   * Starts ticking (after a load), stopping the tick that runs, so a page never runs two. A page
   * that is not shown starts ticking when it shows.
   */
  start: () => void
  stop: () => void
}

/**
 * One ticking clock per page for all its group countdowns. The countdowns count to an end instant
 * rather than lowering a number each tick, so a page shown again after a while shows the time
 * really left, and a late tick never slows them down. It must be set up with the page, before its
 * first show.
 */
export function useGroupClock(): GroupClock {
  const now = ref(Date.now())
  let shown = false
  let running = false
  let timer: ReturnType<typeof setInterval> | undefined

  function halt(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    now.value = Date.now()
  }

  function resume(): void {
    halt()
    tick()
    timer = setInterval(tick, TICK_MS)
  }

  function start(): void {
    running = true
    if (shown) resume()
    else halt()
  }

  function stop(): void {
    running = false
    halt()
  }

  onShow(() => {
    shown = true
    if (running) resume()
  })
  onHide(() => {
    shown = false
    halt()
  })
  onUnload(stop)
  onUnmounted(stop)

  return {
    now,
    endOf: (seconds) => countdownEnd(seconds, Date.now()),
    left: (end) => countdownParts(end, now.value),
    start,
    stop
  }
}
