import { computed, ref, shallowRef, watch } from 'vue'
import { onLoad, onUnload } from '@/runtime/lifecycle'
import { showModal } from '@/runtime/feedback'
import { currentPage } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { authLogin, jump, toast } from '@/frame/gate'
import { noEnvelope, type CallResult } from '@/api/service'
import { pointsOrder, staffOrder, verifyOrder, verifyPointsOrder, type StaffOrder } from '@/api/storeStaff'
import { copyText } from '@/frame/feedback'
import { afterVerifyUrl, identityOf, mayVerify, orderValueOf, verifyLabel, type StaffOrderKind } from './staffRules'

/**
 * A staff order detail: the order named by the link, loaded once the member is signed in, and its
 * verification, asked first and sent once per tap. Once verified, a goods order's detail gives way
 * to the list or the records, and a points order's detail loads the order again and stays; a
 * refusal leaves either as it is.
 */
export function useStaffOrderDetail(kind: StaffOrderKind) {
  const store = useStore()
  const self = currentPage()
  let closed = false
  /** The value the link named the order by: its id, or for goods orders a pick-up code. */
  const value = ref('')
  const identity = ref('0')
  /** Null until the service has sent an order with an id: nothing is drawn before. */
  const order = shallowRef<StaffOrder | null>(null)
  /** A verification is asked about or on its way, or has been answered and the page is moving on. */
  const verifying = ref(false)

  const load = (): Promise<CallResult<StaffOrder | null>> =>
    kind === 'goods' ? staffOrder(value.value, identity.value) : pointsOrder(value.value, identity.value)

  async function refresh(): Promise<void> {
    const result = await load()
    if (closed) return
    if (result.kind === 'accepted') {
      order.value = result.data
      return
    }
    // Without any answer the page stays as it is and says nothing.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message, 2000, 'back')
  }

  const onTop = (): boolean => !closed && currentPage() === self

  async function sendGoods(shown: StaffOrder): Promise<void> {
    const result = await verifyOrder(shown.id, value.value, identity.value)
    if (result.kind !== 'accepted') {
      // Not verified: the order stays in view with the service's reason, to be tried again.
      if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
      verifying.value = false
      return
    }
    // Verified: the detail gives way once the service's word has been shown.
    const next = afterVerifyUrl(shown)
    toast(result.message, 1500, () => {
      if (onTop()) void jump(next, 2)
    })
  }

  async function sendPoints(shown: StaffOrder): Promise<void> {
    const result = await verifyPointsOrder(shown.id, identity.value)
    if (result.kind === 'accepted') {
      toast(result.message, 1500, () => {
        if (closed) return
        void refresh().finally(() => (verifying.value = false))
      })
      return
    }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
    verifying.value = false
  }

  async function verify(): Promise<void> {
    const shown = order.value
    if (verifying.value || !shown || !mayVerify(shown, identity.value)) return
    verifying.value = true
    const answer = await showModal({ title: '提示', content: '确定核销吗?', showCancel: true })
    if (!answer.confirm || closed) {
      verifying.value = false
      return
    }
    await (kind === 'goods' ? sendGoods(shown) : sendPoints(shown))
  }

  /** No staff parcel tracking exists: the tracking number goes to the clipboard for the carrier's own lookup. */
  function viewParcel(index: number): void {
    const parcel = order.value?.express[index]
    if (parcel && parcel.express_no !== '') void copyText(parcel.express_no)
  }

  onLoad((query) => {
    value.value = orderValueOf(query, kind === 'goods')
    identity.value = identityOf(query)
    if (store.is_login) {
      if (value.value !== '') void refresh()
      return
    }
    authLogin()
  })
  // A member who signs in here sees the order at once.
  watch(
    () => store.is_login,
    (signedIn) => {
      if (signedIn && value.value !== '' && order.value === null) void refresh()
    }
  )
  onUnload(() => {
    closed = true
  })

  return {
    order,
    verifiable: computed(() => order.value !== null && mayVerify(order.value, identity.value)),
    label: computed(() => (order.value ? verifyLabel(order.value) : '')),
    verifying,
    verify,
    viewParcel
  }
}
