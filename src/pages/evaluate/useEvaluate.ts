import { computed, ref } from 'vue'
import { showImagePreview } from 'vant'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { same } from '@/common/loose'
import { likeReview, reviewList, type Review } from '@/api/comment'
import { noEnvelope, type Failed, type Refused } from '@/api/service'
import { tabLabels } from './evaluate'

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
  /** One like at a time, its review's page included: a second tap while one is on its way sends nothing. */
  const liking = ref(false)
  /** The page each review shown came on, which a like of it asks for again. */
  const pageOfReview = new WeakMap<Review, number>()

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
      list,
      // Only the counts of an answer for the tab on show count.
      apply: () => {
        if (counted) count.value = counted
        for (const review of list) pageOfReview.set(review, page)
      }
    }
  }

  // A service that sends the whole tab for every page brings nothing new on page 2, which ends the list.
  const reviews = createPagedList(getPage, { query: 0, idOf: (review) => review.id })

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
    const tab = current.value
    try {
      const result = await likeReview(review.id)
      if (result.kind !== 'accepted') {
        tell(result)
        return
      }
      if (result.message) toast(result.message)
      await refresh(review, tab)
    } finally {
      liking.value = false
    }
  }

  /**
   * The service holds the likes: the review's own page brings back its mark and count, and the
   * counts. Only that row changes, so the member keeps the place scrolled to; a review gone from the
   * list meanwhile (another tab) is left alone.
   */
  async function refresh(review: Review, tab: number): Promise<void> {
    const page = pageOfReview.get(review) ?? 1
    const result = await reviewList(goods_id, tab, page)
    if (result.kind !== 'accepted') {
      tell(result)
      return
    }
    const fresh = review.id === undefined ? undefined : result.data.list.find((entry) => same(entry.id, review.id))
    if (!fresh || !reviews.replace(review, fresh)) return
    pageOfReview.set(fresh, page)
    if (result.data.count) count.value = result.data.count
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
