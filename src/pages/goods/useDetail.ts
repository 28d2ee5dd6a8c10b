import { computed, ref } from 'vue'
import { newestOnly } from '@/common/newest'
import { toast } from '@/frame/gate'
import { isEmptyValue, textOf } from '@/common/record'
import { onLoad, onShareAppMessage, onShareTimeline, onShow } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { getStorage, removeStorage } from '@/runtime/storage'
import { defaultAddress, type AddressRecord } from '@/api/address'
import { goodsDetail, type GoodsDetail, type MealPackage } from '@/api/goods'
import { usePickerOpener } from '@/components/goods/usePickerOpener'
import { keys } from '@/keys'
import { useStore } from '@/store'
import type { Flag } from '@/store/types'
import {
  buyLabel,
  chatCard,
  detailQueryOf,
  figureLines,
  firstSlides,
  headerTitle,
  imagesOf,
  isPhysical,
  packagesOf,
  parametersOf,
  stripParameters,
  styleTypeOf,
  timelineCard,
  videosOf
} from './detail'

/** The goods detail page's state and steps: the goods, its buyers and packages, the delivery address and buying. */
export function useDetail() {
  const store = useStore()
  const setTitle = usePageTitle()

  let goods_id = ''
  let share_type = ''
  const goods = ref<GoodsDetail>({})
  const order_user = ref<Record<string, unknown>[]>([])
  const detailNodes = ref('')
  /** 0 the videos show, 1 the pictures. */
  const sType = ref<number>(1)
  const sku_list = ref<MealPackage[]>([])
  /** The package the picker opens on: the first until the member picks another in the set-meal menu. */
  const selected_sku = ref<MealPackage>({})
  const addressData = ref<AddressRecord>({})
  const address_id = ref<Flag>('')

  const { openPicker: onBuy } = usePickerOpener()

  const hasGoods = computed(() => !isEmptyValue(goods.value.id))
  const styleType = computed(() => styleTypeOf(store.base))
  const videos = computed(() => videosOf(goods.value))
  const images = computed(() => imagesOf(goods.value))
  const params = computed(() => parametersOf(goods.value))
  const strip = computed(() => stripParameters(params.value))
  const figures = computed(() => figureLines(goods.value, store.base))
  const physical = computed(() => isPhysical(goods.value))
  const label = computed(() => buyLabel(goods.value, store.base))

  async function init(): Promise<void> {
    const asking = goodsDetail(goods_id, share_type)
    // Not waiting for the goods: both answers write fields of their own.
    if (store.is_login) void getAddressInfo()
    const result = await asking
    // No answer: the page stays empty under its header, silently.
    if (result.kind === 'failed') return
    if (result.kind === 'refused') {
      toast(result.message)
      return
    }
    const record = result.data.goods
    // A success without a goods record leaves the page empty under its header, as a failure does.
    if (!record) return
    order_user.value = result.data.order_user
    detailNodes.value = textOf(record.content)
    if (firstSlides(record) === 0) sType.value = 0
    goods.value = record
    const packages = packagesOf(record)
    if (packages.length > 0) {
      sku_list.value = packages
      selected_sku.value = packages[0]
    }
    setTitle(headerTitle(record))
  }

  /** Only the latest address request's answer is shown, so a handed-over address wins over the load-time one. */
  const addressTurn = newestOnly()

  async function getAddressInfo(): Promise<void> {
    const current = addressTurn()
    const result = await defaultAddress(address_id.value, { loading: false })
    // No answer: the address shown, and the one asked for next time, stay.
    if (result.kind === 'failed' || !current()) return
    if (result.kind === 'accepted' && result.data) {
      const { id } = result.data
      addressData.value = result.data
      address_id.value = typeof id === 'number' || typeof id === 'string' ? id : ''
    } else {
      address_id.value = ''
    }
  }

  function changeSku(pack: MealPackage): void {
    selected_sku.value = pack
  }

  onLoad((query) => {
    const opened = detailQueryOf(query)
    goods_id = opened.id
    share_type = opened.share_type
    void init()
  })

  // The address list hands the chosen address over through storage.
  onShow(() => {
    const handed = getStorage(keys.addressId)
    if (isEmptyValue(handed) || (typeof handed !== 'string' && typeof handed !== 'number')) return
    address_id.value = handed
    removeStorage(keys.addressId)
    void getAddressInfo()
  })

  onShareAppMessage(() => chatCard(goods.value, store.base, store.user))
  onShareTimeline(() => timelineCard(goods.value, store.user))

  return {
    goods,
    order_user,
    detailNodes,
    sType,
    sku_list,
    selected_sku,
    addressData,
    hasGoods,
    styleType,
    videos,
    images,
    params,
    strip,
    figures,
    physical,
    label,
    changeSku,
    onBuy
  }
}
