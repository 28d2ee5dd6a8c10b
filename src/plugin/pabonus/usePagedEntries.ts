import { computed, ref } from 'vue'
import type { CallResult } from '@/api/service'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { onReachBottom } from '@/runtime/lifecycle'
import { PAGE_SIZE } from './pabonus'

/** Asks for one page of entries of project `pid` (the empty text: every project). */
export type FetchEntries<T> = (page: number, pid: string, call: PageCallOptions) => Promise<CallResult<T[] | null>>

/** Which project a load is for, and which choice of it: answers of an earlier choice never count. */
interface EntriesQuery {
  pid: string
  run: number
}

/**
 * A project list paged by tens: the bottom of the page asks for the next page, also past the end;
 * a page of fewer than ten entries shows the list's end. A new choice of project starts again at
 * page 1, and the entries of the choice before never show under it.
 */
export function usePagedEntries<T>(fetch: FetchEntries<T>) {
  const run = ref(0)
  /** The choice whose entries the list holds; until its first page arrives, no entry shows. */
  const listRun = ref(-1)
  /** The last page of the current choice had fewer than ten entries. */
  const ended = ref(false)

  async function getPage(page: number, query: EntriesQuery, call: PageCallOptions): Promise<PageAnswer<T>> {
    const result = await fetch(page, query.pid, call)
    // Nothing is said of a failed page, nor of one without a list.
    if (result.kind !== 'accepted' || result.data === null) return { ok: false, list: [] }
    if (query.run === run.value) ended.value = result.data.length < PAGE_SIZE
    return { ok: true, list: result.data }
  }

  const paged = createPagedList(getPage, { query: { pid: '', run: 0 }, stopAtEnd: false })

  /** Starts the list over for project `pid`. */
  async function choose(pid: string): Promise<void> {
    const mine = ++run.value
    ended.value = false
    await paged.reset({ pid, run: mine })
    if (mine === run.value) listRun.value = mine
  }

  const current = computed(() => listRun.value === run.value)
  const entries = computed(() => (current.value ? paged.list.value : []))
  /** The first page of the current choice came back without entries. */
  const empty = computed(() => current.value && !paged.loading.value && entries.value.length === 0)

  function more(): void {
    if (current.value) void paged.loadMore()
  }

  onReachBottom(more)

  return { entries, empty, ended, loading: paged.loading, failed: paged.failed, choose, more }
}
