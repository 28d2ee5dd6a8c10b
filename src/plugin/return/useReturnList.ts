import { computed } from 'vue'
import { returnPlans, type ReturnPlan } from '@/api/returns'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { setTitle } from '@/frame/pageUtils'
import { onLoad } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { listTitle, returnWords } from './returns'

/** The plans of one kind, loaded once without paging. */
export function useReturnList() {
  const store = useStore()
  const words = computed(() => returnWords(store.base))

  /** Every plan of `type` in one answer; a refusal or no answer offers the retry, without a word. */
  async function getPlans(_page: number, type: string): Promise<PageAnswer<ReturnPlan>> {
    const result = await returnPlans(type)
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }

  const plans = createPagedList(getPlans, { query: '0' })

  onLoad((query) => {
    const title = listTitle(query.type, words.value)
    if (title) setTitle(title)
    void plans.reset(query.type ?? '0')
  })

  return {
    words,
    plans: plans.list,
    loading: plans.loading,
    failed: plans.failed,
    finished: plans.finished,
    empty: plans.empty,
    retry: () => void plans.reload()
  }
}
