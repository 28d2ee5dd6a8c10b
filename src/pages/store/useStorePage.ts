import { ref } from 'vue'
import { showImagePreview } from 'vant'
import { onLoad } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { storeInfo, type StoreRecord } from '@/api/store'
import { noEnvelope } from '@/api/service'

/** A store page's store, loaded once by the `id` of the query, and its photos shown full screen. */
export function useStorePage() {
  /** Null until the service has sent a store with at least one field: nothing is drawn before. */
  const shop = ref<StoreRecord | null>(null)

  async function load(id: string): Promise<void> {
    const result = await storeInfo(id)
    if (result.kind === 'accepted') {
      shop.value = result.data
      return
    }
    // Without any answer the page stays blank and says nothing.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  onLoad((query) => void load(query.id ?? ''))

  function previewImage(index: number): void {
    if (shop.value) showImagePreview({ images: shop.value.images, startPosition: index })
  }

  return { shop, previewImage }
}
