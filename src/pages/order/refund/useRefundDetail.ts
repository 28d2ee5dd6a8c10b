import { ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { refundDetail, refundProgressOf, type RefundProgress } from '@/api/refund'
import { noEnvelope } from '@/api/service'

/** The refund progress page: the order's refund, loaded once. */
export function useRefundDetail() {
  const progress = ref<RefundProgress>(refundProgressOf(null))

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

  return { progress }
}
