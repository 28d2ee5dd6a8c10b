import { computed, ref, shallowRef, watch } from 'vue'
import { rebateRecords, rebateSummary, switchRebateMode, type RebateRecord, type RebateSummary } from '@/api/rebate'
import { toast } from '@/frame/gate'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { onLoad, onReachBottom, onUnload } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { useStore } from '@/store'
import { KIND_OF_TAB, maySwitch, rebateWords, switchRefusal, type RebateTab } from './rebate'

/** How long the answer to a switch shows before the summary is asked for again. */
const SWITCHED_MS = 1500

/** A tab's releases, page by page; every bottom reached asks again, as the service says nothing of the end. */
function tabList(tab: RebateTab) {
  async function getPage(page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<RebateRecord>> {
    const result = await rebateRecords(page, KIND_OF_TAB[tab], call)
    // Messages of failed loads are not shown.
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }
  return createPagedList(getPage, { query: null, stopAtEnd: false })
}

/**
 * The rebate scheme: the summary with its mode, one list of releases per tab (each answer filed
 * under the tab it was asked for) and the switch between the modes.
 */
export function useRebate() {
  const store = useStore()
  const setTitle = usePageTitle()
  const words = computed(() => rebateWords(store.base, store.fenxiao))

  const summary = shallowRef<RebateSummary>({ money_total: '0.00', money_wait: '0.00', money_ok: '0.00' })
  /** The mode is shown, and may be switched, only once a summary has named it. */
  const loaded = ref(false)
  const current = ref<RebateTab>(0)
  const lists = [tabList(0), tabList(1)] as const
  const list = computed(() => lists[current.value])
  const confirming = ref(false)
  /** A switch is on its way, or its new mode is: another tap sends nothing. */
  let switching = false
  let timer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  async function loadSummary(): Promise<void> {
    const result = await rebateSummary()
    // Anything but a summary keeps the figures held, without a word.
    if (result.kind !== 'accepted' || closed) return
    summary.value = result.data
    loaded.value = result.data.mode !== undefined && result.data.mode !== null
  }

  function onTab(tab: RebateTab): void {
    current.value = tab
    const chosen = lists[tab]
    // A tab without releases asks again each time it is chosen.
    if (chosen.list.value.length === 0 && !chosen.loading.value) void chosen.reset(null)
  }

  function askSwitch(): void {
    if (!loaded.value || switching) return
    if (maySwitch(summary.value)) confirming.value = true
    else toast(switchRefusal(words.value))
  }

  async function confirmSwitch(): Promise<void> {
    confirming.value = false
    if (switching) return
    switching = true
    const result = await switchRebateMode()
    if (closed) return
    if (result.kind !== 'failed' && result.message !== '') toast(result.message, result.kind === 'accepted' ? SWITCHED_MS : 2000)
    if (result.kind !== 'accepted') {
      switching = false
      return
    }
    // The new mode comes with the summary once the answer has been read, with or without a message;
    // until then the mode shown is the old one, so no second switch starts from it.
    timer = setTimeout(() => {
      void loadSummary().finally(() => (switching = false))
    }, SWITCHED_MS)
  }

  watch(
    () => words.value.scheme,
    (scheme) => {
      if (scheme !== '') setTitle(scheme)
    },
    { immediate: true }
  )

  onLoad(() => {
    void loadSummary()
    void lists[0].reset(null)
  })

  // Further pages come only after a page with releases; a tab without any asks nothing.
  onReachBottom(() => {
    if (list.value.list.value.length > 0) void list.value.loadMore()
  })

  onUnload(() => {
    closed = true
    clearTimeout(timer)
  })

  const rows = computed(() => list.value.list.value)
  const loading = computed(() => list.value.loading.value)
  const failed = computed(() => list.value.failed.value)
  const empty = computed(() => list.value.empty.value)

  function retry(): void {
    void list.value.loadMore()
  }

  return { words, summary, loaded, current, rows, loading, failed, empty, confirming, onTab, askSwitch, confirmSwitch, retry }
}
