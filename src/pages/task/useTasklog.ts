import { onLoad } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import type { PageAnswer } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'
import { taskRecords, type TaskRecord } from '@/api/task'
import { noEnvelope } from '@/api/service'

/** The task records, page by page as the member scrolls, also after an empty page. */
export function useTasklog() {
  async function getPage(page: number): Promise<PageAnswer<TaskRecord>> {
    const result = await taskRecords(page)
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
    return { ok: false, list: [] }
  }

  const records = usePagedRecords(getPage, null)

  onLoad(() => void records.load(null))

  return { records: records.rows, loading: records.loading, failed: records.failed, finished: records.finished, more: records.more }
}
