import { rechargePage, type RechargeRecord } from '@/api/recharge'
import { noEnvelope } from '@/api/service'
import { jump, toast } from '@/frame/gate'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'
import { shown } from '@/common/record'
import { pageUrl } from '@/routes'
import { onLoad } from '@/runtime/lifecycle'

/** The records a full page holds: a shorter page is the last. */
export const RECORDS_PAGE_SIZE = 10

/** The recharge records, ten a page as the member scrolls, until a page comes back short. */
export function useRechargeList() {
  async function getPage(page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<RechargeRecord>> {
    const result = await rechargePage(page, call)
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    // These records say why in `msg`; without an answer nothing is said.
    if (result.kind === 'refused') toast(result.msg)
    else if (noEnvelope(result)) toast(result.message)
    return { ok: false, list: [] }
  }

  const records = usePagedRecords(getPage, null, { pageSize: RECORDS_PAGE_SIZE, stopAtEnd: true })

  function open(record: RechargeRecord): void {
    void jump(pageUrl('/plugin/recharge/process', { id: shown(record.id) }))
  }

  onLoad(() => void records.load(null))

  return { list: records.rows, loading: records.loading, failed: records.failed, finished: records.finished, more: records.more, open }
}
