import { computed, ref, watch } from 'vue'
import { onLoad, onReachBottom, onShow } from '@/runtime/lifecycle'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { useStore } from '@/store'
import { orderList, type OrderInfo } from '@/api/order'
import { orderTabs, refundsOn, rowLines, rowSummary, startTab } from './order'

/** The order list's state: its tabs, the rows of the tab chosen, and loading them page by page. */
export function useOrderList() {
  const store = useStore()

  /** The refund tab comes with the configuration that turns refunds on and stays while the page lives. */
  const withRefunds = ref(false)
  watch(
    () => refundsOn(store.base),
    (on) => {
      if (on) withRefunds.value = true
    },
    { immediate: true }
  )
  const tabs = computed(() => orderTabs(withRefunds.value))
  const current = ref(0)

  async function getPage(page: number, status: number): Promise<PageAnswer<OrderInfo>> {
    const result = await orderList(status, page)
    // A refusal and a failure alike leave the list as the paged list decides: page 1 empty, the rest kept.
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }

  // Every tab change and every reload starts over through reset, which drops answers still on their way for the list before.
  const orders = createPagedList(getPage, { query: -1 })

  /** The tab whose rows the list holds; none while a newly chosen tab waits for its first page. */
  const listTab = ref<number | null>(null)
  /** Counts loads, so only the latest one says whose rows the list holds. */
  let loads = 0

  async function getList(): Promise<void> {
    const mine = ++loads
    const tab = current.value
    await orders.reset(tabs.value[tab]?.status ?? -1)
    if (mine === loads) listTab.value = tab
  }

  function chooseTab(position: number): void {
    // The rows of the tab being left must not show under the new one while its answer is on its way.
    if (position !== current.value) listTab.value = null
    current.value = position
    void getList()
  }

  const rows = computed(() =>
    listTab.value === current.value ? orders.list.value.map((order) => ({ order, lines: rowLines(order), summary: rowSummary(order) })) : []
  )
  const empty = computed(() => listTab.value === current.value && rows.value.length === 0)

  onLoad((query) => {
    current.value = startTab(query.current, tabs.value.length)
  })

  onShow(() => void getList())

  onReachBottom(() => {
    if (listTab.value === current.value) void orders.loadMore()
  })

  return { tabs, current, rows, empty, chooseTab, getList }
}
