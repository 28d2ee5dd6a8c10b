import { computed, shallowRef } from 'vue'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { onLoad } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import type { CallResult } from '@/api/service'
import type { RecordsAnswer } from '@/api/withdrawal'
import type { RecordBlock } from './withdrawal'

/** Asks for every record under `query` at once. */
export type FetchRecords<T, Q> = (query: Q, call: PageCallOptions) => Promise<CallResult<RecordsAnswer<T>>>

/**
 * A records page's list, loaded once as one page: the service sends every record at once. A
 * non-empty title of the answer titles the page; a failed load shows the list's retry, never the
 * empty state, which waits for an answer without records.
 */
function useRecords<T, Q>(fetch: FetchRecords<T, Q>, query: Q) {
  const setTitle = usePageTitle()

  async function getPage(_page: number, asked: Q, call: PageCallOptions): Promise<PageAnswer<T>> {
    const result = await fetch(asked, call)
    if (result.kind !== 'accepted') return { ok: false, list: [] }
    if (result.data.title) setTitle(result.data.title)
    return { ok: true, list: result.data.list }
  }

  const records = createPagedList(getPage, { query })

  return {
    list: records.list,
    empty: records.empty,
    loading: records.loading,
    failed: records.failed,
    /** The one load, as the page opens. */
    load: (asked: Q) => records.reset(asked),
    /** The same page again, after a failed load. */
    retry: () => records.loadMore()
  }
}

/** The query a page was opened with. */
type PageQuery = Record<string, string>

/** What a records page brings of its own: its call, asked with the page's query, and the words of one record under that query. */
export interface RecordPage<T> {
  fetch: FetchRecords<T, PageQuery>
  block: (record: T, query: PageQuery) => RecordBlock
}

/** A records page drawn by the record list: its records loaded once as it opens, each as the page words it. */
export function useRecordPage<T>(page: RecordPage<T>) {
  const records = useRecords(page.fetch, {})
  const opened = shallowRef<PageQuery>({})
  const blocks = computed(() => records.list.value.map((record) => page.block(record, opened.value)))

  onLoad((query) => {
    opened.value = query
    void records.load(query)
  })

  return { blocks, empty: records.empty, loading: records.loading, failed: records.failed, retry: records.retry }
}
