import { computed, ref, shallowRef } from 'vue'
import { commissionRecords, distributorTotals, type CommissionRecord, type DistributorTotals } from '@/api/commission'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { shown } from '@/common/record'
import { onLoad } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { usePagedRecords } from '@/composables/pagedRecords'
import { distributionWord } from '@/components/withdrawal/withdrawal'
import { kindOf, recordView, totalsOf } from './order'

/**
 * The team commission page: the kind it was opened with, fixed for its life; the distributor's
 * totals once; the records page by page, each accepted page bringing the kind's total and title.
 */
export function useTeamOrders() {
  const store = useStore()
  const kind = ref('0')
  const title = ref('')
  const kindTotal = ref<unknown>(undefined)
  const distributor = shallowRef<DistributorTotals>({})

  async function getPage(page: number, type: string, call: PageCallOptions): Promise<PageAnswer<CommissionRecord>> {
    const result = await commissionRecords(type, page, call)
    // A page that is refused or gets no answer changes nothing shown, and says nothing.
    if (result.kind !== 'accepted') return { ok: false, list: [] }
    kindTotal.value = result.data.money_total
    title.value = shown(result.data.title)
    return { ok: true, list: result.data.list }
  }

  const records = usePagedRecords(getPage, '0')
  const yuan = computed(() => distributionWord(store.fenxiao, 'yuan'))
  const rows = computed(() => records.rows.value.map((record) => recordView(record, yuan.value)))
  const totals = computed(() => totalsOf(kind.value, distributor.value, kindTotal.value))

  async function loadTotals(): Promise<void> {
    const result = await distributorTotals({ loading: false })
    // Anything but an answer leaves the totals at "0.00".
    if (result.kind === 'accepted') distributor.value = result.data
  }

  onLoad((query) => {
    kind.value = kindOf(query.type)
    void loadTotals()
    void records.load(kind.value)
  })

  return {
    title,
    totals,
    rows,
    loading: records.loading,
    failed: records.failed,
    finished: records.finished,
    more: records.more
  }
}
