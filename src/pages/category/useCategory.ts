import { computed, ref, shallowRef, watch } from 'vue'
import { createPagedList } from '@/common/pagedList'
import { getConfig } from '@/frame/session'
import { onLoad } from '@/runtime/lifecycle'
import { getStorage } from '@/runtime/storage'
import { categoryTreeOf, hasCategoryTree, type CategoryRecord } from '@/api/category'
import { goodsList, goodsListOf, type GoodsRecord } from '@/api/goods'
import { picksOf, type QuickPick } from '@/components/goods/quickOrder'
import { keys } from '@/keys'
import { useStore } from '@/store'
import type { Flag } from '@/store/types'
import { categoryView, goodsLayoutOfTemplate, isQuickOrder } from './category'

/**
 * The configured category page: the operator's category tree in the column, and for the chosen
 * top-level category either its sub-categories or its goods page by page (as quick-order rows in
 * the quick-order template). A new configuration runs the choice again from page 1.
 */
export function useCategory() {
  const store = useStore()

  const cateIndex = ref(0)
  const subCate = shallowRef<CategoryRecord[]>([])
  const showTabbar = ref(false)
  const selectedList = shallowRef<QuickPick[]>([])

  const tree = computed(() => categoryTreeOf(store.base.category))
  const hasTree = computed(() => hasCategoryTree(store.base))
  const template = computed(() => store.base.category_template)
  const quickOrder = computed(() => isQuickOrder(template.value))
  const layout = computed(() => goodsLayoutOfTemplate(template.value))
  const titles = computed(() => tree.value.map((category) => category.title))

  /**
   * Goods of the category under `id`, null while the area shows no goods: a reset to null drops
   * an answer still on its way for the category left, and asks for nothing.
   */
  const paged = createPagedList<GoodsRecord, Flag | null>(
    async (page, category_id, call) => {
      if (category_id === null) return { ok: true, list: [] }
      const result = await goodsList({ page, category_id }, call)
      return result.kind === 'accepted' ? { ok: true, list: goodsListOf(result.data) } : { ok: false, list: [] }
    },
    { query: null, stopAtEnd: false }
  )
  const showsGoods = ref(false)
  /** The chosen category's first page is on its way: placeholders stand in for its goods. */
  const placeholders = computed(() => showsGoods.value && paged.loading.value && paged.page.value === 1)

  function categoryStep(): void {
    const view = categoryView(tree.value, cateIndex.value, template.value)
    cateIndex.value = view.index
    subCate.value = view.kind === 'grid' ? view.child : []
    showsGoods.value = view.kind === 'goods'
    void paged.reset(view.kind === 'goods' ? view.id : null)
  }

  function choose(index: number): void {
    cateIndex.value = index
    categoryStep()
  }

  function loadMore(): void {
    if (showsGoods.value) void paged.loadMore()
  }

  function onShowTabbar(shown: boolean): void {
    showTabbar.value = shown
  }

  function onSelectedListChange(picks: QuickPick[]): void {
    selectedList.value = picks
  }

  // The start-up refresh, or any later one, may bring another tree or template.
  watch(() => store.base, categoryStep)

  onLoad(() => {
    selectedList.value = picksOf(getStorage(keys.selectedList))
    if (hasTree.value) categoryStep()
    else getConfig()
  })

  return {
    cateIndex,
    subCate,
    showTabbar,
    selectedList,
    hasTree,
    layout,
    quickOrder,
    titles,
    list: paged.list,
    loading: paged.loading,
    finished: paged.finished,
    failed: paged.failed,
    empty: paged.empty,
    placeholders,
    showsGoods,
    choose,
    loadMore,
    onShowTabbar,
    onSelectedListChange
  }
}
