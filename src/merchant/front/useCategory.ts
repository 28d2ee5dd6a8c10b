import { computed, ref, shallowRef, useTemplateRef } from 'vue'
import { toast } from '@/frame/gate'
import { onLoad } from '@/runtime/lifecycle'
import type { Flag } from '@/store/types'
import type { GoodsRecord } from '@/api/goods'
import { shopCategories, shopGoods, type ShopCategory } from '@/api/merchantFront'
import { noEnvelope } from '@/api/service'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'

/** How far from its end the goods pane counts as scrolled to the bottom. */
const END_DISTANCE = 50

interface CategoryQuery {
  mid: string
  category_id: Flag | undefined
}

/**
 * The merchant category page's state and steps: one merchant's categories, and the goods of the
 * chosen one page by page in the pane with ref "area". The service tells no end of a category's
 * goods, so each arrival at the pane's end asks for the next page.
 */
export function useCategory() {
  const mid = ref('')
  const categories = shallowRef<ShopCategory[]>([])
  /** The merchant has answered that it has no category: it has no goods to list either. */
  const noCategories = ref(false)
  const chosen = ref(0)
  const area = useTemplateRef<HTMLElement>('area')
  let atEnd = false

  async function getPage(page: number, query: CategoryQuery, call: PageCallOptions): Promise<PageAnswer<GoodsRecord>> {
    const result = await shopGoods({ page, ...query }, call)
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }

  // A category chosen shows nothing of the one before, and a late answer for it is dropped.
  const goods = usePagedRecords(getPage, { mid: '', category_id: undefined })

  function choose(index: number): void {
    chosen.value = index
    if (area.value) area.value.scrollTop = 0
    void goods.load({ mid: mid.value, category_id: categories.value[index]?.id })
  }

  async function loadCategories(): Promise<void> {
    const result = await shopCategories(mid.value, { loading: false })
    if (result.kind === 'accepted') {
      categories.value = result.data
      noCategories.value = result.data.length === 0
      if (result.data.length > 0) choose(0)
    } else if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  /** Asks once each time the pane comes to its end; a new page moves the end away again. */
  function onAreaScroll(event: Event): void {
    const pane = event.currentTarget
    if (!(pane instanceof HTMLElement)) return
    const near = pane.scrollTop + pane.clientHeight >= pane.scrollHeight - END_DISTANCE
    if (near && !atEnd) goods.more()
    atEnd = near
  }

  onLoad((query) => {
    if (!query.mid) {
      toast('参数错误', 1500, 'back')
      return
    }
    mid.value = query.mid
    void loadCategories()
  })

  return {
    mid,
    titles: computed(() => categories.value.map((category) => category.title ?? '')),
    chosen,
    list: goods.rows,
    /** The chosen category's first page is on its way. */
    placeholders: computed(() => goods.loading.value && goods.page.value === 1),
    empty: computed(() => noCategories.value || goods.empty.value),
    loading: goods.loading,
    failed: goods.failed,
    finished: goods.finished,
    more: goods.more,
    choose,
    onAreaScroll
  }
}
