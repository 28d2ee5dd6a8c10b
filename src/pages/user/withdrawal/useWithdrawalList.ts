import { useStore } from '@/store'
import { withdrawalRecords } from '@/api/withdrawal'
import { useRecordPage } from '@/components/withdrawal/useRecords'
import { distributionWord, recordUnit, withdrawalRecordBlock } from '@/components/withdrawal/withdrawal'
import { recordsKind } from './list'

/**
 * The member's requests of one wallet kind, loaded once as the page opens; amounts followed by the
 * points unit for points and by the distribution currency word otherwise, neither with a fallback.
 */
export function useWithdrawalList() {
  const store = useStore()
  return useRecordPage({
    fetch: (query, call) => withdrawalRecords(recordsKind(query.type), call),
    block: (record, query) =>
      withdrawalRecordBlock(record, store.base, recordUnit(recordsKind(query.type), store.base, distributionWord(store.fenxiao, 'yuan')))
  })
}
