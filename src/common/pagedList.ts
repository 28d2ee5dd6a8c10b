import { newestOnly } from './newest'
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'

/** One page as the caller's request gives it: refused answers carry no goods. */
export interface PageAnswer<T> {
  ok: boolean
  list: T[]
}

/**
 * How the loader wants each page asked for: silently, since the list's own footer shows the load
 * (see ListFooter.vue); the page-blocking indicator would stop every tap while a page comes.
 */
export interface PageCallOptions {
  readonly loading: false
}

/**
 * Asks for page `page` (from 1) of the list under `query`, handing `call` on to the service call;
 * a rejection is a failure in transport.
 */
export type FetchPage<T, Q> = (page: number, query: Q, call: PageCallOptions) => Promise<PageAnswer<T>>

export interface PagedListOptions<Q> {
  /** The query loads use until the first reset. */
  query: Q
  /**
   * Whether an accepted empty page ends the list: later loads then do nothing until a reset.
   * Off, every load asks again, for the next page number.
   */
  stopAtEnd?: boolean
}

export interface PagedList<T, Q> {
  /** Every page so far, in order. */
  list: Readonly<ShallowRef<readonly T[]>>
  /** The page number the next load asks for. */
  page: Readonly<Ref<number>>
  /** A load is under way; no second one starts meanwhile. */
  loading: Readonly<Ref<boolean>>
  /** An accepted page came back empty. */
  finished: Readonly<Ref<boolean>>
  /** The last load was refused or got no answer; the next load asks for the same page again. */
  failed: Readonly<Ref<boolean>>
  /** Starts over at page 1 under `query`; an answer still on its way for the old list is dropped. */
  reset(query: Q): Promise<void>
  /** Asks for the next page, unless a load is under way (or the list has ended and `stopAtEnd` is on). */
  loadMore(): Promise<void>
}

const SILENT: PageCallOptions = { loading: false }

/**
 * A list loaded page by page. The answer to page 1 replaces the list, whatever it says; later
 * accepted pages are appended and move the page number on; a refused or failed page leaves the
 * number, so the next load asks for the same page again.
 */
export function createPagedList<T, Q>(fetchPage: FetchPage<T, Q>, options: PagedListOptions<Q>): PagedList<T, Q> {
  const list = shallowRef<readonly T[]>([])
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  let query = options.query
  /** Every reset starts a new run, so an answer of an earlier run finds itself outdated. */
  const runs = newestOnly()
  let run = runs()

  async function loadMore(): Promise<void> {
    if (loading.value || (finished.value && options.stopAtEnd !== false)) return
    loading.value = true
    const mine = run
    const asked = page.value
    let answer: PageAnswer<T> | null
    try {
      answer = await fetchPage(asked, query, SILENT)
    } catch {
      answer = null
    }
    if (!mine()) return
    loading.value = false
    if (asked === 1) list.value = []
    failed.value = !answer?.ok
    if (!answer?.ok) return
    list.value = [...list.value, ...answer.list]
    finished.value = answer.list.length === 0
    page.value = asked + 1
  }

  async function reset(next: Q): Promise<void> {
    run = runs()
    query = next
    page.value = 1
    loading.value = false
    finished.value = false
    failed.value = false
    await loadMore()
  }

  return { list, page, loading, finished, failed, reset, loadMore }
}
