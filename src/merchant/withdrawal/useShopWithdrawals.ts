import { useStore } from '@/store'
import { shopWithdrawals } from '@/api/merchantShop'
import { useRecordPage } from '@/components/withdrawal/useRecords'
import { shopRecordBlock } from './shopWithdrawal'

/** The shop's withdrawals, loaded once as the page opens. */
export function useShopWithdrawals() {
  const store = useStore()
  return useRecordPage({
    fetch: (_query, call) => shopWithdrawals(call),
    block: (record) => shopRecordBlock(record, store.base)
  })
}
