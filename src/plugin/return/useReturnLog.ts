import { computed } from 'vue'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { returnWords } from './returns'
import { useReleases } from './useReleases'

/** The releases of one plan, page by page. */
export function useReturnLog() {
  const store = useStore()
  const words = computed(() => returnWords(store.base))
  const { releases } = useReleases()

  // Opened without a plan, the page asks for plan 0.
  onLoad((query) => void releases.reset(query.pid ?? '0'))
  onReachBottom(() => void releases.loadMore())

  return {
    words,
    releases: releases.list,
    loading: releases.loading,
    failed: releases.failed,
    finished: releases.finished,
    retry: releases.loadMore
  }
}
