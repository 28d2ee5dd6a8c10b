import { computed, ref, shallowRef, watch } from 'vue'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { newestOnly } from '@/common/newest'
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

  /** The rows of the last load, each worked out once as it arrived. */
  const list = shallowRef<readonly OrderRow[]>([])
  /** The tab whose rows the list holds; none while a newly chosen tab waits for its answer. */
  const listTab = ref<number | null>(null)
  /** Only the latest load counts: an answer for a tab left since, or for an earlier load, is dropped. */
  const loads = newestOnly()

  async function getList(): Promise<void> {
    const mine = loads()
    const tab = current.value
    const result = await orderList(tabs.value[tab]?.status ?? -1)
    if (!mine()) return
    // A refusal and a failure alike show the empty list, without a word.
    list.value = result.kind === 'accepted' ? result.data.map(orderRow) : []
    listTab.value = tab
  }

  function chooseTab(position: number): void {
    // The rows of the tab being left must not show under the new one while its answer is on its way.
    if (position !== current.value) listTab.value = null
    current.value = position
    void getList()
  }

  const rows = computed(() => (listTab.value === current.value ? list.value : []))
  const empty = computed(() => listTab.value === current.value && list.value.length === 0)

  onLoad((query) => {
    current.value = startTab(query.current, tabs.value.length)
  })

  onShow(() => void getList())

  return { tabs, current, rows, empty, chooseTab, getList }
}
