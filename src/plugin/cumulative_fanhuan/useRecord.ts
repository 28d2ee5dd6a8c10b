import { computed } from 'vue'
import { rebateRecords, type RebateRecord } from '@/api/rebate'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'

/** Every release, page by page: each bottom reached asks for the next page, also past the end. */
export function useRecord() {
  async function getPage(page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<RebateRecord>> {
    const result = await rebateRecords(page, undefined, call)
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }
  const records = createPagedList(getPage, { query: null, stopAtEnd: false })

  onLoad(() => void records.reset(null))
  onReachBottom(() => void records.loadMore())

  const empty = computed(() => !records.loading.value && records.list.value.length === 0)

  return { rows: records.list, loading: records.loading, failed: records.failed, empty, retry: records.loadMore }
}
