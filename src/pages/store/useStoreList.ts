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

  async function getPage(page: number, query: ListQuery, call: PageCallOptions): Promise<PageAnswer<StoreRecord>> {
    const result = await storeList(listParams(kind, query, page), call)
    // Every answer says again that the position is missing, so distances are not expected.
    if (result.kind !== 'failed' || noEnvelope(result)) toastLocationMessage()
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    if (kind === 'reservation' && (result.kind === 'refused' || noEnvelope(result))) toast(result.message)
    return { ok: false, list: [] }
  }

  const stores = createPagedList<StoreRecord, ListQuery>(getPage, { query: { position: null, keyword: '', goods_ids: '', goods_type: '' } })
  const markers = computed(() => storeMarkers(stores.list.value))
  /** The map stands on the member once the position is known. */
  const center = computed(() => (position.value ? { latitude: position.value.lat, longitude: position.value.lng } : null))
  /** Page 1 has answered at least once: before that the list is not empty, only unknown. */
  const answered = ref(false)
  const empty = computed(() => answered.value && !stores.loading.value && stores.list.value.length === 0)

  /**
   * Page 1 again for what the page holds now. A load still on its way for an earlier query is
   * dropped, so the answer made without the position never replaces the one made with it.
   */
  async function reload(): Promise<void> {
    await stores.reset({ position: position.value, keyword: keyword.value, goods_ids, goods_type })
    answered.value = true
  }

  onLoad((query) => {
    goods_ids = query.goods_ids ?? ''
    goods_type = query.goods_type ?? ''
    void reload()
    getLocation().then(
      (answer) => {
        position.value = { lat: answer.latitude, lng: answer.longitude }
        void reload()
      },
      () => toastLocationMessage()
    )
  })

  onReachBottom(() => void stores.loadMore())

  function search(): void {
    void reload()
  }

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

  return { keyword, center, stores, markers, empty, search, choose, open }
}
