import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { showActionSheet } from '@/runtime/feedback'
import { jump } from '@/frame/gate'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'
import { pageUrl, type RoutePath } from '@/routes'
import type { CallOptions, CallResult } from '@/api/service'
import { dealerStores, pointsOrders, staffOrders, type DealerStore, type StaffListQuery, type StaffOrder } from '@/api/storeStaff'
import { STAFF_TABS, identityOf, isDealer, mayVerify, tabOfCurrent, type StaffOrderKind } from './staffRules'

type FetchOrders = (page: number, query: StaffListQuery, call: CallOptions) => Promise<CallResult<StaffOrder[]>>

const lists: Record<StaffOrderKind, { fetch: FetchOrders; detail: RoutePath }> = {
  goods: { fetch: staffOrders, detail: '/pagesS/order/detail' },
  points: { fetch: pointsOrders, detail: '/pagesS/scoreshop/orderDetail' }
}

/**
 * A staff order list: the orders of the role's stores by tab, goods name and, for a dealer, one of
 * the dealer's stores. Every change starts again at page 1, and only the newest start's answers show.
 */
export function useStaffOrderList(kind: StaffOrderKind) {
  const { fetch, detail } = lists[kind]
  const identity = ref('0')
  const current = ref(0)
  /** What the search box holds; it counts from the next load on. */
  const keyword = ref('')
  const stores = shallowRef<readonly DealerStore[]>([])
  const chosen = ref<DealerStore | null>(null)

  async function getPage(page: number, query: StaffListQuery, call: PageCallOptions): Promise<PageAnswer<StaffOrder>> {
    const result = await fetch(page, query, call)
    // A refused page says nothing: the footer offers to ask again.
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }

  // The service tells no end of the list: each arrival at the bottom asks for the next page. A change
  // shows no order of the list before it while the new answer is on its way, and drops a late one.
  const orders = usePagedRecords(getPage, { status: -1, identity: '0', keyword: '' })

  function query(): StaffListQuery {
    const filter: StaffListQuery = { status: STAFF_TABS[current.value].status, identity: identity.value, keyword: keyword.value }
    if (chosen.value) filter.store_id = chosen.value.id
    return filter
  }

  function restart(): void {
    void orders.load(query())
  }

  function chooseTab(position: number): void {
    current.value = position
    restart()
  }

  function search(): void {
    restart()
  }

  async function chooseStore(): Promise<void> {
    if (stores.value.length === 0) return
    const offered = stores.value
    const { tapIndex } = await showActionSheet({ itemList: offered.map((store) => store.name) })
    const store = offered[tapIndex]
    if (!store) return
    chosen.value = store
    restart()
  }

  async function loadStores(): Promise<void> {
    const result = await dealerStores(identity.value, { loading: false })
    if (result.kind === 'accepted') stores.value = result.data
  }

  function open(order: StaffOrder): void {
    void jump(pageUrl(detail, { order_id: order.id, identity: identity.value }))
  }

  onLoad((pageQuery) => {
    identity.value = identityOf(pageQuery)
    current.value = tabOfCurrent(pageQuery.current)
    restart()
    if (isDealer(identity.value)) void loadStores()
  })

  return {
    tabs: STAFF_TABS,
    identity,
    dealer: computed(() => isDealer(identity.value)),
    current,
    keyword,
    stores,
    chosen,
    rows: orders.rows,
    loading: orders.loading,
    finished: orders.finished,
    failed: orders.failed,
    more: orders.more,
    chooseTab,
    search,
    chooseStore,
    open,
    mayVerify: (order: StaffOrder) => mayVerify(order, identity.value)
  }
}
