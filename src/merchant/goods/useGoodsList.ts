import { computed, inject, ref } from 'vue'
import { onLoad, onReachBottom, onUnload } from '@/runtime/lifecycle'
import { PAGE_CONTEXT } from '@/runtime/pageContext'
import { currentPage } from '@/runtime/pageStack'
import { showModal } from '@/runtime/feedback'
import { jump, toast } from '@/frame/gate'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { shown } from '@/common/record'
import { pageUrl } from '@/routes'
import { deleteMerchantGoods, merchantGoodsList, type MerchantGoodsEntry, type MerchantGoodsQuery } from '@/api/merchant'
import { noEnvelope } from '@/api/service'
import { offerGoodsListRefresh } from '@/components/merchant/goodsListRefresh'

/** The tabs in order: their names and the `status` each asks for. */
export const GOODS_TABS = [
  { name: '全部', status: 0 },
  { name: '销售中', status: 1 },
  { name: '已下架', status: 2 },
  { name: '审核中', status: 3 },
  { name: '审核不通过', status: 4 }
] as const

const FORM = '/merchant/goods/postGoods'

/** The merchant goods list's state and steps: search, tabs, paging, the row menu, editing and deleting. */
export function useGoodsList() {
  const self = inject(PAGE_CONTEXT, null)?.entry ?? currentPage()

  /** What the search box holds; it counts once confirmed. */
  const keyword = ref('')
  const current = ref(0)
  /** The row whose menu is open; at most one is. */
  const menuRow = ref<number | null>(null)
  /** The refresh empties the list at once rather than when the answer comes. */
  const emptied = ref(false)
  let deleting = false

  async function getPage(page: number, query: MerchantGoodsQuery, call: PageCallOptions): Promise<PageAnswer<MerchantGoodsEntry>> {
    const result = await merchantGoodsList(page, query, call)
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
    return { ok: false, list: [] }
  }

  // The service tells no end of the list: each arrival at the bottom asks for the next page.
  const goods = createPagedList(getPage, { query: { keyword: '', status: 0 }, stopAtEnd: false })
  const rows = computed(() => (emptied.value ? [] : goods.list.value))

  function query(): MerchantGoodsQuery {
    return { keyword: keyword.value, status: GOODS_TABS[current.value].status }
  }

  function search(): void {
    void goods.reset(query())
  }

  function chooseTab(position: number): void {
    current.value = position
    void goods.reset(query())
  }

  async function refresh(): Promise<void> {
    emptied.value = true
    await goods.reset(query())
    emptied.value = false
  }

  function toggleMenu(row: number): void {
    menuRow.value = menuRow.value === row ? null : row
  }

  function closeMenu(): void {
    menuRow.value = null
  }

  function add(): void {
    void jump(pageUrl(FORM))
  }

  function edit(entry: MerchantGoodsEntry): void {
    closeMenu()
    void jump(pageUrl(FORM, { id: shown(entry.id) }))
  }

  async function remove(entry: MerchantGoodsEntry): Promise<void> {
    closeMenu()
    if (deleting) return
    const { confirm } = await showModal({ title: '提示', content: `确定删除商品：《${shown(entry.title)}》吗？` })
    if (!confirm || deleting) return
    deleting = true
    const result = await deleteMerchantGoods(entry.id)
    deleting = false
    if (result.kind === 'accepted') {
      void refresh()
      if (result.message) toast(result.message)
    } else if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message, 2000)
  }

  let withdraw: () => void = () => undefined
  onLoad(() => {
    if (self) withdraw = offerGoodsListRefresh(self, () => void refresh())
    void goods.reset(query())
  })
  onUnload(() => withdraw())
  onReachBottom(() => void goods.loadMore())

  return {
    tabs: GOODS_TABS,
    keyword,
    current,
    menuRow,
    rows,
    empty: goods.empty,
    loading: goods.loading,
    finished: goods.finished,
    failed: goods.failed,
    loadMore: goods.loadMore,
    search,
    chooseTab,
    toggleMenu,
    closeMenu,
    add,
    edit,
    remove
  }
}
