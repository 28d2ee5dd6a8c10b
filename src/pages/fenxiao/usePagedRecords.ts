import { computed, ref } from 'vue'
import { createPagedList, type FetchPage } from '@/common/pagedList'
import { onReachBottom } from '@/runtime/lifecycle'

/** Which query a load is for, and which load it is: rows of an earlier load never show under a later one. */
interface Tagged<Q> {
  query: Q
  run: number
}

/**
 * A distribution list page by page: each bottom reached asks for the next page, also past the
 * end, as these lists say nothing of where they end; one page at a time, so a quick second reach
 * asks once. A new load (another tab) starts at page 1 and shows no row of the one before, not
 * even while its first page is on its way; an answer for the load before is dropped. Call during
 * setup.
 */
export function usePagedRecords<T, Q>(fetch: FetchPage<T, Q>, first: NoInfer<Q>) {
  const run = ref(0)
  /** The load whose rows the list holds; until its first page has answered, no row shows. */
  const listRun = ref(-1)
  const paged = createPagedList<T, Tagged<Q>>((page, tagged, call) => fetch(page, tagged.query, call), {
    query: { query: first, run: 0 },
    stopAtEnd: false
  })

  async function load(query: Q): Promise<void> {
    const mine = ++run.value
    await paged.reset({ query, run: mine })
    if (mine === run.value) listRun.value = mine
  }

  const current = computed(() => listRun.value === run.value)
  const rows = computed(() => (current.value ? paged.list.value : []))
  /** The first page of the current load has answered, and the list holds nothing. */
  const empty = computed(() => current.value && !paged.loading.value && rows.value.length === 0)

  function more(): void {
    if (current.value) void paged.loadMore()
  }

  onReachBottom(more)

  return { rows, empty, loading: paged.loading, failed: paged.failed, finished: paged.finished, load, more }
}
