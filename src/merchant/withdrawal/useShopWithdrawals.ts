import { computed } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { shopWithdrawals } from '@/api/merchantShop'
import { useRecords } from '@/components/withdrawal/useRecords'
import { shopRecordBlock } from './shopWithdrawal'

/** The shop's withdrawals, loaded once as the page opens. */
export function useShopWithdrawals() {
  const store = useStore()
  const records = useRecords((_query: null, call) => shopWithdrawals(call), null)
  const blocks = computed(() => records.list.value.map((record) => shopRecordBlock(record, store.base)))

  onLoad(() => void records.load(null))

  return { blocks, empty: records.empty, loading: records.loading, failed: records.failed, retry: records.retry }
}
