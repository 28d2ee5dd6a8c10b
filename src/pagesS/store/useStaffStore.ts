import { shallowRef } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { makePhoneCall } from '@/runtime/device'
import { openLocation } from '@/runtime/location'
import type { StoreRecord } from '@/api/store'
import { staffStore } from '@/api/storeStaff'
import { storeAddress, storePosition } from '@/components/order/orderStore'

/** The staff store page: the store of the link's `id`, its phone and its place on the map. */
export function useStaffStore() {
  /** Null until a store with an id has come; a refusal or no answer leaves the page blank, without a word. */
  const shop = shallowRef<StoreRecord | null>(null)

  onLoad((query) => {
    void staffStore(query.id ?? '').then((result) => {
      if (result.kind === 'accepted' && result.data?.id) shop.value = result.data
    })
  })

  async function call(): Promise<void> {
    const number = shop.value?.mobile ?? ''
    if (number === '') return
    try {
      await makePhoneCall({ phoneNumber: number })
    } catch {
      // A number the device cannot dial has nothing to show.
    }
  }

  function navigate(): void {
    const store = shop.value
    if (!store) return
    const place = { province: store.province, city: store.city, area: store.area, address: store.address, lat: store.lat, lng: store.lng }
    const position = storePosition(place)
    if (position) openLocation({ ...position, name: store.name, address: storeAddress(place) })
  }

  return { shop, call, navigate }
}
