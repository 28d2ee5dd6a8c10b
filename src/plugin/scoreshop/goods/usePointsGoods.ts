import { shallowRef } from 'vue'
import { pointsGoodsDetail, type PointsGoods } from '@/api/scoreshop'
import { refusalText } from '@/api/service'
import { newestOnly } from '@/common/newest'
import { loadFailure, type LoadFailure } from '@/components/loadFailure'
import { toast } from '@/frame/gate'
import { usePickerOpener } from '@/components/goods/usePickerOpener'
import { onLoad, onShareAppMessage, onShareTimeline } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { goodsChatCard, goodsTimelineCard } from '../share'

/** A refusal is shown this long, longer than the usual toast, before the page goes back. */
const REFUSAL_MS = 3000
/** What is said of an answer that holds no goods. */
const NO_GOODS = '商品不存在'

/** The points goods page: the goods of the opened id, and its exchange through the picker in points mode. */
export function usePointsGoods() {
  const store = useStore()
  let id = ''
  /** Null until an answer brings the goods: nothing of it is drawn before. */
  const goods = shallowRef<PointsGoods | null>(null)
  /** Why nothing shows, after a load that brought no answer: the retry may still bring it. */
  const failure = shallowRef<LoadFailure | null>(null)
  /** "立即兑换": a visitor is asked to sign in first; the picker checks the rest and opens the confirmation. */
  const { openPicker: onBuy } = usePickerOpener()

  /** A retry while a load runs asks again; only the newest answer counts. */
  const turns = newestOnly()

  async function load(): Promise<void> {
    const current = turns()
    failure.value = null
    const result = await pointsGoodsDetail(id)
    if (!current()) return
    if (result.kind === 'accepted' && result.data) {
      goods.value = result.data
      return
    }
    if (result.kind === 'failed') {
      failure.value = loadFailure(result, '')
      return
    }
    // The service does not have this goods: say so, and lead back where the member came from.
    toast(result.kind === 'refused' ? refusalText(result, NO_GOODS) : NO_GOODS, REFUSAL_MS, 'back')
  }

  onLoad((query) => {
    id = query.id ?? ''
    void load()
  })

  onShareAppMessage(() => (goods.value ? goodsChatCard(goods.value, store.base, store.user) : undefined))
  onShareTimeline(() => (goods.value ? goodsTimelineCard(goods.value, store.base, store.user) : undefined))

  return { goods, failure, retry: () => void load(), onBuy }
}
