import { computed, ref, shallowRef, watch, type Ref, type ShallowRef } from 'vue'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { getStorage, removeStorage } from '@/runtime/storage'
import { authLogin, jump, toast } from '@/frame/gate'
import { sayThenBack } from '@/frame/feedback'
import { newestOnly } from '@/common/newest'
import { shown } from '@/common/record'
import { pageUrl } from '@/routes'
import { useStore } from '@/store'
import { defaultAddress, type AddressRecord } from '@/api/address'
import { storeInfo, type StoreRecord } from '@/api/store'
import { noEnvelope, type CallResult } from '@/api/service'
import type { DeliveryOption } from '@/api/order'
import { loadFailure, type LoadFailure } from '@/components/loadFailure'
import { choicesBack, showsAddress, storeInUse, storedContact, storePickerUrl, type ChoicesBack, type Contact, type PreviewLines } from './checkout'

/** What a submission accepted without an order number says. */
const NO_ORDER_NUMBER = '订单号不存在'

/** What the helper reads of every preview. */
export interface CheckoutPreview extends PreviewLines {
  /** Absent when the answer names none: the page keeps its own. */
  delivery_method: number | undefined
  delivery_method_list: DeliveryOption[]
}

/** The choices every preview and submission of a confirmation carry. */
export interface CheckoutChoices {
  /** 0 until a preview names one: the service then picks. */
  delivery_method: number
  address_id: string
  store_id: string
}

/** The member's entries, sent with the submission as typed. */
export interface CheckoutEntries extends Contact {
  remarks: string
}

/**
 * When a preview is asked, besides a delivery-tab tap:
 * - 'everyShow': on every show, once that show's lookups have settled, since it carries their ids;
 * - 'opening': once as the page opens, never for an address or store that comes back;
 * - 'addressChange': as the page opens, and again for every address that comes back (its freight).
 */
export type PreviewWhen = 'everyShow' | 'opening' | 'addressChange'

export interface CheckoutOptions<P extends CheckoutPreview> {
  /** The preview before any answer. */
  empty: P
  /** Reads the page's query, before anything is asked. */
  readQuery: (query: Record<string, string>) => void
  /** Asks for the preview of the order as the page holds it. */
  load: (choices: CheckoutChoices) => Promise<CallResult<P>>
  /** What the page takes of an accepted preview beyond what the helper takes. */
  take?: (preview: P) => void
  previewWhen: PreviewWhen
  /**
   * Which refused preview leaves the page: 'always' any, 'first' only the one before anything was
   * shown; a later refusal is said and the page stays with the preview it shows.
   */
  backOnRefusal: 'always' | 'first'
  /** The member's stored contact is copied 'once' at load, or again on every change of the member record. */
  contact: 'once' | 'followMember'
  /** The kind of goods the store chooser is told, when not the shop's ordinary goods. */
  storeGoodsType?: number
  /** The page's own hand-over rules on a show, in place of the shared ones. */
  choicesBack?: (held: CheckoutChoices) => ChoicesBack
}

/** How a submission goes: the page's checks, the call, and the page an accepted order leads to. */
export interface Placing<T> {
  /** False stops the submission before anything is sent. */
  check?: () => boolean
  send: (choices: CheckoutChoices, entries: CheckoutEntries) => Promise<CallResult<T>>
  /** The page that replaces this one for an accepted order; '' when the answer names no order. */
  next: (answer: T) => string
}

/**
 * What every order confirmation holds and does: the delivery method, the address and store taken
 * back from the pages that choose them, the pick-up contact and remark, the preview for those
 * choices (only the newest answer counts) and the single-flight submission.
 */
