import { computed } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { withdrawalRecords } from '@/api/withdrawal'
import { useRecords } from '@/components/withdrawal/useRecords'
import { recordBlock, recordsKind } from './list'

/** The member's requests of one wallet kind, loaded once as the page opens. */
export function useWithdrawalList() {
  const store = useStore()
  const records = useRecords(withdrawalRecords, recordsKind(undefined))
  const blocks = computed(() => records.list.value.map((record) => recordBlock(record, store.base, store.fenxiao)))

  onLoad((query) => void records.load(recordsKind(query.type)))

  return { blocks, empty: records.empty, loading: records.loading, failed: records.failed, retry: records.retry }
}
