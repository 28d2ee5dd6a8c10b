import { ref, shallowRef } from 'vue'
import { rankBoard, type RankEntry } from '@/api/rank'
import { onLoad } from '@/runtime/lifecycle'
import { measureName, ownPlace } from './rank'

/** The ranking board: asked for once per opening, never paged. */
export function useRank() {
  const loading = ref(true)
  /** Null once an answer came without any list: then only the empty state shows. */
  const list = shallowRef<RankEntry[] | null>([])
  const measure = ref(measureName(''))
  const mine = ref(ownPlace(''))

  onLoad(async () => {
    // The page covers itself with its own loading screen, so the shared indicator stays away.
    const result = await rankBoard({ loading: false })
    // Whatever came back, or nothing at all, the loading screen goes; a refusal leaves the empty board.
    loading.value = false
    if (result.kind !== 'accepted') return
    list.value = result.data.list
    measure.value = measureName(result.data.ranking_method)
    mine.value = ownPlace(result.data.ranking)
  })

  return { loading, list, measure, mine }
}
