import { reactive, ref, shallowRef } from 'vue'
import { defaultAddress, type AddressRecord } from '@/api/address'
import { giftDetail, receiveGift, takeGiftCash, type GiftRecord } from '@/api/gift'
import { noEnvelope, refusalText } from '@/api/service'
import { newestOnly } from '@/common/newest'
import { shown } from '@/common/record'
import { storedContact } from '@/components/confirm/checkout'
import { loadFailure, type LoadFailure } from '@/components/loadFailure'
import { sayThenBack } from '@/frame/feedback'
import { authLogin, jump, toast } from '@/frame/gate'
import { keys } from '@/keys'
import { pageUrl } from '@/routes'
import { showModal as openDialog } from '@/runtime/feedback'
import { onLoad, onShow, onUnload } from '@/runtime/lifecycle'
import { getStorage, removeStorage } from '@/runtime/storage'
import { useStore } from '@/store'
import { cashQuestion, emptyForm, formRefusal, giftNumber, receiveFields } from './gift'

const LOAD_FAILED = '获取礼品详情失败'
/** How long a success shows before the page is left. */
const DONE_MS = 1500

/**
 * The gift a friend opens by its number: loaded once, then received to an address or a pick-up
 * contact, or taken as cash. Only one of the two is ever on its way, and after a success nothing
 * more is sent while the page waits to be left.
 */
export function useGift() {
  const store = useStore()
  const orderNo = ref('')
  const giftDetailRecord = shallowRef<GiftRecord | null>(null)
  /** What the page shows in place of the gift it could not load. */
  const failure = ref<LoadFailure | null>(null)
  const showModal = ref(false)
  const formData = reactive(emptyForm())
  const selectedAddress = shallowRef<AddressRecord | null>(null)
  /** A receipt or a cash withdrawal is asked, on its way, or done: the other buttons send nothing. */
  const busy = ref(false)
  const addressTurn = newestOnly()
  let closed = false

  async function getGiftDetail(): Promise<void> {
    failure.value = null
    const result = await giftDetail(orderNo.value)
    if (closed) return
    if (result.kind === 'accepted' && result.data) {
      giftDetailRecord.value = result.data
      return
    }
    const said = result.kind === 'refused' ? refusalText(result, LOAD_FAILED) : LOAD_FAILED
    toast(said)
    failure.value = result.kind === 'accepted' ? { message: LOAD_FAILED, retry: true } : loadFailure(result, LOAD_FAILED)
  }

  function resetForm(): void {
    Object.assign(formData, emptyForm())
    selectedAddress.value = null
  }

  /** The address the list handed back; the key goes only once its address has been found. */
  async function getAddressInfo(id: string): Promise<void> {
    const before = formData.address_id
    formData.address_id = id
    const current = addressTurn()
    const result = await defaultAddress(id)
    if (closed || !current()) return
    if (result.kind === 'accepted' && result.data) {
      selectedAddress.value = result.data
      removeStorage(keys.addressId)
      formData.address_id = shown(result.data.id)
    } else if (result.kind === 'failed' && !noEnvelope(result)) {
      // Without an answer the address chosen before stays, with its own id; the key stays for the next show.
      formData.address_id = before
    } else {
      // An address that is gone is no choice: nothing shows as chosen that would not be sent.
      formData.address_id = ''
      selectedAddress.value = null
    }
  }

  onLoad((query) => {
    orderNo.value = giftNumber(query)
    if (orderNo.value === '') {
      toast(LOAD_FAILED)
      failure.value = { message: LOAD_FAILED, retry: false }
      return
    }
    const contact = store.is_login ? storedContact(store.user) : undefined
    if (contact) Object.assign(formData, contact)
    void getGiftDetail()
  })

  onShow(() => {
    if (!store.is_login) {
      authLogin()
      return
    }
    const handed = shown(getStorage(keys.addressId))
    if (handed !== '') void getAddressInfo(handed)
  })

  onUnload(() => {
    closed = true
  })

  function signedIn(): boolean {
    if (store.is_login) return true
    authLogin()
    return false
  }

  function showReceiveModal(): void {
    if (signedIn()) showModal.value = true
  }

  function closeModal(): void {
    showModal.value = false
    resetForm()
  }

  function selectAddress(): void {
    if (signedIn()) void jump(pageUrl('/pages/user/address/list'))
  }

  async function submitReceive(): Promise<void> {
    const gift = giftDetailRecord.value
    if (busy.value || !gift) return
    const refusal = formRefusal(gift.delivery_method, formData)
    if (refusal) {
      toast(refusal)
      return
    }
    busy.value = true
    const result = await receiveGift(orderNo.value, receiveFields(gift.delivery_method, formData))
    if (closed) return
    if (result.kind === 'accepted') {
      showModal.value = false
      resetForm()
      sayThenBack(result.message, DONE_MS)
      return
    }
    toast(result.kind === 'refused' ? refusalText(result, '领取失败') : '领取失败')
    busy.value = false
  }

  async function onWithdraw(): Promise<void> {
    if (!signedIn() || busy.value) return
    const gift = giftDetailRecord.value
    if (!gift) {
      toast('礼品信息不存在')
      return
    }
    busy.value = true
    const { confirm } = await openDialog({ title: '确认提现', content: cashQuestion(gift.goods.gift_cash) })
    if (closed) return
    if (!confirm) {
      busy.value = false
      return
    }
    await submitWithdraw()
  }

  async function submitWithdraw(): Promise<void> {
    const result = await takeGiftCash(orderNo.value)
    if (closed) return
    if (result.kind === 'accepted') {
      sayThenBack(result.message, DONE_MS)
      return
    }
    toast(result.kind === 'refused' ? refusalText(result, '提现失败') : '提现失败，请稍后重试')
    busy.value = false
  }

  return {
    orderNo,
    giftDetail: giftDetailRecord,
    failure,
    showModal,
    formData,
    selectedAddress,
    busy,
    retry: () => void getGiftDetail(),
    showReceiveModal,
    closeModal,
    selectAddress,
    submitReceive,
    onWithdraw
  }
}
