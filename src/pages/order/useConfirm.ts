import { computed, ref, shallowRef, watch } from 'vue'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { getStorage, removeStorage, setStorage } from '@/runtime/storage'
import { authLogin, jump, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { newestOnly } from '@/common/newest'
import { isRecord, shown } from '@/common/record'
import { keys } from '@/keys'
import { pageUrl } from '@/routes'
import { useStore } from '@/store'
import { defaultAddress, type AddressRecord } from '@/api/address'
import { storeInfo, type StoreRecord } from '@/api/store'
import { emptyPreview, orderPreview, submitOrder, type CouponShown, type FormField, type OrderPreview } from '@/api/order'
import { noEnvelope } from '@/api/service'
import { payUrl } from '@/components/order/orderActions'
import { sayThenBack } from '@/frame/feedback'
import {
  amountRows,
  confirmQueryOf,
  couponUrl,
  fieldFaults,
  fieldKey,
  hasCoupon,
  keepTyped,
  onShowCheck,
  previewParams,
  showsAddress,
  showsContact,
  storeInUse,
  storedContact,
  storePickerUrl,
  submitBody,
  type Choices
} from './confirm'

/** What a submission accepted without an order number says. */
const NO_ORDER_NUMBER = '订单号不存在'

/**
 * The confirmation page's state and steps: the choices it holds, the preview made for them, the
 * hand-overs it takes on each show and the submission.
 */
export function useConfirm() {
  const store = useStore()

  const query = ref(confirmQueryOf({}))
  const address_id = ref('')
  const addressData = ref<AddressRecord>({})
  const store_id = ref('')
  /** The store record last looked up; the row shows it only while it is the store sent. */
  const storeData = shallowRef<StoreRecord | null>(null)
  /** The store picker is being opened: a second tap opens no second one. */
  let openingPicker = false
  const coupon_id = ref('')
  const coupon = ref<CouponShown>({})
  let is_selcoupon = false
  const delivery_method = ref(0)
  /** The method of the preview on screen: the tabs, rows and boxes follow it, not a tap still unanswered. */
  const shownMethod = ref(0)
  let is_first = 1
  const hexiao_realname = ref('')
  const hexiao_mobile = ref('')
  const remarks = ref('')
  const loading = ref(true)
  const is_submit = ref(false)
  const preview = ref<OrderPreview>(emptyPreview())
  const form_list = ref<FormField[]>([])
  /** What the member typed into the extra fields, by field: a new preview must not wipe it. */
  const typed = new Map<string, string>()

  /**
   * Only the latest preview's answer is shown, so what the page shows
   * is always what it will submit. Submission waits while the latest preview is on its way.
   */
  const previewTurn = newestOnly()
  const previewing = ref(false)
  /** The preview on screen was made for the choices the page holds now. */
  let inSync = false
  const addressTurn = newestOnly()
  const storeTurn = newestOnly()

  const showTabs = computed(() => preview.value.delivery_method_list.length > 1)
  const showAddress = computed(() => showsAddress(preview.value, shownMethod.value))
  const showContact = computed(() => showsContact(preview.value, shownMethod.value))
  const showStore = computed(() => shownMethod.value === 2)
  const pickUpStore = computed(() => storeInUse(storeData.value, store_id.value))
  const showCoupon = computed(() => isRecord(store.base.orderset) && same(store.base.orderset.is_coupon, 1))
  const couponSet = computed(() => hasCoupon(coupon.value))
  const rows = computed(() => amountRows(preview.value, shownMethod.value))
  const busy = computed(() => is_submit.value || previewing.value)

  function choices(): Choices {
    return {
      query: query.value,
      address_id: address_id.value,
      store_id: store_id.value,
      coupon_id: coupon_id.value,
      delivery_method: delivery_method.value,
      is_first
    }
  }

  watch(
    () => store.user,
    (user) => {
      const contact = storedContact(user)
      if (!contact) return
      hexiao_realname.value = contact.hexiao_realname
      hexiao_mobile.value = contact.hexiao_mobile
    },
    { immediate: true }
  )

  async function getAddressInfo(): Promise<void> {
    const current = addressTurn()
    const result = await defaultAddress(address_id.value)
    // Without any answer the address on screen and its id stay as they were.
    if ((result.kind === 'failed' && !noEnvelope(result)) || !current()) return
    if (result.kind === 'accepted' && result.data) {
      addressData.value = result.data
      address_id.value = shown(result.data.id)
    } else {
      address_id.value = ''
    }
  }

  async function getStoreInfo(): Promise<void> {
    if (store_id.value === '') return
    const current = storeTurn()
    const result = await storeInfo(store_id.value)
    // Without any answer the id stays as chosen, though no record tells the row which store it is.
    if ((result.kind === 'failed' && !noEnvelope(result)) || !current()) return
    storeData.value = result.kind === 'accepted' ? result.data : null
    store_id.value = storeData.value ? storeData.value.id : ''
  }

  function takePreview(next: OrderPreview): void {
    is_first = 0
    loading.value = false
    preview.value = next
    if (next.delivery_method !== undefined) delivery_method.value = next.delivery_method
    shownMethod.value = delivery_method.value
    form_list.value = keepTyped(next.form_list, typed)
    if (next.coupon) {
      coupon.value = next.coupon
      // A coupon the service did not apply is not shown, and so it is not sent either.
      if (!hasCoupon(next.coupon)) coupon_id.value = ''
    }
  }

  /** Loads a preview once the lookups it depends on have settled, whatever their outcome. */
  async function getGoods(lookups: Promise<void>[] = []): Promise<void> {
    const current = previewTurn()
    previewing.value = true
    inSync = false
    await Promise.all(lookups)
    if (!current()) return
    const result = await orderPreview(previewParams(choices()))
    // A later preview owns the page: this one's answer would show what will not be sent.
    if (!current()) return
    previewing.value = false
    if (result.kind !== 'accepted') {
      // Without any answer the page stays out of sync, so a submit asks for the preview again.
      if (result.kind === 'refused' || noEnvelope(result)) sayThenBack(result.message, 2000)
      return
    }
    takePreview(result.data)
    inSync = true
  }

  onLoad((raw) => {
    query.value = confirmQueryOf(raw)
  })

  onShow(() => {
    const handOver = onShowCheck(
      { delivery_method: delivery_method.value, is_first, address_id: address_id.value, is_selcoupon },
      { get: getStorage, remove: removeStorage }
    )
    const lookups: Promise<void>[] = []
    if (handOver.address !== undefined) {
      address_id.value = handOver.address
      lookups.push(getAddressInfo())
    }
    if (handOver.store !== undefined) {
      store_id.value = handOver.store
      lookups.push(getStoreInfo())
    }
    if (handOver.couponChoiceEnded) is_selcoupon = false
    if (handOver.coupon !== undefined) coupon_id.value = handOver.coupon
    void getGoods(lookups)
  })

  function onTab(value: number): void {
    delivery_method.value = value
    void getGoods()
  }

  function chooseAddress(): void {
    void jump(pageUrl('/pages/user/address/list'))
  }

  /** The store picker for this order's goods; the chosen store comes back through storage on the next show. */
  async function selStore(): Promise<void> {
    if (openingPicker) return
    openingPicker = true
    await jump(storePickerUrl(preview.value))
    openingPicker = false
  }

  function selCoupon(): void {
    is_selcoupon = true
    setStorage(keys.choosingCoupon, 1)
    // Only a choice made on this visit to the coupon page may come back.
    removeStorage(keys.couponId)
    void jump(couponUrl(preview.value, query.value))
  }

  function deleteCoupon(): void {
    is_selcoupon = false
    removeStorage(keys.choosingCoupon)
    coupon_id.value = ''
    coupon.value = {}
    void getGoods()
  }

  function onFieldInput(field: FormField, value: string | number): void {
    field.value = String(value)
    typed.set(fieldKey(field), field.value)
  }

  async function submit(gift: boolean): Promise<void> {
    if (!authLogin()) return
    if (busy.value) return
    // A choice whose preview got no answer: the amounts on screen are not those of the order yet.
    if (!inSync) {
      void getGoods()
      return
    }
    const faults = fieldFaults(form_list.value)
    for (const message of faults) toast(message)
    if (faults.length > 0) return
    await submitOrderNow(gift)
  }

  async function submitOrderNow(gift: boolean): Promise<void> {
    is_submit.value = true
    const body = submitBody(
      choices(),
      { hexiao_realname: hexiao_realname.value, hexiao_mobile: hexiao_mobile.value, remarks: remarks.value, form_list: form_list.value },
      gift
    )
    const result = await submitOrder(body)
    if (result.kind === 'accepted' && result.data !== '') {
      // The order exists: the buttons stay off while this page gives way to the payment page.
      await jump(payUrl(result.data), 2)
      return
    }
    is_submit.value = false
    // A success that names no order leaves nothing to pay: the payment page would open for no order.
    if (result.kind === 'accepted') toast(NO_ORDER_NUMBER)
    // Without any answer the member may simply tap again; a refusal says why, when it says anything.
    else if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  return {
    address_id,
    addressData,
    coupon,
    hexiao_realname,
    hexiao_mobile,
    remarks,
    loading,
    preview,
    form_list,
    shownMethod,
    showTabs,
    showAddress,
    showContact,
    showStore,
    pickUpStore,
    showCoupon,
    couponSet,
    rows,
    busy,
    onTab,
    chooseAddress,
    selStore,
    selCoupon,
    deleteCoupon,
    onFieldInput,
    submit
  }
}
