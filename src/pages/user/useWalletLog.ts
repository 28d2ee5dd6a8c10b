import { computed, ref } from 'vue'
import { balanceLog, pointsLog, type WalletLogEntry, type WalletLogTab } from '@/api/wallet'
import type { PageAnswer } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { useStore } from '@/store'
import { logHeader, logRow, logTitle, figureText, type WalletKind } from './walletLog'

/** A log's state: the tab chosen, its rows page by page and the totals of its first page. */
export function useWalletLog(kind: WalletKind) {
  const store = useStore()
  const setTitle = usePageTitle()
  const read = kind === 'balance' ? balanceLog : pointsLog

  const current = ref<WalletLogTab>(0)
  const income = ref('0.00')
  const pay = ref('0.00')

  async function getPage(page: number, tab: WalletLogTab): Promise<PageAnswer<WalletLogEntry>> {
    const result = await read(page, tab)
    // Messages of failed loads are not shown: the footer offers to ask again.
    if (result.kind !== 'accepted') return { ok: false, list: [] }
    const { list, income: received, pay: paid } = result.data
    const totals = () => {
      income.value = figureText(received)
      pay.value = figureText(paid)
    }
    return { ok: true, list, apply: page === 1 ? totals : undefined }
  }

  // Each bottom reached asks for the next page, also past the end: the logs say nothing of where they end.
  // A new tab shows no row of the one before, and answers for it are dropped.
  const entries = usePagedRecords(getPage, 0)

  function onTab(tab: WalletLogTab): void {
    current.value = tab
    void entries.load(tab)
  }

  const header = computed(() => logHeader(kind, store.base, store.user))
  const rows = computed(() => entries.rows.value.map((entry) => logRow(entry, kind, store.base, store.fenxiao)))

  onLoad(() => {
    void entries.load(0)
    setTitle(logTitle(kind, store.base))
  })
  // The balance log titles itself again on every return, as the operator's word may have come meanwhile.
  if (kind === 'balance') onShow(() => setTitle(logTitle(kind, store.base)))

  return {
    current,
    income,
    pay,
    header,
    rows,
    loading: entries.loading,
    failed: entries.failed,
    finished: entries.finished,
    more: entries.more,
    onTab
  }
}
