import { ref, shallowRef } from 'vue'
import { toast } from '@/frame/gate'
import { createPagedList } from '@/common/pagedList'
import { onLoad } from '@/runtime/lifecycle'
import { flatCategories, type FlatCategory } from '@/api/category'
import { goodsList, goodsListOf, type GoodsRecord } from '@/api/goods'
import type { Flag } from '@/store/types'
import { openingIndex } from './category'

/**
 * The flat category page: the service's list of categories in the column, the chosen one's goods
 * page by page. A tap while a page is on its way drops that page: the list shows one category only.
 */
export function useFlatCategory() {
  const cate = shallowRef<FlatCategory[]>([])
  const cateIndex = ref(0)

  const paged = createPagedList<GoodsRecord, Flag>(
    async (page, category_id, call) => {
      const result = await goodsList({ page, category_id }, call)
      if (result.kind === 'accepted') return { ok: true, list: goodsListOf(result.data) }
      if (result.kind === 'refused') toast(result.message)
      return { ok: false, list: [] }
    },
    { query: '', stopAtEnd: false }
  )

  function choose(index: number): void {
    const category = cate.value[index]
    if (!category) return
    cateIndex.value = index
    void paged.reset(category.id)
  }

  async function load(query: Record<string, string>): Promise<void> {
    const result = await flatCategories()
    if (result.kind === 'refused') toast(result.message)
    if (result.kind !== 'accepted') return
    cate.value = result.data
    choose(openingIndex(result.data, query.id))
  }

  function loadMore(): void {
    if (cate.value.length > 0) void paged.loadMore()
  }

  onLoad((query) => void load(query))

  return {
    cate,
    cateIndex,
    list: paged.list,
    loading: paged.loading,
    finished: paged.finished,
    failed: paged.failed,
    choose,
    loadMore
  }
}
