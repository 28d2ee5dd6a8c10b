import { computed, ref, shallowRef } from 'vue'
import { returnPlans, type ReturnPlan } from '@/api/returns'
import { setTitle } from '@/frame/pageUtils'
import { onLoad } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { listTitle, returnWords } from './returns'

/** The plans of one kind, loaded once without paging. */
export function useReturnList() {
  const store = useStore()
  const words = computed(() => returnWords(store.base))
  const plans = shallowRef<ReturnPlan[]>([])
  /** The plans have come: only then is an empty list the empty state. */
  const loaded = ref(false)

  onLoad(async (query) => {
    const title = listTitle(query.type, words.value)
    if (title) setTitle(title)
    const result = await returnPlans(query.type ?? '0')
    // A refusal or no answer leaves the list empty, without a word and without the empty state.
    if (result.kind !== 'accepted') return
    plans.value = result.data
    loaded.value = true
  })

  return { words, plans, loaded }
}
