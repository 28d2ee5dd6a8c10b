import { computed, ref, shallowRef } from 'vue'
import {
  cloudGoods,
  stockFiguresOf,
  stockRecords,
  type CloudGoods,
  type MovementTab,
  type StockFigures,
  type StockMovement
} from '@/api/cloudWarehouse'
import { jump, toast } from '@/frame/gate'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'
import { shown } from '@/common/record'
import { onLoad, onShow, onUnload } from '@/runtime/lifecycle'
import { orderDetailUrl, pageUrl, queryValue } from '@/routes'
import { useStore } from '@/store'
import { linkValue } from './link'
import { figureTexts, goodsWithId, rewardLine, rewardWord, shipmentOrder } from './stock'

/** Which movements a load is for. */
interface MovementsQuery {
  goodsId: string
  tab: MovementTab
}

/**
 * The member's cloud-warehouse stock of one goods: its figures and its movements by tab. Every
 * showing starts the movements over at page 1; a new tab or goods does too, and until its first
 * page has come no movement of the choice before shows under it.
 */
export function useStock() {
  const store = useStore()
  const goodsList = shallowRef<CloudGoods[]>([])
  const chosen = shallowRef<CloudGoods | null>(null)
  /** The goods whose movements are asked for: from the link, else the first goods; empty until known. */
  const goodsId = ref('')
  const tab = ref<MovementTab>(0)
  const figures = shallowRef<StockFigures>({})
  let closed = false

  async function getPage(page: number, query: MovementsQuery, call: PageCallOptions): Promise<PageAnswer<StockMovement>> {
    const result = await stockRecords(page, query.goodsId, query.tab, call)
    // The first page's figures stand, also those a refusal carries; nothing is said of a failed page.
    const answered = result.kind === 'accepted' ? result.data.figures : result.kind === 'refused' ? stockFiguresOf(result.data) : null
    const apply = () => {
      if (page === 1 && answered && !closed) figures.value = answered
    }
    return result.kind === 'accepted' ? { ok: true, list: result.data.movements, apply } : { ok: false, list: [], apply }
  }

  const paged = usePagedRecords(getPage, { goodsId: '', tab: 0 })

  function reload(): void {
    if (!closed) void paged.load({ goodsId: goodsId.value, tab: tab.value })
  }

  async function loadGoods(linked: string): Promise<void> {
    const result = await cloudGoods()
    // Without an answer the picker has nothing to offer.
    if (result.kind !== 'accepted' || closed) return
    goodsList.value = result.data
    if (linked !== '') {
      const found = goodsWithId(result.data, linked)
      chosen.value = found ?? null
      if (!found) toast('商品不存在')
      return
    }
    // The movements already asked for with no goods id are the first goods'.
    const first = result.data[0]
    if (!first) return
    chosen.value = first
    goodsId.value = shown(first.id)
  }

  function chooseGoods(goods: CloudGoods): void {
    chosen.value = goods
    goodsId.value = shown(goods.id)
    reload()
  }

  function chooseTab(next: MovementTab): void {
    tab.value = next
    reload()
  }

  function pickUp(): void {
    void jump(pageUrl('/plugin/cloud_warehouse/delivery', { goods_id: linkValue(goodsId.value) }))
  }

  function openMovement(movement: StockMovement): void {
    const order = shipmentOrder(movement)
    if (order !== undefined) void jump(orderDetailUrl(order))
  }

  onLoad((query) => {
    goodsId.value = queryValue(query.goods_id)
    void loadGoods(goodsId.value)
  })
  onShow(reload)
  onUnload(() => {
    closed = true
  })

  const word = computed(() => rewardWord(store.fenxiao))

  return {
    goodsList,
    chosen,
    tab,
    figures: computed(() => figureTexts(figures.value)),
    movements: paged.rows,
    loading: paged.loading,
    failed: paged.failed,
    finished: paged.finished,
    more: paged.more,
    reward: (movement: StockMovement) => rewardLine(movement, word.value),
    opens: (movement: StockMovement) => shipmentOrder(movement) !== undefined,
    chooseGoods,
    chooseTab,
    pickUp,
    openMovement
  }
}
