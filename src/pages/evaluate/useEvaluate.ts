import { computed, ref } from 'vue'
import { showImagePreview } from 'vant'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { likeReview, reviewList, type Review } from '@/api/comment'
import { noEnvelope, type Failed, type Refused } from '@/api/service'
import { newReviews, tabLabels } from './evaluate'

/**
 * The reviews of one goods: the tabs with their counts, the chosen tab page by page, and likes.
 * A page the service does not give keeps the reviews shown and offers the retry.
 */
export function useEvaluate() {
  let goods_id = ''
  /** The page was opened without a goods: there is nothing to ask for, and no review. */
  const withoutGoods = ref(false)
  const current = ref(0)
  /** The tabs' numbers as last counted; none before the first answer. */
  const count = ref<string[] | null>(null)
  const labels = computed(() => tabLabels(count.value))
  /** One like at a time: a second tap while one is on its way sends nothing. */
  const liking = ref(false)

  function tell(result: Refused | Failed): void {
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  async function getPage(page: number, tab: number): Promise<PageAnswer<Review>> {
    const result = await reviewList(goods_id, tab, page)
    if (result.kind !== 'accepted') {
      tell(result)
      return { ok: false, list: [] }
    }
    const { list, count: counted } = result.data
    return {
      ok: true,
      list: page === 1 ? list : newReviews(reviews.list.value, list),
      // Only the counts of an answer for the tab on show count.
      apply: () => {
        if (counted) count.value = counted
      }
    }
  }

  const reviews = createPagedList(getPage, { query: 0 })

  function init(): void {
    if (goods_id) void reviews.reset(current.value)
  }

  /** The next page, or the failed one again. */
  function more(): void {
    if (goods_id) void reviews.loadMore()
  }

  onLoad((query) => {
    goods_id = query.goods_id ?? ''
    withoutGoods.value = goods_id === ''
    init()
  })

  onReachBottom(more)

  function selectType(tab: number): void {
    current.value = tab
    init()
  }

  async function dz(review: Review): Promise<void> {
    if (liking.value) return
    liking.value = true
    const result = await likeReview(review.id)
    liking.value = false
    if (result.kind !== 'accepted') {
      tell(result)
      return
    }
    if (result.message) toast(result.message)
    // The service holds the likes: the list comes back with its counts and marks.
    void reviews.reload()
  }

  function previewImg(review: Review, index: number): void {
    showImagePreview({ images: review.images, startPosition: index })
  }

  return {
    current,
    labels,
    list: reviews.list,
    loading: reviews.loading,
    finished: reviews.finished,
    failed: reviews.failed,
    withoutGoods,
    selectType,
    more,
    dz,
    previewImg
  }
}
