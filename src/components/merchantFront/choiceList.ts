import { computed, ref } from 'vue'
import { createPagedList, type FetchPage } from '@/common/pagedList'

export interface ChoiceListOptions<Q> {
  /** A page with fewer entries ends the list; without it, every load asks for the next page. */
  pageSize?: number
  /** Runs for every answer that belongs to the choice on show, whatever it says. */
  onAnswer?: (query: Q) => void
}

/** A page load of one choice: answers of an earlier choice never count. */
interface Tagged<Q> {
  run: number
  query: Q
}

/**
 * A paged list under filters the member changes (a category, an order, a city, a search). Each
 * change starts again from page 1 at once, and what was listed under the old choice is no longer
 * shown: until the new choice's first page arrives the list is empty, and a late answer for the old
 * choice is dropped. With a page size, a shorter page ends the list until the next change.
 */
export function useChoiceList<T, Q>(fetch: FetchPage<T, Q>, options: ChoiceListOptions<Q> = {}) {
  const run = ref(0)
  /** The choice whose pages the list holds; -1 until the first choice's first page. */
  const shownRun = ref(-1)
  const ended = ref(false)

  const paged = createPagedList<T, Tagged<Q> | null>(
    async (page, tagged, call) => {
      if (!tagged) return { ok: false, list: [] }
      const answer = await fetch(page, tagged.query, call)
      if (tagged.run === run.value) {
        if (answer.ok && options.pageSize !== undefined) ended.value = answer.list.length < options.pageSize
        options.onAnswer?.(tagged.query)
      }
      return answer
    },
    { query: null, stopAtEnd: false }
  )

  const current = computed(() => shownRun.value === run.value)
  const rows = computed(() => (current.value ? paged.list.value : []))
  /** The current choice's first page is on its way. */
  const firstLoading = computed(() => !current.value && paged.loading.value)
  /** The current choice has answered with nothing to list. */
  const empty = computed(() => current.value && !paged.loading.value && !paged.failed.value && paged.list.value.length === 0)

  /** Lists `query` from page 1. */
  async function choose(query: Q): Promise<void> {
    const mine = ++run.value
    ended.value = false
    await paged.reset({ run: mine, query })
    if (mine === run.value) shownRun.value = mine
  }

  /** The next page of the choice on show; nothing while a page loads or after the list has ended. */
  function loadMore(): void {
    if (current.value && !ended.value) void paged.loadMore()
  }

  return { rows, loading: paged.loading, failed: paged.failed, ended, empty, firstLoading, page: paged.page, choose, loadMore }
}
