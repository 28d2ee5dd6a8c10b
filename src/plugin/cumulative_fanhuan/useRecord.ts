import { rebateRecords, type RebateRecord } from '@/api/rebate'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'
import { onLoad } from '@/runtime/lifecycle'

/** Every release, page by page: each bottom reached asks for the next page, also past the end. */
export function useRecord() {
  async function getPage(page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<RebateRecord>> {
    const result = await rebateRecords(page, undefined, call)
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }
  const records = usePagedRecords(getPage, null)

  onLoad(() => void records.load(null))

  return { rows: records.rows, loading: records.loading, failed: records.failed, finished: records.finished, retry: records.more }
}
