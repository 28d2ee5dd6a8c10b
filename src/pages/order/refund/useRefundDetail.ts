import { computed, ref } from 'vue'
import { showImagePreview } from 'vant'
import { onLoad } from '@/runtime/lifecycle'
import { toast } from '@/common/gate'
import { refundDetail, refundProgressOf, type RefundProgress } from '@/api/refund'
import { noEnvelope } from '@/api/service'
import { currentTitle, markedSteps } from './detail'

/** The refund progress page: the order's refund, loaded once. */
export function useRefundDetail() {
  const progress = ref<RefundProgress>(refundProgressOf(null))

  /** Everything beyond the band waits for a refund with an id. */
  const loaded = computed(() => progress.value.refund.id !== '')
  const steps = computed(() => markedSteps(progress.value.steps, progress.value.refund.step))
  const title = computed(() => currentTitle(progress.value.steps, progress.value.refund.step))

  async function init(order_id: string): Promise<void> {
    const result = await refundDetail(order_id)
    if (result.kind === 'accepted') {
      progress.value = result.data
      return
    }
    // Without any answer the page simply stays empty.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message, 2000, 'back')
  }

  onLoad((query) => void init(query.order_id ?? ''))

  function previewImage(index: number): void {
    showImagePreview({ images: progress.value.refund.images, startPosition: index })
  }

  return { progress, loaded, steps, title, previewImage }
}
