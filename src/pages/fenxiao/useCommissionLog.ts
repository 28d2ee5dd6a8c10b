import { computed, watch } from 'vue'
import { commissionLog, type CommissionLogEntry } from '@/api/commission'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'
import { onLoad } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { useStore } from '@/store'
import { logRow, logTitle } from './commissionLog'

async function getPage(page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<CommissionLogEntry>> {
  const result = await commissionLog(page, call)
  // Nothing is said of a page that is refused or gets no answer.
  return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
}

/** The commission ledger, page by page, each movement of an order leading to that order. */
export function useCommissionLog() {
  const store = useStore()
  const setTitle = usePageTitle()
  const entries = usePagedRecords(getPage, null)
  const rows = computed(() => entries.rows.value.map((entry) => logRow(entry, store.fenxiao)))

  // The operator's word titles the page whenever the configuration comes (again).
  watch(
    () => store.base,
    () => setTitle(logTitle(store.fenxiao))
  )

  onLoad(() => void entries.load(null))

  return { rows, loading: entries.loading, failed: entries.failed, finished: entries.finished, more: entries.more }
}
