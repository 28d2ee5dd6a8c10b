import { providerRecords } from '@/api/txaccount'
import { useRecordPage } from '@/components/withdrawal/useRecords'
import { providerRecordBlock } from './dougong'

/** The payouts through the provider, loaded once as the page opens. */
export function useDougongList() {
  return useRecordPage({ fetch: (_query, call) => providerRecords(call), block: providerRecordBlock })
}
