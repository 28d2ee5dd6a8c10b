import { createPagedList, type FetchPage } from '@/common/pagedList'
import { onReachBottom } from '@/runtime/lifecycle'

export interface PagedRecordsOptions<T = unknown> {
  /** A page of fewer rows than this ends the list; without it only an empty page does. */
  pageSize?: number
  /** Whether the end stops the bottom's loads until the next load; off, each bottom asks on past it. */
  stopAtEnd?: boolean
  /** A row's id: rows a later page repeats are left out, and a page of nothing new ends the list. */
  idOf?: (row: T) => string | number | undefined
}

/**
 * The paged-list loader as a page's records use it: each bottom reached asks for the next page,
 * one at a time, so a quick second reach asks once; by default also past the end, for lists that
 * say nothing of where they end. A new load (another tab, another project) starts at page 1 and
 * shows no row of the one before, not even while its first page is on its way; an answer for the
 * load before is dropped. Nothing is asked before the first load. Call during setup.
 */
export function usePagedRecords<T, Q>(fetch: FetchPage<T, Q>, first: NoInfer<Q>, options: PagedRecordsOptions<NoInfer<T>> = {}) {
  const paged = createPagedList(fetch, {
    query: first,
    stopAtEnd: options.stopAtEnd ?? false,
    pageSize: options.pageSize,
    idOf: options.idOf,
    clearOnReset: true
  })
  let started = false

  function load(query: Q): Promise<void> {
    started = true
    return paged.reset(query)
  }

  /** The next page, or the failed one again (the footer's retry). */
  function more(): void {
    if (started) void paged.loadMore()
  }

  onReachBottom(more)

  return {
    rows: paged.list,
    empty: paged.empty,
    loading: paged.loading,
    failed: paged.failed,
    finished: paged.finished,
    page: paged.page,
    load,
    more
  }
}
