import { computed } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { providerRecords } from '@/api/txaccount'
import { useRecords } from '@/components/withdrawal/useRecords'
import { providerRecordBlock } from './dougong'

/** The payouts through the provider, loaded once as the page opens. */
export function useDougongList() {
  const records = useRecords((_query: null, call) => providerRecords(call), null)
  const blocks = computed(() => records.list.value.map(providerRecordBlock))

  onLoad(() => void records.load(null))

  return { blocks, empty: records.empty, loading: records.loading, failed: records.failed, retry: records.retry }
}
