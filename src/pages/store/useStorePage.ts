import { ref } from 'vue'
import { showImagePreview } from 'vant'
import { onLoad } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { storeInfo, type StoreRecord } from '@/api/store'
import { noEnvelope } from '@/api/service'
import { loadFailure, type LoadFailure } from '@/components/loadFailure'

const NO_STORE = '门店不存在'

/** A store page's store, loaded once by the `id` of the query, and its photos shown full screen. */
export function useStorePage() {
  /** Null until the service has sent a store with at least one field: nothing is drawn before. */
  const shop = ref<StoreRecord | null>(null)
  /** Why no store shows: the page says so in its body and offers a way back, or a retry. */
  const failure = ref<LoadFailure | null>(null)
  let id = ''

  async function load(): Promise<void> {
    failure.value = null
    const result = await storeInfo(id)
    if (result.kind === 'accepted') {
      shop.value = result.data
      return
    }
    failure.value = loadFailure(result, NO_STORE)
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  onLoad((query) => {
    id = query.id ?? ''
    void load()
  })

  function previewImage(index: number): void {
    if (shop.value) showImagePreview({ images: shop.value.images, startPosition: index })
  }

  return { shop, failure, retry: load, previewImage }
}
