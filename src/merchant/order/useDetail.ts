import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { currentPage } from '@/runtime/pageStack'
import { setClipboardData } from '@/runtime/clipboard'
import { showModal } from '@/runtime/feedback'
import { jump, toast } from '@/frame/gate'
import { shown } from '@/common/record'
import { pageUrl } from '@/routes'
import { useStore } from '@/store'
import { merchantOrderDetail, verifyOrder, type MerchantOrderDetail } from '@/api/merchantOrder'
import { noEnvelope } from '@/api/service'
import { isVerificationOrder, orderButtons, type MerchantOrderAction } from '@/components/merchant/merchantOrder'
import { useOrderActions } from '@/components/merchant/useOrderActions'
import { hexiaoFacts, parcelRows, trackingOn, type ParcelRow } from './detail'

/** How long a verification's answer shows; after a success the order list then takes the page's place. */
export const VERIFIED_MS = 1500
/** How long a refused load shows before the page goes back. */
export const REFUSED_LOAD_MS = 1500

/**
 * The merchant order detail: one order of the shop with its buttons and shipping dialog. Opened by
 * the verification desk with a verification record, it asks after each load whether to verify the
 * order, and leaves for the order list once the service has verified it; a refusal keeps it here.
 */
export function useDetail() {
  const store = useStore()
  const self = currentPage()
  let id = ''
  /** Held until a verification succeeds. */
  let hxId = ''
  let verifying = false
  const order = shallowRef<MerchantOrderDetail | null>(null)
  const dialogVisible = ref(false)

  const buttons = computed(() => (order.value ? orderButtons(order.value, false) : []))
  const parcels = computed(() => parcelRows(order.value?.express))
  const hexiao = computed(() => (order.value && isVerificationOrder(order.value) ? hexiaoFacts(order.value) : null))

  const onTop = (): boolean => currentPage() === self

  async function load(): Promise<void> {
    const result = await merchantOrderDetail(id)
    if (result.kind === 'accepted') {
      order.value = result.data
      if (hxId !== '') void askToVerify()
      return
    }
    // Without any answer the page stays as it is.
    if (result.kind === 'refused' || noEnvelope(result)) {
      const text = result.kind === 'refused' ? result.msg || result.message : result.message
      toast(text, REFUSED_LOAD_MS, 'back')
    }
  }

  /** The list takes the page's place, unless the merchant has since left for another page. */
  function toOrderList(): void {
    if (onTop()) void jump(pageUrl('/merchant/order/index'), 2)
  }

  async function askToVerify(): Promise<void> {
    const { confirm } = await showModal({ title: '提示', content: '确认核销该订单吗？' })
    // One verification per confirmed question: a confirm while one is under way sends nothing.
    if (!confirm || verifying || hxId === '') return
    verifying = true
    const result = await verifyOrder(shown(order.value?.id) || id, hxId)
    verifying = false
    if (result.kind === 'accepted') {
      hxId = ''
      toast(result.message, VERIFIED_MS, toOrderList)
    } else if (result.kind === 'refused' || noEnvelope(result)) {
      // The order was not verified: it stays in view with the service's reason.
      toast(result.message, VERIFIED_MS)
    }
  }

  const { act } = useOrderActions(() => void load())

  function tap(action: MerchantOrderAction): void {
    if (!order.value) return
    if (action === 'ship') dialogVisible.value = true
    else void act(action, order.value)
  }

  function closeDialog(): void {
    dialogVisible.value = false
  }

  function shipped(): void {
    void load()
  }

  async function copyOrderNo(): Promise<void> {
    try {
      await setClipboardData({ data: shown(order.value?.order_no) })
    } catch {
      // Nothing reached the clipboard, so there is nothing to confirm.
      return
    }
    toast('复制成功')
  }

  function track(parcel: ParcelRow): void {
    if (!trackingOn(store.base)) {
      toast('平台未开启物流查询')
      return
    }
    void jump(pageUrl('/merchant/order/delivery', { id: shown(order.value?.id), express_no: parcel.express_no }))
  }

  onLoad((query) => {
    id = query.id ?? ''
    hxId = query.hx_id ?? ''
    void load()
  })

  return { order, buttons, parcels, hexiao, dialogVisible, tap, closeDialog, shipped, copyOrderNo, track }
}
