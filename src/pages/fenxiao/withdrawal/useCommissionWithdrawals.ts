import { computed } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { commissionWithdrawals } from '@/api/commission'
import { useRecords } from '@/components/withdrawal/useRecords'
import { commissionRecordBlock } from './list'

/** The distributor's commission withdrawals, loaded once as the page opens. */
export function useCommissionWithdrawals() {
  const store = useStore()
  const records = useRecords((_query: null, call) => commissionWithdrawals(call), null)
  const blocks = computed(() => records.list.value.map((record) => commissionRecordBlock(record, store.base, store.fenxiao)))

  onLoad(() => void records.load(null))

  return { blocks, empty: records.empty, loading: records.loading, failed: records.failed, retry: records.retry }
}
