import { openLocation } from '@/runtime/location'
import { toast } from '@/frame/gate'
import type { StoreRecord } from '@/api/store'
import { storePosition } from '@/components/order/orderStore'

/** Opens the system map at the store, or says that the store has no position to go to. */
export function navigateToStore(store: StoreRecord): void {
  const position = storePosition({ lat: store.lat, lng: store.lng })
  if (!position) {
    toast('暂无门店位置信息')
    return
  }
  openLocation({ ...position, name: store.name, address: store.address })
}
