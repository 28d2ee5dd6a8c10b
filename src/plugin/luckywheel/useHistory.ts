import { shallowRef } from 'vue'
import { prizeRecords, type PrizeRecord } from '@/api/luckywheel'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'
import { copyText } from '@/frame/feedback'
import { onLoad } from '@/runtime/lifecycle'

/** A full page of records; a shorter one is the last. */
export const RECORDS_PAGE_SIZE = 10

/**
 * The member's prizes, page by page as the member scrolls, until a page comes back short, empty
 * or with nothing new (as from a service that sends the whole list for every page). A prize that
 * holds a redemption code offers it, with the way to collect it.
 */
export function useHistory() {
  async function getPage(page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<PrizeRecord>> {
    const result = await prizeRecords(page, call)
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }

  const records = usePagedRecords(getPage, null, {
    pageSize: RECORDS_PAGE_SIZE,
    stopAtEnd: true,
    idOf: (record) => record.id || undefined
  })

  /** The record whose code the popup shows; null while it is closed. */
  const codeOf = shallowRef<PrizeRecord | null>(null)

  onLoad(() => void records.load(null))

  return {
    list: records.rows,
    loading: records.loading,
    failed: records.failed,
    finished: records.finished,
    more: records.more,
    codeOf,
    showCode: (record: PrizeRecord) => (codeOf.value = record),
    closeCode: () => (codeOf.value = null),
    copyCode: (record: PrizeRecord) => void copyText(record.code)
  }
}
