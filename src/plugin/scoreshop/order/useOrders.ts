import { computed, ref, shallowRef } from 'vue'
import { onShow } from '@/runtime/lifecycle'
import { jump, toast } from '@/frame/gate'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { shown } from '@/common/record'
import { useStore } from '@/store'
import type { ExpressEntry } from '@/api/order'
import { noEnvelope, refusalText } from '@/api/service'
import { confirmPointsReceipt, pointsOrderList, pointsPickUpQrcode, type PointsOrder } from '@/api/scoreshopOrder'
import { NO_ANSWER } from '@/components/loadFailure'
import { confirmAndSend } from '@/components/order/orderActions'
import { orderCard, pointsParcelOutcome, pointsTabs, type PointsButtonKind } from './orders'

/** The list's dialogs, at most one open at a time. */
export type PointsDialog = 'kami' | 'express' | 'hexiao' | 'fahuo'

/**
 * The points order list's state: the tabs, the orders of the tab chosen (loaded whole on every show
 * and tab change), the dialog open and the order it is about.
 */
export function usePointsOrders() {
  const store = useStore()
  const current = ref(0)

  async function getPage(_page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<PointsOrder>> {
    const result = await pointsOrderList(pointsTabs[current.value]?.status ?? -1, call)
    // A refusal and a failure alike say nothing: the footer offers to ask again.
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }

  // The whole tab is one page. A tab chosen shows no order of the one left while its answer is on
  // its way, and only the latest load's answer counts.
  const orders = createPagedList(getPage, { query: null, clearOnReset: true })
  const cards = computed(() => orders.list.value.map((order, i) => ({ order, ...orderCard(order, i, store.base) })))

  function chooseTab(position: number): void {
    const changed = position !== current.value
    current.value = position
    void (changed ? orders.reset(null) : orders.reload())
  }

  /** The tab on show again; its orders stay until the answer, and stay if it fails. */
  function getList(): void {
    void orders.reload()
  }

  onShow(getList)

  /** The order the open dialog is about; the card codes' order is forgotten when their dialog closes. */
  const order = shallowRef<PointsOrder>({})
  const dialog = ref<PointsDialog | null>(null)
  /** The parcels the chooser offers. */
  const parcels = shallowRef<ExpressEntry[]>([])

  function open(kind: PointsDialog, chosen: PointsOrder): void {
    order.value = chosen
    dialog.value = kind
  }

  /** A dialog closed by itself: a tap outside, its cancel, or a copy done. */
  function closed(kind: PointsDialog): void {
    if (dialog.value !== kind) return
    dialog.value = null
    if (kind === 'kami') order.value = {}
  }

  function seeExpress(entry: ExpressEntry | undefined): void {
    dialog.value = null
    const outcome = pointsParcelOutcome(order.value, entry, store.base)
    if ('toast' in outcome) toast(outcome.toast)
    else void jump(outcome.path)
  }

  function selExpress(chosen: PointsOrder): void {
    parcels.value = Array.isArray(chosen.express) ? chosen.express : []
    order.value = chosen
    if (parcels.value.length === 1) seeExpress(parcels.value[0])
    else dialog.value = 'express'
  }

  let fetchingCode = false

  async function showHexiao(chosen: PointsOrder): Promise<void> {
    if (shown(chosen.hexiao_qrcode) !== '') {
      open('hexiao', chosen)
      return
    }
    if (fetchingCode) return
    fetchingCode = true
    const result = await pointsPickUpQrcode(chosen.id)
    fetchingCode = false
    if (result.kind !== 'accepted') {
      toast(result.kind === 'refused' || noEnvelope(result) ? refusalText(result) : NO_ANSWER)
      return
    }
    // Kept in the list's own entry, so the next tap opens at once until the list loads again.
    const next: PointsOrder = { ...chosen, hexiao_qrcode: result.data }
    orders.replace(chosen, next)
    open('hexiao', next)
  }

  let receiving = false

  /** Single-flight: a tap while the question or its answer is pending sends nothing. */
  async function onDeliveryGoods(chosen: PointsOrder): Promise<void> {
    if (receiving) return
    receiving = true
    try {
      await confirmAndSend('确认已收货吗？', confirmPointsReceipt, chosen, getList)
    } finally {
      receiving = false
    }
  }

  const actions: Record<PointsButtonKind, (chosen: PointsOrder) => void> = {
    express: selExpress,
    receipt: (chosen) => void onDeliveryGoods(chosen),
    kami: (chosen) => open('kami', chosen),
    hexiao: (chosen) => void showHexiao(chosen),
    fahuo: (chosen) => open('fahuo', chosen)
  }

  return {
    tabs: pointsTabs,
    current,
    cards,
    loading: orders.loading,
    failed: orders.failed,
    finished: orders.finished,
    empty: orders.empty,
    retry: () => void orders.loadMore(),
    chooseTab,
    order,
    dialog,
    parcels,
    closed,
    seeExpress,
    act: (kind: PointsButtonKind, chosen: PointsOrder): void => actions[kind](chosen)
  }
}
