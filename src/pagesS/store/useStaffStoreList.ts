import { ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { setStorage } from '@/runtime/storage'
import { backPage } from '@/frame/gate'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { keys } from '@/keys'
import type { StoreRecord } from '@/api/store'
import { staffStores } from '@/api/storeStaff'

async function getStores(_page: number, goodsIds: string, call: PageCallOptions): Promise<PageAnswer<StoreRecord>> {
  const result = await staffStores(goodsIds, call)
  // A refusal or no answer is never "no store": the list's footer asks again.
  return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
}

/** The staff store list, every store in one answer; opened with the goods of an order it is the pick-up store picker. */
export function useStaffStoreList() {
  /** The goods the choice is for; without them a tap does nothing. */
  const goodsIds = ref('')
  const stores = createPagedList(getStores, { query: '' })

  onLoad((query) => {
    goodsIds.value = query.goods_ids ?? ''
    void stores.reset(goodsIds.value)
  })

  /** The confirmation page beneath reads the store when it shows again; nothing here removes it. */
  function choose(store: StoreRecord): void {
    if (goodsIds.value === '') return
    setStorage(keys.storeId, store.id)
    void backPage()
  }

  return {
    stores: stores.list,
    loading: stores.loading,
    finished: stores.finished,
    failed: stores.failed,
    /** The one load again, after it failed. */
    retry: () => void stores.loadMore(),
    choose
  }
}
