import { onUnmounted, shallowRef } from 'vue'
import { BURST_TICK_MS, BURSTS, IDLE_BUBBLE_MS, bubbleLifetimeMs, bubbleOf, burstOffsets, type Bubble } from './wheel'

type Timer = ReturnType<typeof setTimeout>

/**
 * The soap bubbles rising over the wheel page: one every few seconds while idle, bursts that grow
 * denser while the wheel spins. Each bubble is taken off once it has risen. The page stops them
 * when it hides and ends them, removals included, when it goes.
 */
export function useBubbles() {
  const bubbles = shallowRef<readonly Bubble[]>([])
  let lastId = 0
  let idleTimer: ReturnType<typeof setInterval> | undefined
  let burstTimer: ReturnType<typeof setInterval> | undefined
  /** Bubbles of a burst still to come, and bubbles still to be taken off. */
  const later = new Set<Timer>()
  const removals = new Set<Timer>()

  function once(pending: Set<Timer>, ms: number, run: () => void): void {
    const timer = setTimeout(() => {
      pending.delete(timer)
      run()
    }, ms)
    pending.add(timer)
  }

  function create(): void {
    const bubble = bubbleOf(++lastId, Math.random)
    bubbles.value = [...bubbles.value, bubble]
    once(removals, bubbleLifetimeMs(bubble), () => (bubbles.value = bubbles.value.filter((held) => held.id !== bubble.id)))
  }

  function stopIdle(): void {
    if (idleTimer !== undefined) clearInterval(idleTimer)
    idleTimer = undefined
  }

  function stopBursts(): void {
    if (burstTimer !== undefined) clearInterval(burstTimer)
    burstTimer = undefined
    for (const timer of later) clearTimeout(timer)
    later.clear()
  }

  /** The idle rate: one bubble now and one every period. */
  function idle(): void {
    stopBursts()
    stopIdle()
    create()
    idleTimer = setInterval(create, IDLE_BUBBLE_MS)
  }

  /** The spinning rate: a burst now and one each tick, each denser than the last, for as long as the spin. */
  function spinning(): void {
    stopIdle()
    stopBursts()
    let burst = 0
    const next = (): void => {
      burst += 1
      for (const offset of burstOffsets(burst)) {
        if (offset === 0) create()
        else once(later, offset, create)
      }
      if (burst >= BURSTS && burstTimer !== undefined) clearInterval(burstTimer)
    }
    next()
    burstTimer = setInterval(next, BURST_TICK_MS)
  }

  /** No new bubbles, and none left rising. */
  function end(): void {
    stopIdle()
    stopBursts()
    for (const timer of removals) clearTimeout(timer)
    removals.clear()
    bubbles.value = []
  }

  onUnmounted(end)

  return { bubbles, idle, spinning, end }
}
