import { computed, ref, watch } from 'vue'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { useStore } from '@/store'
import { orderList } from '@/api/order'
import { orderRow, orderTabs, refundsOn, startTab, type OrderRow } from './order'

/** The order list's state: its tabs, and the rows of the tab chosen, loaded whole on every show and tab change. */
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

  async function getPage(_page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<OrderRow>> {
    const result = await orderList(tabs.value[current.value]?.status ?? -1, call)
    // A refusal and a failure alike say nothing: the footer offers to ask again.
    return result.kind === 'accepted' ? { ok: true, list: result.data.map(orderRow) } : { ok: false, list: [] }
  }

  // The whole tab is one page. A tab chosen shows no row of the one left while its answer is on its
  // way, and only the latest load's answer counts.
  const orders = createPagedList(getPage, { query: null, clearOnReset: true })

  function chooseTab(position: number): void {
    const changed = position !== current.value
    current.value = position
    void (changed ? orders.reset(null) : orders.reload())
  }

  /** The tab on show again; its rows stay until the answer, and stay if it fails. */
  function getList(): void {
    void orders.reload()
  }

  onLoad((query) => {
    current.value = startTab(query.current, tabs.value.length)
  })

  onShow(getList)

  return {
    tabs,
    current,
    rows: orders.list,
    loading: orders.loading,
    failed: orders.failed,
    finished: orders.finished,
    retry: () => void orders.loadMore(),
    chooseTab,
    getList
  }
}
