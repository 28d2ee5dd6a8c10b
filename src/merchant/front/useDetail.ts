/*
 * Holds the state of one merchant's shop page and the steps its view can take. Loading asks for
 * the merchant at once without a position, then again when the position arrives; both answers go
 * through load(), which decides by turn number which may show. Categories, goods and pictures are
 * all computed from the merchant held, so replacing it renews them together.
 */
import { computed, ref, shallowRef } from 'vue'
import { showImagePreview } from 'vant'
import { useStore } from '@/store'
import { callPhone, jump, toast } from '@/frame/gate'
import { shown } from '@/common/record'
import { useLocation } from '@/composables/location'
import { onLoad, onShareAppMessage, onShareTimeline } from '@/runtime/lifecycle'
import { openLocation } from '@/runtime/location'
import { setStorage } from '@/runtime/storage'
import { keys } from '@/keys'
import { goodsDetailUrl } from '@/routes'
import { merchantInfo, type MerchantRecord } from '@/api/merchantFront'
import { noEnvelope } from '@/api/service'
import { loadFailure, type LoadFailure } from '@/components/loadFailure'
import {
  askedId,
  categoriesOf,
  chatCard,
  dialNumber,
  goodsOf,
  headPicture,
  imagesOf,
  mapPlaceOf,
  openingOf,
  referralOf,
  timelineCard,
  type ShopOpening
} from './detail'

const NO_MERCHANT = '商户不存在'

/** The shop page's state and steps: the merchant asked at once and again with the position, its goods by category. */
export function useDetail() {
  const store = useStore()
  const { getLocation, toastLocationMessage } = useLocation()

  let opening: ShopOpening = { id: '', storeId: '', scanned: false }
  // Null until the position is known, and sent that way by the first request; a later retry sends
  // whatever is held by then.
  let position: { lat: number; lng: number } | null = null
  const merchant = shallowRef<MerchantRecord | null>(null)
  /** Why no merchant shows; a refusal stands until a merchant comes, a later answerless try does not hide it. */
  const failure = shallowRef<LoadFailure | null>(null)
  const chosen = ref(0)
  /** Requests so far, and the newest whose answer shows: an older answer coming later never replaces it. */
  let asked = 0
  let shownTurn = 0

  const categories = computed(() => (merchant.value ? categoriesOf(merchant.value) : []))
  const goods = computed(() => goodsOf(categories.value[chosen.value]))
  const images = computed(() => (merchant.value ? imagesOf(merchant.value) : []))

  async function load(): Promise<void> {
    const turn = ++asked
    const result = await merchantInfo(askedId(opening), position, { loading: false })
    toastLocationMessage()
    // Only an accepted merchant moves shownTurn. If request 2 is accepted first, request 1 is
    // dropped (1 < 2); if request 2 fails, shownTurn stays 0 and request 1 may still show.
    if (turn < shownTurn) return
    if (result.kind === 'accepted') {
      if (!result.data) return
      shownTurn = turn
      merchant.value = result.data
      failure.value = null
      // The index refers to the previous merchant's categories, so it goes back to the first with
      // every merchant accepted.
      chosen.value = 0
      const referral = opening.scanned ? referralOf(result.data) : null
      if (referral) setStorage(keys.share, referral)
      return
    }
    const refused = result.kind === 'refused' || noEnvelope(result)
    if (refused && result.message) toast(result.message)
    // A merchant already on show is never replaced by a failure. Without one, a refusal is always
    // recorded, while an answerless try overwrites only a failure that allows a retry.
    if (!merchant.value && (refused || !failure.value || failure.value.retry)) failure.value = loadFailure(result, NO_MERCHANT)
  }

  function retry(): void {
    // Cleared first, so that whatever the new request brings can be recorded, even after a
    // refusal.
    failure.value = null
    void load()
  }

  function choose(index: number): void {
    chosen.value = index
  }

  function preview(index: number): void {
    showImagePreview({ images: images.value, startPosition: index })
  }

  function navigate(): void {
    const place = merchant.value && mapPlaceOf(merchant.value)
    if (place) openLocation(place)
  }

  function call(): Promise<void> {
    return callPhone(merchant.value ? dialNumber(merchant.value) : '')
  }

  function openGoods(id: unknown): void {
    void jump(goodsDetailUrl(shown(id)))
  }

  onLoad((query) => {
    // Set before load(), which derives the id it asks for from it.
    opening = openingOf(query)
    void load()
    getLocation().then(
      (answer) => {
        position = { lat: answer.latitude, lng: answer.longitude }
        void load()
      },
      () => toastLocationMessage()
    )
  })

  // Both cards are built when sharing happens, so they use the merchant held at that moment, which
  // is null before the first accepted answer.
  onShareAppMessage(() => chatCard(opening.id, merchant.value, store.user))
  onShareTimeline(() => timelineCard(opening.id, merchant.value, store.user))

  return {
    merchant,
    failure,
    retry,
    head: computed(() => (merchant.value ? headPicture(merchant.value) : '')),
    images,
    categories,
    chosen,
    goods,
    choose,
    preview,
    navigate,
    call,
    openGoods
  }
}
