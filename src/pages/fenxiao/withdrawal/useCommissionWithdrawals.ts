import { useStore } from '@/store'
import { commissionWithdrawals } from '@/api/commission'
import { useRecordPage } from '@/components/withdrawal/useRecords'
import { distributionWord, withdrawalRecordBlock } from '@/components/withdrawal/withdrawal'

/** The distributor's commission withdrawals, loaded once as the page opens: amounts followed by the distribution currency word, a refused one with its reason. */
export function useCommissionWithdrawals() {
  const store = useStore()
  return useRecordPage({
    fetch: (_query, call) => commissionWithdrawals(call),
    block: (record) => withdrawalRecordBlock(record, store.base, distributionWord(store.fenxiao, 'yuan'), { refusal: true })
  })
}
