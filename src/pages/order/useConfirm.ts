/*
 * Holds the order confirmation page's own state on top of the shared checkout: the chosen coupon,
 * the extra fields with what was typed, and the gift flag passed on submit. The checkout calls
 * back into it to read the query, load a preview, take the answer and pick up choices made on
 * other pages. Preview and order are both built from the same choices, so what is sent matches
 * what was priced. The coupon page is reached through storage keys that must be set before the
 * jump.
 */
import { computed, ref } from 'vue'
import { getStorage, removeStorage, setStorage } from '@/runtime/storage'
import { jump, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { isRecord } from '@/common/record'
import { keys } from '@/keys'
import { useStore } from '@/store'
import { emptyPreview, orderPreview, submitOrder, type CouponShown, type FormField, type OrderPreview } from '@/api/order'
import { payUrl } from '@/components/order/orderActions'
import { useCheckout, type CheckoutChoices } from '@/components/confirm/useCheckout'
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
  showsContact,
  submitBody,
  type Choices
} from './confirm'

/**
 * The confirmation page's state and steps: on top of what every confirmation holds, the coupon,
 * the extra fields and the gift; a new preview on every show.
 */
export function useConfirm() {
  const store = useStore()

  const query = ref(confirmQueryOf({}))
  const coupon_id = ref('')
  const coupon = ref<CouponShown>({})
  // True from leaving for the coupon page until the check on show reports the choice ended, or the
  // coupon is deleted. Nothing drawn depends on it, so it is no ref.
  let is_selcoupon = false
  // Stays 1 until a preview has been taken, then 0 for the life of the page; it goes into the
  // preview, the order and the check on show.
  let is_first = 1
  const form_list = ref<FormField[]>([])
  /** What the member typed into the extra fields, by field: a new preview must not wipe it. */
  const typed = new Map<string, string>()

  // Reads the refs at the moment of the call, so a coupon changed just before a load or a submit
  // is the one used.
  function choices(shared: CheckoutChoices): Choices {
    return { query: query.value, ...shared, coupon_id: coupon_id.value, is_first }
  }

  const checkout = useCheckout<OrderPreview>({
    empty: emptyPreview(),
    readQuery: (raw) => {
      query.value = confirmQueryOf(raw)
    },
    load: (shared) => orderPreview(previewParams(choices(shared))),
    take: (next) => {
      is_first = 0
      // Runs on each preview taken, because its fields arrive anew and would otherwise replace the
      // member's entries.
      form_list.value = keepTyped(next.form_list, typed)
      // A preview that carries no coupon entry leaves both the shown coupon and its id as they
      // were.
      if (next.coupon) {
        coupon.value = next.coupon
        // A coupon the service did not apply is not shown, and so it is not sent either.
        if (!hasCoupon(next.coupon)) coupon_id.value = ''
      }
    },
    previewWhen: 'everyShow',
    backOnRefusal: 'always',
    contact: 'followMember',
    choicesBack: ({ delivery_method, address_id }) => {
      const handOver = onShowCheck({ delivery_method, is_first, address_id, is_selcoupon }, { get: getStorage, remove: removeStorage })
      if (handOver.couponChoiceEnded) is_selcoupon = false
      // Undefined means no news and keeps the id; an empty string is a value and clears it.
      if (handOver.coupon !== undefined) coupon_id.value = handOver.coupon
      return handOver
    }
  })
  const { preview, shownMethod, getGoods } = checkout

  const showContact = computed(() => showsContact(preview.value, shownMethod.value))
  const showCoupon = computed(() => isRecord(store.base.orderset) && same(store.base.orderset.is_coupon, 1))
  const couponSet = computed(() => hasCoupon(coupon.value))
  const rows = computed(() => amountRows(preview.value, shownMethod.value))

  function selCoupon(): void {
    is_selcoupon = true
    // The flag and the cleared id must be in storage before the jump, or a coupon id from an
    // earlier visit could be picked up on return.
    setStorage(keys.choosingCoupon, 1)
    // Only a choice made on this visit to the coupon page may come back.
    removeStorage(keys.couponId)
    void jump(couponUrl(preview.value, query.value))
  }

  function deleteCoupon(): void {
    is_selcoupon = false
    removeStorage(keys.choosingCoupon)
    // Cleared before getGoods, since the new preview is built from this id.
    coupon_id.value = ''
    coupon.value = {}
    void getGoods()
  }

  function onFieldInput(field: FormField, value: string | number): void {
    // Writes into the field object itself, which is what submit later checks and sends; the map
    // only carries the text over to the next preview.
    field.value = String(value)
    typed.set(fieldKey(field), field.value)
  }

  function submit(gift: boolean): Promise<void> {
    return checkout.submit({
      check: () => {
        const faults = fieldFaults(form_list.value)
        // Each fault is told, not just the first, and a single one makes the check fail.
        for (const message of faults) toast(message)
        return faults.length === 0
      },
      send: (shared, entries) => submitOrder(submitBody(choices(shared), { ...entries, form_list: form_list.value }, gift)),
      // Without an order number there is no payment page to name, so the address stays empty.
      next: (orderNo) => (orderNo === '' ? '' : payUrl(orderNo))
    })
  }

  return {
    address_id: checkout.address_id,
    addressData: checkout.addressData,
    coupon,
    hexiao_realname: checkout.hexiao_realname,
    hexiao_mobile: checkout.hexiao_mobile,
    remarks: checkout.remarks,
    loading: checkout.loading,
    preview,
    form_list,
    shownMethod,
    showTabs: checkout.showTabs,
    showAddress: checkout.showAddress,
    showContact,
    showStore: checkout.showStore,
    pickUpStore: checkout.pickUpStore,
    showCoupon,
    couponSet,
    rows,
    busy: checkout.busy,
    onTab: checkout.onTab,
    chooseAddress: checkout.chooseAddress,
    selStore: checkout.selStore,
    selCoupon,
    deleteCoupon,
    onFieldInput,
    submit
  }
}