export function useCheckout<P extends CheckoutPreview>(options: CheckoutOptions<P>) {
  const store = useStore()

  const delivery_method = ref(0)
  /** The method of the preview on screen: the tabs, rows and boxes follow it, not a tap still unanswered. */
  const shownMethod = ref(0)
  const address_id = ref('')
  const addressData = ref<AddressRecord>({})
  const store_id = ref('')
  /** The store record last looked up; the box shows it only while it is the store sent. */
  const storeData = shallowRef<StoreRecord | null>(null)
  /** The store chooser is being opened: a second tap opens no second one. */
  let openingPicker = false
  const hexiao_realname = ref('')
  const hexiao_mobile = ref('')
  const remarks = ref('')
  const loading = ref(true)
  /** The first preview got no answer: what the page shows in its place, with a retry. */
  const failure = ref<LoadFailure | null>(null)
  const is_submit = ref(false)
  const preview: ShallowRef<P> = shallowRef(options.empty)

  /**
   * Only the latest preview's answer is shown, so what the page shows is what it will submit;
   * submission waits while the latest preview is on its way.
   */
  const previewTurn = newestOnly()
  const previewing = ref(false)
  /** The preview on screen was made for the choices the page holds now. */
  let inSync = false
  /**
   * A refused first preview sends the page back: nothing more is asked meanwhile, so a lookup that
   * answers after it cannot ask a second preview whose refusal would go back a second page.
   */
  let leaving = false
  const addressTurn = newestOnly()
  const storeTurn = newestOnly()

  const showTabs = computed(() => preview.value.delivery_method_list.length > 1)
  const showAddress = computed(() => showsAddress(preview.value, shownMethod.value))
  const showStore = computed(() => shownMethod.value === 2)
  const pickUpStore = computed(() => storeInUse(storeData.value, store_id.value))
  const busy = computed(() => is_submit.value || previewing.value)

  function choices(): CheckoutChoices {
    return { delivery_method: delivery_method.value, address_id: address_id.value, store_id: store_id.value }
  }

  function copyContact(): void {
    const contact = storedContact(store.user)
    if (!contact) return
    hexiao_realname.value = contact.hexiao_realname
    hexiao_mobile.value = contact.hexiao_mobile
  }

  if (options.contact === 'followMember') watch(() => store.user, copyContact, { immediate: true })

  /** Looks up the address with `id` ('' for the default); the lookup asked last is the one kept. */
  async function lookUpAddress(id: string): Promise<void> {
    address_id.value = id
    const current = addressTurn()
    const result = await defaultAddress(id)
    // Without any answer the address on screen and its id stay as they were.
    if ((result.kind === 'failed' && !noEnvelope(result)) || !current()) return
    if (result.kind === 'accepted' && result.data) {
      addressData.value = result.data
      address_id.value = shown(result.data.id)
      if (options.previewWhen === 'addressChange') void getGoods()
    } else {
      address_id.value = ''
    }
  }

  async function lookUpStore(id: string): Promise<void> {
    store_id.value = id
    if (id === '') return
    const current = storeTurn()
    const result = await storeInfo(id)
    // Without any answer the id stays as chosen, though no record tells the box which store it is.
    if ((result.kind === 'failed' && !noEnvelope(result)) || !current()) return
    storeData.value = result.kind === 'accepted' ? result.data : null
    store_id.value = storeData.value ? storeData.value.id : ''
  }

  function takePreview(next: P): void {
    loading.value = false
    failure.value = null
    preview.value = next
    if (next.delivery_method !== undefined) delivery_method.value = next.delivery_method
    shownMethod.value = delivery_method.value
    options.take?.(next)
  }

  /** Loads a preview once the lookups it depends on have settled, whatever their outcome. */
  async function getGoods(lookups: Promise<void>[] = []): Promise<void> {
    if (leaving) return
    const current = previewTurn()
    previewing.value = true
    inSync = false
    if (lookups.length > 0) await Promise.all(lookups)
    if (!current()) return
    const result = await options.load(choices())
    // A later preview owns the page: this one's answer would show what will not be sent.
    if (!current()) return
    previewing.value = false
    if (result.kind === 'accepted') {
      takePreview(result.data)
      inSync = true
      return
    }
    const refusal = result.kind === 'refused' || noEnvelope(result)
    if (loading.value && !refusal) failure.value = loadFailure(result, '')
    if (!refusal) return
    if (options.backOnRefusal === 'always' || loading.value) {
      if (loading.value) leaving = true
      sayThenBack(result.message, 2000)
      return
    }
    // The page stays with the preview it shows, and so with the method that preview was made for.
    toast(result.message)
    delivery_method.value = shownMethod.value
  }

  onLoad((query) => {
    options.readQuery(query)
    if (options.contact === 'once') copyContact()
    if (options.previewWhen === 'everyShow') return
    void getGoods()
    void lookUpAddress('')
  })

  onShow(() => {
    const back = options.choicesBack ? options.choicesBack(choices()) : choicesBack(delivery_method.value, { get: getStorage, remove: removeStorage })
    const lookups: Promise<void>[] = []
    if (back.address !== undefined) lookups.push(lookUpAddress(back.address))
    if (back.store !== undefined) lookups.push(lookUpStore(back.store))
    if (options.previewWhen === 'everyShow') void getGoods(lookups)
  })

  function onTab(value: number): void {
    delivery_method.value = value
    void getGoods()
  }

  function chooseAddress(): void {
    void jump(pageUrl('/pages/user/address/list'))
  }

  /** The store chooser for this order's goods; the chosen store comes back through storage on the next show. */
  async function selStore(): Promise<void> {
    if (openingPicker) return
    openingPicker = true
    await jump(storePickerUrl(preview.value, options.storeGoodsType))
    openingPicker = false
  }

  /** Places the order once: a tap while one is on its way, or while the preview is, sends nothing. */
  async function submit<T>(placing: Placing<T>): Promise<void> {
    if (!authLogin()) return
    if (busy.value) return
    // A choice whose preview got no answer: the amounts on screen are not those of the order yet.
    if (!inSync) {
      void getGoods()
      return
    }
    if (placing.check && !placing.check()) return
    is_submit.value = true
    const result = await placing.send(choices(), {
      hexiao_realname: hexiao_realname.value,
      hexiao_mobile: hexiao_mobile.value,
      remarks: remarks.value
    })
    const next = result.kind === 'accepted' ? placing.next(result.data) : ''
    if (next !== '') {
      // The order exists: the buttons stay off while this page gives way to the next.
      await jump(next, 2)
      return
    }
    is_submit.value = false
    // A success that names no order leaves nothing to pay: the payment page would open for no order.
    if (result.kind === 'accepted') toast(NO_ORDER_NUMBER)
    // Without any answer the member may simply tap again; a refusal says why, when it says anything.
    else if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  return {
    delivery_method: delivery_method as Readonly<Ref<number>>,
    shownMethod: shownMethod as Readonly<Ref<number>>,
    address_id: address_id as Readonly<Ref<string>>,
    addressData: addressData as Readonly<Ref<AddressRecord>>,
    store_id: store_id as Readonly<Ref<string>>,
    pickUpStore,
    hexiao_realname,
    hexiao_mobile,
    remarks,
    loading: loading as Readonly<Ref<boolean>>,
    failure: failure as Readonly<Ref<LoadFailure | null>>,
    preview: preview as Readonly<ShallowRef<P>>,
    showTabs,
    showAddress,
    showStore,
    busy,
    getGoods,
    onTab,
    chooseAddress,
    selStore,
    submit
  }
}
