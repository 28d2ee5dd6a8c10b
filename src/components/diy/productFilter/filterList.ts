import { reactive } from 'vue'
import { goodsListOf, type GoodsRecord } from '@/api/goods'
import { noEnvelope, type CallResult } from '@/api/service'
import { same } from '@/common/loose'
import { isRecord } from '@/common/record'
import { PAGE_SIZE, sentCount } from './goods'

/** "loadmore": more may follow; "loading": a request is in flight; "nomore": the last page has come. */
export type LoadStatus = 'loadmore' | 'loading' | 'nomore'

export interface CategoryTab {
  title: string
  id: unknown
}

export interface AttrChip {
  name: string
  id: number
}

/** What one fetch asks for. */
export interface FilterQuery {
  page: number
  category_id: unknown
  attr: number
}

export type FetchGoods = (query: FilterQuery) => Promise<CallResult<unknown>>

export interface FilterState {
  category_list: CategoryTab[]
  attr_list: AttrChip[]
  activeAttrIndex: number
  attr: number
  category_id: unknown
  page: number
  list: GoodsRecord[]
  status: LoadStatus
  /** The last answer was a refusal or none: an empty list then offers the retry, never "nothing here". */
  failed: boolean
}

export const ATTR_CHIPS: readonly AttrChip[] = [
  { name: '推荐', id: 1 },
  { name: '新品', id: 2 },
  { name: '热卖', id: 3 }
]

const ALL: CategoryTab = { title: '全部', id: '' }

/** The tabs a record names: "全部" first; undefined when it names none, so the tabs stay as they were. */
export function tabsOf(options: unknown): CategoryTab[] | undefined {
  const data = isRecord(options) && isRecord(options.data) ? options.data : undefined
  const list = data && Array.isArray(data.category_list) ? data.category_list.filter(isRecord) : []
  if (list.length === 0) return undefined
  return [{ ...ALL }, ...list.map((entry) => ({ title: String(entry.title ?? ''), id: entry.id }))]
}

/** The chosen tab is the one whose id is the chosen category; "全部" stands for the empty one. */
export function isChosenTab(tab: CategoryTab, categoryId: unknown): boolean {
  const empty = (value: unknown) => value === undefined || value === null || value === ''
  if (empty(tab.id) || empty(categoryId)) return empty(tab.id) && empty(categoryId)
  return String(tab.id) === String(categoryId) || same(tab.id, categoryId)
}

/** The price text's size in rpx: long prices shrink so the bar keeps its button. */
export function priceSize(price: unknown): number {
  const length = price === undefined || price === null ? 0 : String(price).length
  if (length > 8) return 24
  if (length > 6) return 32
  return 46
}

export interface ProductFilter {
  state: FilterState
  /** Fetches the next page of the chosen tab and chip. */
  getList: () => Promise<void>
  switchTab: (tab: CategoryTab) => Promise<void>
  switchAttr: (chip: AttrChip, index: number) => Promise<void>
  /** Rebuilds the tabs from a record that names some; the choice and the list stay. */
  applyRecord: (options: unknown) => void
  /** After this no answer changes the state and no fetch starts. */
  dispose: () => void
}

/**
 * The goods list behind the product filter. At most one request is in flight; a tab or chip
 * chosen meanwhile is not lost: the answer of the earlier choice is set aside when it comes and
 * the current choice is fetched from its first page, so the list never mixes two choices.
 */
export function createProductFilter(fetchGoods: FetchGoods, onListChange: () => void): ProductFilter {
  const state = reactive<FilterState>({
    category_list: [],
    attr_list: ATTR_CHIPS.map((chip) => ({ ...chip })),
    activeAttrIndex: 0,
    attr: 1,
    category_id: '',
    page: 1,
    list: [],
    status: 'loadmore',
    failed: false
  })
  /** Grows with every change of tab or chip; an answer asked under an older one is stale. */
  let choice = 0
  let disposed = false

  async function getList(): Promise<void> {
    if (disposed || state.status === 'loading') return
    state.status = 'loading'
    const askedChoice = choice
    const page = state.page
    const result = await fetchGoods({ page, category_id: state.category_id, attr: state.attr })
    if (disposed) return
    state.status = 'loadmore'
    // The member chose another tab or chip while this was on its way: it belongs to nothing on screen.
    if (askedChoice !== choice) return getList()
    state.failed = result.kind !== 'accepted'
    // No answer: a first page shows empty, a later one leaves the list for another try.
    if (result.kind === 'failed' && !noEnvelope(result)) {
      if (page === 1) {
        state.list = []
        onListChange()
      }
      return
    }
    const ok = result.kind === 'accepted'
    const data = result.kind === 'failed' ? null : result.data
    if (page === 1) state.list = []
    if (ok) {
      state.list = [...state.list, ...goodsListOf(data)]
      state.page = page + 1
    }
    if (page === 1 || ok) onListChange()
    if (sentCount(data) < PAGE_SIZE) state.status = 'nomore'
  }

  function restart(): Promise<void> {
    choice += 1
    state.page = 1
    return getList()
  }

  return {
    state,
    getList,
    switchTab(tab) {
      state.category_id = tab.id
      return restart()
    },
    switchAttr(chip, index) {
      if (index === state.activeAttrIndex) return Promise.resolve()
      state.activeAttrIndex = index
      state.attr = chip.id
      return restart()
    },
    applyRecord(options) {
      const tabs = tabsOf(options)
      if (tabs) state.category_list = tabs
    },
    dispose() {
      disposed = true
    }
  }
}
