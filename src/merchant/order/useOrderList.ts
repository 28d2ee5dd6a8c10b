import { computed, ref, shallowRef } from 'vue'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { jump } from '@/frame/gate'
import { same } from '@/common/loose'
import { newestOnly } from '@/common/newest'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { shown } from '@/common/record'
import { pageUrl } from '@/routes'
import { merchantOrders, type MerchantOrder, type MerchantOrderQuery } from '@/api/merchant'
import type { MerchantOrderAction } from '@/components/merchant/merchantOrder'
import { useOrderActions } from '@/components/merchant/useOrderActions'

/** The tabs in order, with the `status` each asks for. */
export const ORDER_TABS = [
  { name: '全部', status: 0 },
  { name: '待支付', status: 1 },
  { name: '待发货', status: 2 },
  { name: '待收货', status: 3 },
  { name: '已完成', status: 4 },
  { name: '退款订单', status: 5 }
] as const

/** The tab a page query asks for by its `status`; none, or one no tab has, is the first. */
export function tabOfQuery(query: Record<string, string>): number {
  const at = ORDER_TABS.findIndex((tab) => same(query.status, tab.status))
  return at < 0 ? 0 : at
}

async function getPage(page: number, query: MerchantOrderQuery, call: PageCallOptions): Promise<PageAnswer<MerchantOrder>> {
  const result = await merchantOrders(page, query, call)
  // A refused page says nothing: the list's footer offers to ask again.
  return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
}

/** The merchant order list's state and steps: search, tabs, paging, the order buttons and the shipping dialog. */
export function useOrderList() {
  /** What the search box holds; it counts once the search key is pressed. */
  const keyword = ref('')
  const current = ref(0)
  /** A tab change or a reload shows no order until the new answer is in. */
  const emptied = ref(false)
  const dialogVisible = ref(false)
  const handed = shallowRef<MerchantOrder>({})
  const handedId = ref<unknown>(0)

  // The service tells no end of the list: each arrival at the bottom asks for the next page.
  const orders = createPagedList(getPage, { query: { keyword: '', status: 0 }, stopAtEnd: false })
  const rows = computed(() => (emptied.value ? [] : orders.list.value))
  const empty = computed(() => rows.value.length === 0 && !orders.loading.value && !orders.failed.value)
  const restarts = newestOnly()

  function query(): MerchantOrderQuery {
    return { keyword: keyword.value, status: ORDER_TABS[current.value].status }
  }

  /** Loads page 1 again; the list empties at once when asked, and stays empty until the newest start has its answer. */
  async function restart(emptyFirst: boolean): Promise<void> {
    const mine = restarts()
    if (emptyFirst) emptied.value = true
    await orders.reset(query())
    if (mine()) emptied.value = false
  }

  const reload = (): void => void restart(true)
  const { act } = useOrderActions(reload)

  function search(): void {
    void restart(false)
  }

  function chooseTab(position: number): void {
    current.value = position
    void restart(true)
  }

  function openDetail(order: MerchantOrder): void {
    void jump(pageUrl('/merchant/order/detail', { id: shown(order.id) }))
  }

  function tap(action: MerchantOrderAction, order: MerchantOrder): void {
    if (action !== 'ship') {
      void act(action, order)
      return
    }
    // The dialog copies what it takes, so the list's record stays as the service sent it.
    handed.value = order
    handedId.value = order.id
    dialogVisible.value = true
  }

  function closeDialog(): void {
    dialogVisible.value = false
    handed.value = {}
    handedId.value = 0
  }

  onLoad((pageQuery) => {
    current.value = tabOfQuery(pageQuery)
    void orders.reset(query())
  })
  onReachBottom(() => void orders.loadMore())

  return {
    tabs: ORDER_TABS,
    keyword,
    current,
    rows,
    empty,
    loading: orders.loading,
    finished: orders.finished,
    failed: orders.failed,
    loadMore: orders.loadMore,
    search,
    chooseTab,
    openDetail,
    tap,
    dialogVisible,
    handed,
    handedId,
    closeDialog,
    shipped: reload
  }
}
