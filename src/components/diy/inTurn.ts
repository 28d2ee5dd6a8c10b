import { computed, ref, watch, type ComputedRef, type Ref } from 'vue'
import { nextTask } from '@/runtime/frames'

/**
 * The list as it stands when drawn first; entries it gains later come one per task. Widgets whose
 * chunks arrive together are then drawn in several short tasks rather than one long one, top
 * first, so nothing drawn later lands above what is already there. A shorter list is drawn at once.
 */
export function useInTurn<T>(list: Readonly<Ref<readonly T[]>>): ComputedRef<readonly T[]> {
  const shown = ref(list.value.length)
  let queued = false
  const queue = (): void => {
    if (queued) return
    queued = true
    void nextTask().then(step)
  }
  const step = (): void => {
    queued = false
    if (shown.value >= list.value.length) return
    shown.value++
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
