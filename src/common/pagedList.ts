import { newestOnly } from './newest'
import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'

/** One page as the caller's request gives it: refused answers carry no goods. */
export interface PageAnswer<T> {
  ok: boolean
  list: T[]
  /**
   * What else the answer brings (totals, counts, a word to say), taken in only while the answer
   * still counts: an answer for a list reset meanwhile is dropped whole.
   */
  apply?: () => void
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

export interface PagedListOptions<Q, T = unknown> {
  /** The query loads use until the first reset. */
  query: Q
  /**
   * Whether an accepted last page (empty, or short of the page size) ends the list: later loads
   * then do nothing until a reset.
   * Off, every load asks again, for the next page number.
   */
  stopAtEnd?: boolean
  /** A page of fewer rows than this is the last; without it only an empty page is. */
  pageSize?: number
  /**
   * Whether a reset takes the rows shown off at once, for a new choice (another tab or filter)
   * whose list must not show the old one's rows; otherwise they stay until page 1 has answered,
   * as for the same list loaded again.
   */
  clearOnReset?: boolean
  /**
   * A row's id, by which a later page's rows already on the list are left out (compared by value,
   * 1 and "1" alike; a row without one is always new). A later page that brings no new row ends the
   * list, as from a service that ignores the page number and sends the same rows for every page.
   */
  idOf?: (row: T) => string | number | undefined
}

export interface PagedList<T, Q> {
  /** Every page so far, in order. */
  list: Readonly<ShallowRef<readonly T[]>>
  /** The page number the next load asks for. */
  page: Readonly<Ref<number>>
  /** A load is under way; no second one starts meanwhile. */
  loading: Readonly<Ref<boolean>>
  /** An accepted page came back empty, short of the page size, or (with `idOf`) with no new row. */
  finished: Readonly<Ref<boolean>>
  /** The last load was refused or got no answer; the next load asks for the same page again. */
  failed: Readonly<Ref<boolean>>
  /**
   * The list's own empty state shows: an accepted answer left it without a row, and no load is
   * under way or failed since. A failure is never shown as an empty list.
   */
  empty: Readonly<Ref<boolean>>
  /**
   * Starts over at page 1 under `query`, a new choice: an answer still on its way for the old list
   * is dropped, and a failed page 1 shows no row of the choice before.
   */
  reset(query: Q): Promise<void>
  /** Loads the same list again from page 1: its rows stay until the answer, and stay if it fails. */
  reload(): Promise<void>
  /** Asks for the next page, unless a load is under way (or the list has ended and `stopAtEnd` is on). */
  loadMore(): Promise<void>
  /**
   * Puts `next` in the place of the row `shown`, as one row comes back anew, leaving the paging as
   * it was. False when that row is no longer on the list (a reset or reload took it meanwhile).
   */
  replace(shown: T, next: T): boolean
}

const SILENT: PageCallOptions = { loading: false }

/**
 * A list loaded page by page. An accepted page 1 replaces the list; later accepted pages are
 * appended and move the page number on. A refused or failed page keeps what was shown of the list
 * (none of another choice) and leaves the number, so the next load (the footer's retry) asks for
 * it again.
 */
export function createPagedList<T, Q>(fetchPage: FetchPage<T, Q>, options: PagedListOptions<Q, T>): PagedList<T, Q> {
  const list = shallowRef<readonly T[]>([])
  const page = ref(1)
  const loading = ref(false)
  const finished = ref(false)
  const failed = ref(false)
  let query = options.query
  /** Every reset starts a new run, so an answer of an earlier run finds itself outdated. */
  const runs = newestOnly()
  let run = runs()
  /** The rows shown are this list's own: a failed page 1 keeps them. Off after a reset to another choice. */
  let ownRows = true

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
    answer?.apply?.()
    failed.value = !answer?.ok
    if (!answer?.ok) {
      if (asked === 1 && !ownRows) list.value = []
      return
    }
    ownRows = true
    const fresh = asked === 1 ? answer.list : newRows(answer.list)
    list.value = asked === 1 ? fresh : [...list.value, ...fresh]
    finished.value = fresh.length === 0 || answer.list.length < (options.pageSize ?? 1)
    page.value = asked + 1
  }

  /** The rows of a later page not on the list already. */
  function newRows(rows: readonly T[]): readonly T[] {
    const { idOf } = options
    if (!idOf) return rows
    const key = (row: T): string | undefined => {
      const id = idOf(row)
      return id === undefined ? undefined : String(id)
    }
    const held = new Set(list.value.map(key))
    return rows.filter((row) => {
      const id = key(row)
      return id === undefined || !held.has(id)
    })
  }

  function replace(shown: T, next: T): boolean {
    const at = list.value.indexOf(shown)
    if (at < 0) return false
    list.value = list.value.map((row, i) => (i === at ? next : row))
    return true
  }

  async function startOver(): Promise<void> {
    run = runs()
    page.value = 1
    loading.value = false
    finished.value = false
    failed.value = false
    await loadMore()
  }

  async function reset(next: Q): Promise<void> {
    query = next
    ownRows = false
    if (options.clearOnReset) list.value = []
    await startOver()
  }

  const empty = computed(() => finished.value && !loading.value && !failed.value && list.value.length === 0)

  return { list, page, loading, finished, failed, empty, reset, reload: startOver, loadMore, replace }
}
