import { useStore } from '@/store'
import { withdrawalRecords } from '@/api/withdrawal'
import { useRecordPage } from '@/components/withdrawal/useRecords'
import { distributionWord, withdrawalRecordBlock } from '@/components/withdrawal/withdrawal'
import { recordsKind } from './list'

/** The member's requests of one wallet kind, loaded once as the page opens; amounts followed by the distribution currency word, which has no fallback. */
export function useWithdrawalList() {
  const store = useStore()
  return useRecordPage({
    fetch: (query, call) => withdrawalRecords(recordsKind(query.type), call),
    block: (record) => withdrawalRecordBlock(record, store.base, distributionWord(store.fenxiao, 'yuan'))
  })
}
