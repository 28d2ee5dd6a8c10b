import { useStore } from '@/store'
import { withdrawalRecords } from '@/api/withdrawal'
import { useRecordPage } from '@/components/withdrawal/useRecords'
import { recordBlock, recordsKind } from './list'

/** The member's requests of one wallet kind, loaded once as the page opens. */
export function useWithdrawalList() {
  const store = useStore()
  return useRecordPage({
    fetch: (query, call) => withdrawalRecords(recordsKind(query.type), call),
    block: (record) => recordBlock(record, store.base, store.fenxiao)
  })
}
