import { ref, shallowRef } from 'vue'
import { queueInfo } from '@/api/queue'
import { onLoad } from '@/runtime/lifecycle'
import { NO_FIGURES, pendingLines, queueFigures, returnedLines, type QueueLine } from './queue'

/** The member's place in the queue: asked for once per opening; the tabs only switch the list shown. */
export function useQueue() {
  const current = ref<0 | 1>(0)
  const figures = ref(NO_FIGURES)
  const returned = shallowRef<QueueLine[]>([])
  const pending = shallowRef<QueueLine[]>([])

  onLoad(async () => {
    const result = await queueInfo()
    // Without an answer, or with a refusal, the starting figures stay and nothing is said.
    if (result.kind !== 'accepted') return
    figures.value = queueFigures(result.data)
    returned.value = returnedLines(result.data)
    pending.value = pendingLines(result.data)
  })

  return { current, figures, returned, pending }
}
