import { nextTick, onScopeDispose, ref, watch, type Ref } from 'vue'
import { fitStep, type FitRule } from './nameFit'

/** The wait after everything needed is there, so the name has been drawn at least once. */
const FIRST_MEASURE_MS = 50

/** The drawn height of `element` in px, or null when there is none. */
function heightOf(element: Element | null): number | null {
  return element ? element.getBoundingClientRect().height : null
}

/**
 * Fits a name once per life: when `ready` first holds, waits a moment, then lowers the size step
 * by step, measuring after each redraw, until the name sits on one line or the floor is reached.
 * A name that changes later keeps the size found.
 */
export function useNameFit(rule: FitRule, ready: () => boolean, element: () => Element | null): { size: Ref<number>; done: Ref<boolean> } {
  const size = ref(rule.start)
  const done = ref(false)
  let started = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let disposed = false

  async function fit(): Promise<void> {
    for (;;) {
      if (disposed) return
      const next = fitStep(rule, size.value, heightOf(element()))
      size.value = next.size
      if (next.done) {
        done.value = true
        return
      }
      await nextTick()
    }
  }

  watch(
    () => !done.value && ready(),
    (go) => {
      if (!go || started) return
      started = true
      timer = setTimeout(() => void fit(), FIRST_MEASURE_MS)
    },
    { immediate: true }
  )

  onScopeDispose(() => {
    disposed = true
    clearTimeout(timer)
  })

  return { size, done }
}
