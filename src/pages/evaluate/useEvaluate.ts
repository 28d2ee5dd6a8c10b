import { computed, ref } from 'vue'
import { showImagePreview } from 'vant'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { newestOnly } from '@/common/newest'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { likeReview, reviewList, type Review } from '@/api/comment'
import { noEnvelope, type Failed, type Refused } from '@/api/service'
import { newReviews, tabLabels } from './evaluate'

/** The reviews of one goods: the tabs with their counts, the chosen tab page by page, and likes. */
export function useEvaluate() {
  let goods_id = ''
  const current = ref(0)
  /** The tabs' numbers as last counted; none before the first answer. */
  const count = ref<string[] | null>(null)
  const labels = computed(() => tabLabels(count.value))
  /** One like at a time: a second tap while one is on its way sends nothing. */
  const liking = ref(false)
  /** Only the newest answer's counts are shown. */
  const countTurn = newestOnly()

  function tell(result: Refused | Failed): void {
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  async function getPage(page: number, tab: number): Promise<PageAnswer<Review>> {
    const mine = countTurn()
    const result = await reviewList(goods_id, tab, page)
    if (result.kind !== 'accepted') {
      tell(result)
      return { ok: false, list: [] }
    }
    if (mine() && result.data.count) count.value = result.data.count
    return { ok: true, list: page === 1 ? result.data.list : newReviews(reviews.list.value, result.data.list) }
  }

  const reviews = createPagedList(getPage, { query: 0 })
  const list = computed(() => reviews.list.value)
  const loading = computed(() => reviews.loading.value)
  const finished = computed(() => reviews.finished.value)
  const empty = computed(() => list.value.length === 0 && !loading.value)

  function init(): void {
    if (goods_id) void reviews.reset(current.value)
  }

  onLoad((query) => {
    goods_id = query.goods_id ?? ''
    init()
  })

  onReachBottom(() => {
    if (goods_id) void reviews.loadMore()
  })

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
    init()
  }

  function previewImg(review: Review, index: number): void {
    showImagePreview({ images: review.images, startPosition: index })
  }

  return { current, labels, list, loading, finished, empty, selectType, dz, previewImg }
}
