import { shallowRef } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { callPhone } from '@/frame/gate'
import { openLocation } from '@/runtime/location'
import type { StoreRecord } from '@/api/store'
import { staffStore } from '@/api/storeStaff'
import { storeAddress, storePosition } from '@/components/order/orderStore'
import { loadFailure, type LoadFailure } from '@/components/loadFailure'

const NO_STORE = '门店不存在'

/** The staff store page: the store of the link's `id`, its phone and its place on the map. */
export function useStaffStore() {
  /** Null until a store with an id has come. */
  const shop = shallowRef<StoreRecord | null>(null)
  /** Why no store shows: the page says so, with a way back (and a retry after no answer). */
  const failure = shallowRef<LoadFailure | null>(null)
  let id = ''

  async function load(): Promise<void> {
    failure.value = null
    const result = await staffStore(id)
    if (result.kind === 'accepted') {
      if (result.data?.id) shop.value = result.data
    } else failure.value = loadFailure(result, NO_STORE)
  }

  onLoad((query) => {
    id = query.id ?? ''
    void load()
  })

  function call(): Promise<void> {
    return callPhone(shop.value?.mobile)
  }

  function navigate(): void {
    const store = shop.value
    if (!store) return
    const place = { province: store.province, city: store.city, area: store.area, address: store.address, lat: store.lat, lng: store.lng }
    const position = storePosition(place)
    if (position) openLocation({ ...position, name: store.name, address: storeAddress(place) })
  }

  return { shop, failure, retry: load, call, navigate }
}
