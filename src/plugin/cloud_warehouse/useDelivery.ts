import { computed, ref, shallowRef } from 'vue'
import { defaultAddress, type AddressRecord } from '@/api/address'
import { pickupInfo, requestPickup, type PickupWay } from '@/api/cloudWarehouse'
import { jump, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { newestOnly } from '@/common/newest'
import { isEmptyValue, shown } from '@/common/record'
import { keys } from '@/keys'
import { pageUrl, queryValue } from '@/routes'
import { showModal } from '@/runtime/feedback'
import { onLoad, onShow, onUnload } from '@/runtime/lifecycle'
import { getStorage, removeStorage } from '@/runtime/storage'
import { linesOf, pickedCount, requestedRows, stepDown, stepUp, typedQuantity, type PickupLine } from './pickup'

/** How long a refusal shows; the information's refusal shows as long before the page goes back. */
const REFUSAL_MS = 3000
/** How long a granted pick-up's words show before the page goes back. */
const GRANTED_MS = 2000

/**
 * The pick-up of cloud-warehouse goods: the rows and their quantities, the way, the address taken
 * back from the address list, the contact for a collection, and the one request.
 */
export function useDelivery() {
  const goodsId = ref('')
  const loaded = ref(false)
  const lines = ref<PickupLine[]>([])
  const ways = shallowRef<PickupWay[]>([])
  const contactRequired = ref(false)
  /** The chosen way's value: express until the member picks another. */
  const way = ref<unknown>(1)
  const address = shallowRef<AddressRecord | null>(null)
  const addressId = ref('')
  const realname = ref('')
  const mobile = ref('')
  /** A request is on its way, or has been granted and the page is leaving: nothing more is sent. */
  const submitting = ref(false)
  const addressTurns = newestOnly()
  let closed = false

  async function loadInfo(): Promise<void> {
    const result = await pickupInfo(goodsId.value)
    if (closed) return
    if (result.kind === 'accepted') {
      lines.value = linesOf(result.data.rows)
      ways.value = result.data.ways
      contactRequired.value = same(result.data.hexiao_info_required, 1)
      loaded.value = true
    } else if (result.kind === 'refused') {
      toast(result.message, REFUSAL_MS, 'back')
    }
  }

  /** `id` empty asks for the default address; only the newest lookup's answer counts. */
  async function loadAddress(id: string): Promise<void> {
    const mine = addressTurns()
    const result = await defaultAddress(id)
    if (closed || !mine()) return
    if (result.kind === 'accepted') {
      address.value = result.data
      addressId.value = shown(result.data?.id)
    } else if (result.kind === 'refused') {
      address.value = null
      addressId.value = ''
    }
  }

  function minus(index: number): void {
    const line = lines.value[index]
    if (line) line.total = stepDown(line)
  }

  function plus(index: number): void {
    const line = lines.value[index]
    if (line) line.total = stepUp(line)
  }

  function typed(index: number, text: string): void {
    const line = lines.value[index]
    if (line) line.total = typedQuantity(text, line.stock)
  }

  function chooseWay(chosen: PickupWay): void {
    way.value = chosen.value
  }

  function chooseAddress(): void {
    void jump(pageUrl('/pages/user/address/list'))
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const { confirm } = await showModal({ title: '提示', content: '确认提货吗？' })
    if (!confirm || submitting.value || closed) return
    submitting.value = true
    const result = await requestPickup({
      goods: requestedRows(lines.value),
      address_id: addressId.value,
      delivery_method: way.value,
      hexiao_realname: realname.value,
      hexiao_mobile: mobile.value
    })
    if (closed) return
    if (result.kind === 'accepted') {
      // The stock page reads the stock again when it shows.
      toast(result.message, GRANTED_MS, 'back')
      return
    }
    if (result.kind === 'refused') toast(result.message, REFUSAL_MS)
    submitting.value = false
  }

  onLoad((query) => {
    goodsId.value = queryValue(query.goods_id)
    void loadInfo()
    void loadAddress('')
  })

  // The address list leaves the chosen address's id behind.
  onShow(() => {
    const handed = getStorage(keys.addressId)
    if (typeof handed !== 'string' && typeof handed !== 'number') return
    removeStorage(keys.addressId)
    if (isEmptyValue(handed)) return
    addressId.value = String(handed)
    void loadAddress(addressId.value)
  })

  onUnload(() => {
    closed = true
  })

  const count = computed(() => pickedCount(lines.value))
  const physical = computed(() => same(lines.value[0]?.row.type, 2))
  const showAddress = computed(() => same(way.value, 1) && physical.value)
  const showContact = computed(() => same(way.value, 2) && contactRequired.value)

  return {
    loaded,
    lines,
    ways,
    way,
    address,
    addressId,
    realname,
    mobile,
    submitting,
    count,
    showAddress,
    showContact,
    minus,
    plus,
    typed,
    chooseWay,
    chooseAddress,
    submit
  }
}
