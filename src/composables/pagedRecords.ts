import { computed, ref } from 'vue'
import { createPagedList, type FetchPage } from '@/common/pagedList'
import { onReachBottom } from '@/runtime/lifecycle'

/** Which query a load is for, and which load it is: rows of an earlier load never show under a later one. */
interface Tagged<Q> {
  query: Q
  run: number
}

export interface PagedRecordsOptions {
  /** A page of fewer rows than this ends the list; without it only an empty page does. */
  pageSize?: number
}

/**
 * A list page by page, for lists that say nothing of where they end: each bottom reached asks for
 * the next page, also past the end; one page at a time, so a quick second reach asks once. A new
 * load (another tab, another project) starts at page 1 and shows no row of the one before, not
 * even while its first page is on its way; an answer for the load before is dropped. Call during
 * setup.
 */
export function usePagedRecords<T, Q>(fetch: FetchPage<T, Q>, first: NoInfer<Q>, options: PagedRecordsOptions = {}) {
  const run = ref(0)
  /** The load whose rows the list holds; until its first page has answered, no row shows. */
  const listRun = ref(-1)
  /** How many rows the last accepted page of the current load brought; none before its first. */
  const lastCount = ref<number | null>(null)
  const paged = createPagedList<T, Tagged<Q>>(
    async (page, tagged, call) => {
      const answer = await fetch(page, tagged.query, call)
      if (answer.ok && tagged.run === run.value) lastCount.value = answer.list.length
      return answer
    },
    { query: { query: first, run: 0 }, stopAtEnd: false }
  )

  async function load(query: Q): Promise<void> {
    const mine = ++run.value
    lastCount.value = null
    await paged.reset({ query, run: mine })
    if (mine === run.value) listRun.value = mine
  }

  const current = computed(() => listRun.value === run.value)
  const rows = computed(() => (current.value ? paged.list.value : []))
  /** The first page of the current load has answered, and the list holds nothing. */
  const empty = computed(() => current.value && !paged.loading.value && rows.value.length === 0)
  /** The last page of the current load was short of a full one (or empty). */
  const finished = computed(() => lastCount.value !== null && lastCount.value < (options.pageSize ?? 1))

  function more(): void {
    if (current.value) void paged.loadMore()
  }

  onReachBottom(more)

  return { rows, empty, loading: paged.loading, failed: paged.failed, finished, load, more }
}
