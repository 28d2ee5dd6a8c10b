import { ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { merchantRefundDetail } from '@/api/merchantOrder'
import { refundProgressOf, type RefundProgress } from '@/api/refund'
import { noEnvelope } from '@/api/service'

/** The merchant's view of an order's refund, loaded once by the order's id. */
export function useRefund() {
  const progress = ref<RefundProgress>(refundProgressOf(null))

  async function load(id: string): Promise<void> {
    const result = await merchantRefundDetail(id)
    if (result.kind === 'accepted') progress.value = result.data
    // Without any answer the page stays as it is.
    else if (result.kind === 'refused' || noEnvelope(result)) toast(result.message, 2000, 'back')
  }

  onLoad((query) => void load(query.id ?? ''))

  return { progress }
}
