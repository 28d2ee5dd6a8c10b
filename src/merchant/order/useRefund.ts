import { computed, ref } from 'vue'
import { showImagePreview } from 'vant'
import { onLoad } from '@/runtime/lifecycle'
import { toast } from '@/common/gate'
import { merchantRefundDetail } from '@/api/merchantOrder'
import { refundProgressOf, type RefundProgress } from '@/api/refund'
import { noEnvelope } from '@/api/service'
import { stepMarkers } from './refund'

/** The merchant's view of an order's refund: its steps, the buyer's reason and pictures, the goods. Loaded once. */
export function useRefund() {
  const progress = ref<RefundProgress>(refundProgressOf(null))

  /** The page shows a refund only once the answer names one. */
  const shown = computed(() => progress.value.refund.id !== '')
  const steps = computed(() => stepMarkers(progress.value.steps, progress.value.refund.step))
  const title = computed(() => progress.value.steps[progress.value.refund.step]?.title ?? '')

  async function load(id: string): Promise<void> {
    const result = await merchantRefundDetail(id)
    if (result.kind === 'accepted') progress.value = result.data
    // Without any answer the page stays as it is.
    else if (result.kind === 'refused' || noEnvelope(result)) toast(result.message, 2000, 'back')
  }

  onLoad((query) => void load(query.id ?? ''))

  function preview(index: number): void {
    showImagePreview({ images: progress.value.refund.images, startPosition: index })
  }

  return { progress, shown, steps, title, preview }
}
