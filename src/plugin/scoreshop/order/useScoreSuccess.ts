import { computed, ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { jump, toast } from '@/frame/gate'
import { copyText, sayThenBack } from '@/frame/feedback'
import { shown } from '@/common/record'
import { pageUrl, queryValue } from '@/routes'
import { useStore } from '@/store'
import { pointsOrderDetail, pointsOrderList, type PointsOrder } from '@/api/scoreshopOrder'
import type { LoadFailure } from '@/components/loadFailure'
import { pointsUnit, pointsWord } from '@/components/scoreshop/pointsPrice'
import { paidRows, pointsStatusText, successLines } from './success'

/** Every order of the member, whatever its state. */
const ALL_ORDERS = -1
const LOAD_FAILED = '获取订单信息失败'

/**
 * The points success page's state and steps: the order found by its number among the member's
 * orders, or loaded by its id, and shown once; nothing refreshes afterwards.
 */
export function useScoreSuccess() {
  const store = useStore()
  const orderInfo = shallowRef<PointsOrder | null>(null)
  /** Why no order shows: the way back, and another try when no answer came. */
  const failure = ref<LoadFailure | null>(null)
  /** How this page finds its order, for another try. */
  let find: (() => Promise<void>) | null = null
  let finding = false

  const words = computed(() => ({ word: pointsWord(store.base), unit: pointsUnit(store.base) }))
  const order_no = computed(() => shown(orderInfo.value?.order_no))
  const statusText = computed(() => (orderInfo.value ? pointsStatusText(orderInfo.value.status) : ''))
  const rows = computed(() => paidRows(orderInfo.value, words.value))
  const lines = computed(() => successLines(orderInfo.value, words.value.unit))

  /** The page stays on its empty card and says so. */
  function stay(retry: boolean): void {
    toast(LOAD_FAILED, 2000)
    failure.value = { message: LOAD_FAILED, retry }
  }

  /** No such order: said, then back one page. */
  function leave(message: string): void {
    failure.value = { message, retry: false }
    sayThenBack(message, 2000)
  }

  async function getOrderInfoById(id: string): Promise<void> {
    const result = await pointsOrderDetail(id)
    if (result.kind === 'accepted') {
      if (result.data) orderInfo.value = result.data
      else stay(false)
    } else if (result.kind === 'refused') leave(result.msg || result.message)
    else stay(true)
  }

  async function getOrderInfo(orderNo: string): Promise<void> {
    const result = await pointsOrderList(ALL_ORDERS)
    if (result.kind !== 'accepted' || result.data.length === 0) {
      stay(result.kind === 'failed')
      return
    }
    const entry = result.data.find((order) => shown(order.order_no) === orderNo)
    if (entry) await getOrderInfoById(shown(entry.id))
    else leave('订单不存在')
  }

  /** Finds the order once at a time; a failure clears only when another try begins. */
  async function retry(): Promise<void> {
    if (!find || finding) return
    finding = true
    failure.value = null
    await find()
    finding = false
  }

  onLoad((query) => {
    const orderNo = queryValue(query.order_no)
    const id = queryValue(query.id)
    if (orderNo !== '') find = () => getOrderInfo(orderNo)
    else if (id !== '') find = () => getOrderInfoById(id)
    else {
      leave('订单号不存在')
      return
    }
    void retry()
  })

  function copyOrderNo(): void {
    if (order_no.value !== '') void copyText(order_no.value)
  }

  function viewOrder(): void {
    void jump(pageUrl('/plugin/scoreshop/order/index'), 2)
  }

  return {
    orderInfo: orderInfo as Readonly<ShallowRef<PointsOrder | null>>,
    failure: failure as Readonly<Ref<LoadFailure | null>>,
    order_no,
    statusText,
    rows,
    lines,
    retry,
    copyOrderNo,
    viewOrder
  }
}
