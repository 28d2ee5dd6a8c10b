import type { CallResult } from '@/api/service'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'
import { PAGE_SIZE } from './pabonus'

/** Asks for one page of entries of project `pid` (the empty text: every project). */
export type FetchEntries<T> = (page: number, pid: string, call: PageCallOptions) => Promise<CallResult<T[] | null>>

/**
 * A project list paged by tens: the bottom of the page asks for the next page, also past the end;
 * a page of fewer than ten entries shows the list's end. A new choice of project starts again at
 * page 1, and the entries of the choice before never show under it.
 */
export function usePagedEntries<T>(fetch: FetchEntries<T>) {
  async function getPage(page: number, pid: string, call: PageCallOptions): Promise<PageAnswer<T>> {
    const result = await fetch(page, pid, call)
    // Nothing is said of a failed page, nor of one without a list.
    return result.kind === 'accepted' && result.data !== null ? { ok: true, list: result.data } : { ok: false, list: [] }
  }

  const paged = usePagedRecords(getPage, '', { pageSize: PAGE_SIZE })

  return {
    entries: paged.rows,
    empty: paged.empty,
    ended: paged.finished,
    loading: paged.loading,
    failed: paged.failed,
    /** Starts the list over for project `pid`. */
    choose: paged.load,
    more: paged.more
  }
}
