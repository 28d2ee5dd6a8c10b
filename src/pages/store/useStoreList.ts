import { computed, ref } from 'vue'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { setStorage } from '@/runtime/storage'
import { backPage, jump, toast } from '@/frame/gate'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { useLocation } from '@/composables/location'
import { keys } from '@/keys'
import { storeList, type StoreRecord } from '@/api/store'
import { noEnvelope } from '@/api/service'
import { listParams, storeMarkers, type ListKind, type ListQuery, type Position } from './storeList'

/** What a search asks for; the position is added as each page is asked. */
type Search = Omit<ListQuery, 'position'>

/**
 * A store list's state and steps, for both list pages: the stores page by page, first without the
 * position and again as soon as it is known, their markers, and choosing a store in picker mode.
 */
export function useStoreList(kind: ListKind) {
  const { getLocation, toastLocationMessage } = useLocation()

  const keyword = ref('')
  /** The member's position once known; the map stands there. */
  const position = ref<Position | null>(null)
  let goods_ids = ''
  let goods_type = ''
  /** A store has been chosen: the page is on its way back, and further taps choose nothing. */
  let chosen = false

  /** Every page is asked at the position known when it is asked. */
  async function getPage(page: number, query: Search, call: PageCallOptions): Promise<PageAnswer<StoreRecord>> {
    const result = await storeList(listParams(kind, { ...query, position: position.value }, page), call)
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    if (kind === 'reservation' && (result.kind === 'refused' || noEnvelope(result))) toast(result.message)
    return { ok: false, list: [] }
  }

  const stores = createPagedList<StoreRecord, Search>(getPage, { query: { keyword: '', goods_ids: '', goods_type: '' } })
  const markers = computed(() => storeMarkers(stores.list.value))
  /** The map stands on the member once the position is known. */
  const center = computed(() => (position.value ? { latitude: position.value.lat, longitude: position.value.lng } : null))

  /** Page 1 of a new search: none of the stores of the search before stays, not even when it fails. */
  function search(): void {
    void stores.reset({ keyword: keyword.value, goods_ids, goods_type })
  }

  onLoad((query) => {
    goods_ids = query.goods_ids ?? ''
    goods_type = query.goods_type ?? ''
    search()
    getLocation().then(
      (answer) => {
        position.value = { lat: answer.latitude, lng: answer.longitude }
        // The same stores again, now with distances: a load still on its way without the position
        // is dropped, and should this one fail the stores shown stay.
        void stores.reload()
      },
      // Said once, when the position fails: the lists that follow come without distances.
      () => toastLocationMessage()
    )
  })

  onReachBottom(() => void stores.loadMore())

  /** Hands the store to the page below, through the store hand-over key, and goes back to it. */
  function choose(store: StoreRecord): void {
    if (chosen || store.id === '') return
    chosen = true
    setStorage(keys.storeId, store.id)
    void backPage()
  }

  function open(url: string): void {
    void jump(url)
  }

  return { keyword, center, stores, markers, empty: stores.empty, search, choose, open }
}
