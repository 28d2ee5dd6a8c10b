import { computed, onBeforeUnmount, ref, shallowRef } from 'vue'
import { toast } from '@/frame/gate'
import { createPagedList } from '@/common/pagedList'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { getStorage, removeStorage, setStorage } from '@/runtime/storage'
import { searchGoods } from '@/api/search'
import type { GoodsRecord } from '@/api/goods'
import { keys } from '@/keys'
import { historyOf, keywordOf, newestFirst, withKeyword } from './search'

/** How long the history panel outlasts the field's focus, so a tap on an entry lands before it goes. */
const BLUR_GRACE_MS = 50

/** One search: a new record each time, so an answer can tell whether its search is still the one shown. */
interface SearchQuery {
  keyword: string
}

/** The search page's state and steps: the keyword, the history, the results page by page. */
export function useSearch() {
  const keyword = ref('')
  const history = shallowRef<readonly string[]>([])
  /** A search has answered (whatever it said). */
  const answered = ref(false)
  const focused = ref(false)
  let blurTimer: ReturnType<typeof setTimeout> | undefined
  /** The search shown; null before the first. */
  let current: SearchQuery | null = null

  const paged = createPagedList<GoodsRecord, SearchQuery>(
    async (page, query, call) => {
      const result = await searchGoods(query.keyword, page, call)
      if (result.kind === 'accepted') return { ok: true, list: result.data }
      if (result.kind === 'failed') return { ok: false, list: [] }
      // A refusal ends the results with the service's words: asking again would get the same. Those
      // words are only for the search still shown.
      if (query === current) toast(result.message)
      return { ok: true, list: [] }
    },
    // The service is asked for one keyword alone and may send every goods found for each page
    // number: a page that brings none not shown yet ends the results.
    { query: { keyword: '' }, idOf: (goods) => goods.id }
  )

  const shownHistory = computed(() => newestFirst(history.value))
  /** The history shows while the field has focus, and until a first search has answered. */
  const historyShown = computed(() => focused.value || !answered.value)

  function search(): void {
    const word = keyword.value
    if (word === '') return
    const next = withKeyword(history.value, word)
    if (next !== history.value) {
      history.value = next
      setStorage(keys.history, next)
    }
    const query: SearchQuery = { keyword: word }
    current = query
    void paged.reset(query).then(() => {
      if (current === query) answered.value = true
    })
  }

  function searchEntry(word: string): void {
    keyword.value = word
    search()
  }

  function clearHistory(): void {
    removeStorage(keys.history)
    history.value = []
  }

  function onFocus(): void {
    clearTimeout(blurTimer)
    focused.value = true
  }

  function onBlur(): void {
    clearTimeout(blurTimer)
    blurTimer = setTimeout(() => (focused.value = false), BLUR_GRACE_MS)
  }

  function loadMore(): void {
    if (current) void paged.loadMore()
  }

  onLoad((query) => {
    history.value = historyOf(getStorage(keys.history))
    const word = keywordOf(query.keyword)
    if (word === '') return
    keyword.value = word
    search()
  })

  onReachBottom(loadMore)

  onBeforeUnmount(() => clearTimeout(blurTimer))

  return {
    keyword,
    shownHistory,
    historyShown,
    list: paged.list,
    loading: paged.loading,
    finished: paged.finished,
    failed: paged.failed,
    search,
    searchEntry,
    clearHistory,
    onFocus,
    onBlur,
    loadMore
  }
}
