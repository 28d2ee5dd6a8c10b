import { decideApplication, pendingApplications, type Decision, type PendingApplication } from '@/api/team'
import { noEnvelope } from '@/api/service'
import { toast } from '@/frame/gate'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { showModal } from '@/runtime/feedback'
import { onLoad, onUnload } from '@/runtime/lifecycle'

/** How long a decision's message shows before the list is asked for again. */
const DECIDED_MS = 1500

const QUESTIONS: Record<Decision, string> = { 1: '确定同意升级吗？', 2: '确定驳回申请吗？' }

/**
 * The approvals page's state and steps: the applications routed to the distributor, read on
 * opening and after every accepted decision, and one decision sent at a time.
 */
export function useApplyList() {
  /** A decision is on its way: another tap sends nothing. */
  let deciding = false
  /** Applications decided since the list was last read: their rows send nothing more. */
  const decided = new Set<unknown>()
  let reloadTimer: ReturnType<typeof setTimeout> | undefined
  let closed = false

  /** The whole list in one answer; anything but a list keeps the rows shown, silently, with the retry. */
  async function getList(): Promise<PageAnswer<PendingApplication>> {
    const result = await pendingApplications()
    if (closed || result.kind !== 'accepted') return { ok: false, list: [] }
    return { ok: true, list: result.data, apply: () => decided.clear() }
  }

  const applications = createPagedList(getList, { query: null })
  const reload = (): void => void applications.reload()

  onLoad(reload)

  onUnload(() => {
    closed = true
    clearTimeout(reloadTimer)
  })

  const busyWith = (application: PendingApplication): boolean => deciding || decided.has(application.id)

  async function decide(application: PendingApplication, status: Decision): Promise<void> {
    if (busyWith(application)) return
    const { confirm } = await showModal({ title: '提示', content: QUESTIONS[status] })
    if (!confirm || busyWith(application) || closed) return
    deciding = true
    const result = await decideApplication(application.id, status)
    deciding = false
    if (result.kind === 'accepted') {
      decided.add(application.id)
      // The list follows the decision even when the answer says nothing.
      if (result.message) toast(result.message, DECIDED_MS)
      clearTimeout(reloadTimer)
      reloadTimer = setTimeout(reload, DECIDED_MS)
      return
    }
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  return {
    list: applications.list,
    loading: applications.loading,
    failed: applications.failed,
    finished: applications.finished,
    empty: applications.empty,
    retry: reload,
    decide
  }
}
