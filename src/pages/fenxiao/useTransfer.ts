import { transferCandidates, transferMember, type TransferCandidate } from '@/api/team'
import { noEnvelope } from '@/api/service'
import { toast } from '@/frame/gate'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { sayThenBack } from '@/frame/feedback'
import { showModal } from '@/runtime/feedback'
import { onLoad, onUnload } from '@/runtime/lifecycle'

/** How long a refused list shows its message before the page goes back. */
const REFUSED_LIST_MS = 2000
/** How long a hand-over's message shows before the page goes back, so the team list reloads. */
const HANDED_OVER_MS = 1500
/** How long a refused hand-over's message shows; the page stays. */
const REFUSED_MS = 3000

/** The hand-over page's state and steps: the users the member may go to, and one hand-over. */
export function useTransfer() {
  /** The member to hand over, as the team page named it. */
  let teamUserId = ''

  /** A hand-over is on its way: another tap sends nothing. */
  let sending = false
  /** Handed over: the page is on its way back and hands over nothing more. */
  let done = false
  let closed = false

  /** The whole list in one answer; anything else offers the retry. */
  async function getList(): Promise<PageAnswer<TransferCandidate>> {
    const result = await transferCandidates(teamUserId)
    if (closed) return { ok: false, list: [] }
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    // Refused: back after the message, with or without one. No answer: nothing to say.
    if (result.kind === 'refused' || noEnvelope(result)) sayThenBack(result.message, REFUSED_LIST_MS)
    return { ok: false, list: [] }
  }

  const candidates = createPagedList(getList, { query: null })
  const reload = (): void => void candidates.reload()

  onLoad((query) => {
    teamUserId = query.team_user_id ?? ''
    reload()
  })

  onUnload(() => {
    closed = true
  })

  async function assign(candidate: TransferCandidate): Promise<void> {
    if (sending || done) return
    const { confirm } = await showModal({ title: '提示', content: '确定分配给该用户吗？' })
    if (!confirm || sending || done || closed) return
    sending = true
    const result = await transferMember(teamUserId, candidate.id)
    sending = false
    if (result.kind === 'accepted') {
      done = true
      sayThenBack(result.message, HANDED_OVER_MS)
      return
    }
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message, REFUSED_MS)
  }

  return {
    list: candidates.list,
    loading: candidates.loading,
    failed: candidates.failed,
    finished: candidates.finished,
    empty: candidates.empty,
    retry: reload,
    assign
  }
}
