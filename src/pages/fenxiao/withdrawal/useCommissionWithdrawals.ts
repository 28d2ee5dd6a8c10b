import { useStore } from '@/store'
import { commissionWithdrawals } from '@/api/commission'
import { useRecordPage } from '@/components/withdrawal/useRecords'
import { commissionRecordBlock } from './list'

/** The distributor's commission withdrawals, loaded once as the page opens. */
export function useCommissionWithdrawals() {
  const store = useStore()
  return useRecordPage({
    fetch: (_query, call) => commissionWithdrawals(call),
    block: (record) => commissionRecordBlock(record, store.base, store.fenxiao)
  })
}
