import { computed, ref, shallowRef } from 'vue'
import { returnPlans, returnSummary, type ReturnPlan, type ReturnSummary } from '@/api/returns'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { summaryFigures } from './returns'
import { useReleases } from './useReleases'

/** The return scheme's page: 0 the plans, 1 the releases of every plan. */
export type ReturnsTab = 0 | 1

/** The totals, the plans (loaded once) and every release, page by page; each load by itself. */
export function useReturns() {
  const summary = shallowRef<ReturnSummary | null>(null)
  const plans = shallowRef<ReturnPlan[]>([])
  const plansLoaded = ref(false)
  const current = ref<ReturnsTab>(0)
  const { releases, empty: noReleases } = useReleases()

  async function loadSummary(): Promise<void> {
    const result = await returnSummary()
    // Anything but a summary keeps the figures held, without a word.
    if (result.kind === 'accepted') summary.value = result.data
  }

  async function loadPlans(): Promise<void> {
    const result = await returnPlans(undefined, { loading: false })
    if (result.kind === 'accepted') plans.value = result.data
    plansLoaded.value = true
  }

  onLoad(() => {
    void loadSummary()
    void loadPlans()
    void releases.reset(undefined)
  })

  // Only the releases are paged, and only while they are shown.
  onReachBottom(() => {
    if (current.value === 1) void releases.loadMore()
  })

  const figures = computed(() => summaryFigures(summary.value))

  return {
    figures,
    plans,
    plansLoaded,
    current,
    releases: releases.list,
    releasesLoading: releases.loading,
    releasesFailed: releases.failed,
    noReleases,
    retry: releases.loadMore
  }
}
