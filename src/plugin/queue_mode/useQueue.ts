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
  const loading = ref(false)
  /** The last load was refused or got no answer: the lists offer the retry, never their empty texts. */
  const failed = ref(false)
  /** An answer has given the lists: only then may one say it has no line. */
  const answered = ref(false)

  async function load(): Promise<void> {
    if (loading.value) return
    loading.value = true
    const result = await queueInfo()
    loading.value = false
    failed.value = result.kind !== 'accepted'
    // Without an answer, or with a refusal, the figures shown stay and nothing is said.
    if (result.kind !== 'accepted') return
    answered.value = true
    figures.value = queueFigures(result.data)
    returned.value = returnedLines(result.data)
    pending.value = pendingLines(result.data)
  }

  onLoad(() => void load())

  return { current, figures, returned, pending, loading, failed, answered, retry: () => void load() }
}
