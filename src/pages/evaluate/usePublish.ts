import { ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { orderDetail } from '@/api/order'
import { postReview } from '@/api/comment'
import { noEnvelope } from '@/api/service'
import { goodsChoices, INITIAL_SCORE, type GoodsChoice } from './publish'

/** The review form: one goods of a completed order, its stars, text and pictures, sent once. */
export function usePublish() {
  let order_id = ''
  const choices = ref<GoodsChoice[]>([])
  const goods_id = ref('')
  const score = ref(INITIAL_SCORE)
  const images = ref<string[]>([])
  const evaluateContent = ref('')
  /** A review is on its way: further taps send nothing. */
  const is_submit = ref(false)

  async function getOrder(): Promise<void> {
    const result = await orderDetail(order_id)
    if (result.kind === 'accepted') choices.value = goodsChoices(result.data)
    else if (result.kind === 'refused' || noEnvelope(result)) toast(result.message, 2000, 'back')
  }

  onLoad((query) => {
    order_id = query.order_id ?? ''
    if (order_id) void getOrder()
  })

  async function submit(): Promise<void> {
    if (is_submit.value) return
    if (goods_id.value === '') {
      toast('请选择评价商品')
      return
    }
    is_submit.value = true
    const result = await postReview({
      order_id,
      goods_id: goods_id.value,
      content: evaluateContent.value,
      score: score.value,
      images: [...images.value]
    })
    if (result.kind === 'accepted') {
      // The form stays shut while its toast shows: the review is posted, the page is leaving.
      toast(result.message || '评价成功', 2000, 'back')
      return
    }
    is_submit.value = false
    // The form keeps everything for another try; a failed request is not sent again by itself.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  return { choices, goods_id, score, images, evaluateContent, is_submit, submit }
}
