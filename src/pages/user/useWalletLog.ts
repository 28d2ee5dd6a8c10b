import { computed, ref } from 'vue'
import { balanceLog, pointsLog, type WalletLogEntry, type WalletLogTab } from '@/api/wallet'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { onLoad, onReachBottom, onShow } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { useStore } from '@/store'
import { logHeader, logRow, logTitle, figureText, type WalletKind } from './walletLog'

/** Which tab a load is for, and which load it is: only the newest load's first page sets the totals. */
interface LogQuery {
  tab: WalletLogTab
  run: number
}

/** A log's state: the tab chosen, its rows page by page and the totals of its first page. */
export function useWalletLog(kind: WalletKind) {
  const store = useStore()
  const setTitle = usePageTitle()
  const read = kind === 'balance' ? balanceLog : pointsLog

  const current = ref<WalletLogTab>(0)
  const income = ref('0.00')
  const pay = ref('0.00')
  let runs = 0

  async function getPage(page: number, query: LogQuery): Promise<PageAnswer<WalletLogEntry>> {
    const result = await read(page, query.tab)
    // Messages of failed loads are not shown: page 1 leaves an empty list, a later page the list as it was.
    if (result.kind !== 'accepted') return { ok: false, list: [] }
    if (page === 1 && query.run === runs) {
      income.value = figureText(result.data.income)
      pay.value = figureText(result.data.pay)
    }
    return { ok: true, list: result.data.list }
  }

  // Each bottom reached asks for the next page, also past the end: the logs say nothing of where they end.
  const entries = createPagedList(getPage, { query: { tab: 0, run: 0 }, stopAtEnd: false })

  /** The tab whose rows the list holds: the rows show only under that tab, none while a new tab waits for its first page. */
  const listTab = ref<WalletLogTab | null>(null)

  async function load(tab: WalletLogTab): Promise<void> {
    const run = ++runs
    // A reset drops answers still on their way for the tab before, so rows of two tabs never mix.
    await entries.reset({ tab, run })
    if (run === runs) listTab.value = tab
  }

  function onTab(tab: WalletLogTab): void {
    current.value = tab
    void load(tab)
  }

  const header = computed(() => logHeader(kind, store.base, store.user))
  const rows = computed(() =>
    listTab.value === current.value ? entries.list.value.map((entry) => logRow(entry, kind, store.base, store.fenxiao)) : []
  )
  const empty = computed(() => listTab.value === current.value && rows.value.length === 0)

  onLoad(() => {
    void load(0)
    setTitle(logTitle(kind, store.base))
  })
  // The balance log titles itself again on every return, as the operator's word may have come meanwhile.
  if (kind === 'balance') onShow(() => setTitle(logTitle(kind, store.base)))
  onReachBottom(() => {
    if (listTab.value === current.value) void entries.loadMore()
  })

  return { current, income, pay, header, rows, empty, onTab }
}
