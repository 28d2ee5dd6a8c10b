import { computed, shallowRef, watch } from 'vue'
import { pointsCategories, pointsGoodsList, type PointsCategory, type PointsGoods } from '@/api/scoreshop'
import { newestOnly } from '@/common/newest'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { loadFailure, NO_ANSWER, type LoadFailure } from '@/components/loadFailure'
import { pointsWord } from '@/components/scoreshop/pointsPrice'
import { usePagedRecords } from '@/composables/pagedRecords'
import { isEmptyValue } from '@/common/record'
import { onLoad } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { useStore } from '@/store'

interface GoodsQuery {
  /** Absent while there is no category to ask for. */
  category_id: string | undefined
}

/**
 * The points goods by category. The categories come first, so the first page asked is the marked
 * first tab's own; a tab tapped (the current one too) starts its list over, and an answer for the
 * tab before is dropped. Each bottom reached asks the next page until an empty one ends the list.
 */
export function usePointsGoodsList() {
  const store = useStore()
  const setTitle = usePageTitle()
  const category = shallowRef<PointsCategory[]>([])
  const current = shallowRef(0)
  /** Why no tab and no goods show: the categories could not be had. */
  const failure = shallowRef<LoadFailure | null>(null)

  async function getPage(page: number, query: GoodsQuery, call: PageCallOptions): Promise<PageAnswer<PointsGoods>> {
    const result = await pointsGoodsList({ keyword: '', page, category_id: query.category_id }, call)
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }

  const goods = usePagedRecords(getPage, { category_id: undefined }, { stopAtEnd: true, idOf: (row) => row.id || undefined })

  function choose(index: number): void {
    current.value = index
    void goods.load({ category_id: category.value[index]?.id })
  }

  const turns = newestOnly()

  async function loadCategories(): Promise<void> {
    const mine = turns()
    failure.value = null
    const result = await pointsCategories({ loading: false })
    if (!mine()) return
    if (result.kind !== 'accepted') {
      failure.value = loadFailure(result, NO_ANSWER)
      return
    }
    category.value = result.data
    choose(0)
  }

  onLoad(() => void loadCategories())

  // The route's title stands until the configuration is there; from then on it carries the points word.
  watch(
    () => store.base,
    (base) => {
      if (!isEmptyValue(base.id)) setTitle(`${pointsWord(base)}商品`)
    },
    { immediate: true }
  )

  return {
    category,
    current,
    failure,
    list: goods.rows,
    loading: goods.loading,
    failed: goods.failed,
    finished: goods.finished,
    empty: goods.empty,
    emptyText: computed(() => `暂无${pointsWord(store.base)}`),
    choose,
    more: goods.more,
    retry: () => void loadCategories()
  }
}
