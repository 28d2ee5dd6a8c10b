import { computed, ref } from 'vue'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { newestOnly } from '@/common/newest'
import { useStore } from '@/store'
import { orderDetail, type HexiaoCode, type OrderInfo } from '@/api/order'
import { noEnvelope } from '@/api/service'
import { orderButtons } from '@/components/order/orderActions'
import { sayThenBack } from '@/frame/feedback'
import {
  bandLines,
  callCustomerService,
  callStore,
  codeOfEntry,
  contactsStore,
  loadRefusalText,
  noCode,
  orderIdOf,
  showHexiao,
  type ShownCode
} from './detail'

/** The order detail page's state: the order named by the query, the code on display and the contact. */
export function useOrderDetail() {
  const store = useStore()

  let orderId = ''
  const orderInfo = ref<OrderInfo>({})
  const loaded = ref(false)
  const showQr = ref<ShownCode>(noCode())
  const showHexiaocode = ref(false)
  /** A reload makes the answers of the load before it stale. */
  const loadTurn = newestOnly()

  const band = computed(() => bandLines(orderInfo.value, showQr.value))
  const hasFooter = computed(() => orderButtons(orderInfo.value, store.base, 'detail').length > 0)

  async function getOrderInfo(): Promise<void> {
    const current = loadTurn()
    const result = await orderDetail(orderId)
    if (!current()) return
    if (result.kind !== 'accepted') {
      // Without any answer the page stays empty: there is nothing to go back from.
      if (result.kind === 'refused' || noEnvelope(result)) sayThenBack(loadRefusalText(result), 1500)
      return
    }
    if (!result.data) return
    orderInfo.value = result.data
    loaded.value = true
    const code = await showHexiao(orderInfo.value)
    if (code && current()) showQr.value = code
  }

  onLoad((query) => {
    orderId = orderIdOf(query)
  })
  // Shown again after a refund, a review or a payment on a page above, the order has moved on.
  onShow(() => void getOrderInfo())

  function chooseCode(entry: HexiaoCode): void {
    showQr.value = codeOfEntry(entry)
    showHexiaocode.value = true
  }

  function contact(): void {
    if (contactsStore(orderInfo.value)) callStore(orderInfo.value)
    else callCustomerService(store.base)
  }

  return { orderInfo, loaded, showQr, showHexiaocode, band, hasFooter, getOrderInfo, chooseCode, contact }
}
