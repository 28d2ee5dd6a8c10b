import { ref, shallowRef } from 'vue'
import { rankBoard, type RankEntry } from '@/api/rank'
import { onLoad } from '@/runtime/lifecycle'
import { measureName, ownPlace } from './rank'

/** The ranking board: asked for once per opening, never paged; after a failure the page offers the retry. */
export function useRank() {
  const loading = ref(true)
  /** The last load was refused or got no answer: no board shows, only the retry. */
  const failed = ref(false)
  /** An answer has given the board: only then does an empty one say so. */
  const answered = ref(false)
  /** Null once an answer came without any list: then only the empty state shows. */
  const list = shallowRef<RankEntry[] | null>([])
  const measure = ref(measureName(''))
  const mine = ref(ownPlace(''))

  async function load(): Promise<void> {
    loading.value = true
    failed.value = false
    // The page covers itself with its own loading screen, so the shared indicator stays away.
    const result = await rankBoard({ loading: false })
    // Whatever came back, or nothing at all, the loading screen goes.
    loading.value = false
    if (result.kind !== 'accepted') {
      failed.value = true
      return
    }
    answered.value = true
    list.value = result.data.list
    measure.value = measureName(result.data.ranking_method)
    mine.value = ownPlace(result.data.ranking)
  }

  onLoad(() => void load())

  return { loading, failed, answered, list, measure, mine, retry: () => void load() }
}
