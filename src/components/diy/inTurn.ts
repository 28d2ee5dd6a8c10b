import { computed, nextTick, ref, watch, type ComputedRef, type Ref } from 'vue'
import { nextTask, timeLeft } from '@/runtime/frames'

/** How long one task may spend drawing entries before it lets the browser in. */
export const IN_TURN_BUDGET_MS = 8

/**
 * The list as it stands when drawn first; entries it gains later are drawn in later tasks, top
 * first, each task drawing more of them until its time is spent. Widgets whose chunks
 * arrive together then take several short tasks rather than one long one, and nothing drawn
 * later lands above what is already there. A shorter list is drawn at once.
 */
export function useInTurn<T>(list: Readonly<Ref<readonly T[]>>): ComputedRef<readonly T[]> {
  const shown = ref(list.value.length)
  let queued = false
  const queue = (): void => {
    if (queued) return
    queued = true
    void nextTask().then(step)
  }
  const step = async (): Promise<void> => {
    const left = timeLeft(IN_TURN_BUDGET_MS)
    // One entry first, then twice as many while twice the last redraw's time is still left: a
    // costly widget is drawn alone, and many cheap ones take few redraws of the whole list.
    for (let more = 1; shown.value < list.value.length; more *= 2) {
      const before = left()
      shown.value = Math.min(shown.value + more, list.value.length)
      await nextTick()
      const took = before - left()
      if (left() < 2 * took) break
    }
    queued = false
    if (shown.value < list.value.length) queue()
  }
  watch(
    () => list.value.length,
    (length) => {
      if (length <= shown.value) shown.value = length
      else queue()
    }
  )
  return computed(() => (shown.value >= list.value.length ? list.value : list.value.slice(0, shown.value)))
}
