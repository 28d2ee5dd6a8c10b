import { ref, shallowRef } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { setStorage } from '@/runtime/storage'
import { backPage } from '@/frame/gate'
import { keys } from '@/keys'
import type { StoreRecord } from '@/api/store'
import { staffStores } from '@/api/storeStaff'

/** The staff store list; opened with the goods of an order it is the pick-up store picker. */
export function useStaffStoreList() {
  const stores = shallowRef<readonly StoreRecord[]>([])
  /** The goods the choice is for; without them a tap does nothing. */
  const goodsIds = ref('')

  onLoad((query) => {
    goodsIds.value = query.goods_ids ?? ''
    void staffStores(goodsIds.value).then((result) => {
      // A refusal or no answer leaves the list empty, so the empty state shows.
      if (result.kind === 'accepted') stores.value = result.data
    })
  })

  /** The confirmation page beneath reads the store when it shows again; nothing here removes it. */
  function choose(store: StoreRecord): void {
    if (goodsIds.value === '') return
    setStorage(keys.storeId, store.id)
    void backPage()
  }

  return { stores, choose }
}
