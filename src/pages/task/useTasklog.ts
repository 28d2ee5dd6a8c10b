import { ref } from 'vue'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { taskRecords, type TaskRecord } from '@/api/task'
import { noEnvelope } from '@/api/service'

/** The task records, page by page as the member scrolls. */
export function useTasklog() {
  /** The empty state waits for the first answer, so it does not flash while the list is on its way. */
  const loaded = ref(false)

  async function getPage(page: number): Promise<PageAnswer<TaskRecord>> {
    const result = await taskRecords(page)
    loaded.value = true
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
    return { ok: false, list: [] }
  }

  // Every arrival at the bottom asks for the next page, also after an empty one.
  const records = createPagedList(getPage, { query: null, stopAtEnd: false })

  onLoad(() => void records.loadMore())
  onReachBottom(() => void records.loadMore())

  return { records: records.list, loaded }
}
