import { useStore } from '@/store'
import { shopWithdrawals } from '@/api/merchantShop'
import { useRecordPage } from '@/components/withdrawal/useRecords'
import { withdrawalRecordBlock } from '@/components/withdrawal/withdrawal'

/** The shop's withdrawals, loaded once as the page opens; amounts in yuan, the account named by the operator's balance word. */
export function useShopWithdrawals() {
  const store = useStore()
  return useRecordPage({
    fetch: (_query, call) => shopWithdrawals(call),
    block: (record) => withdrawalRecordBlock(record, store.base, '元')
  })
}
