import { ref, shallowRef } from 'vue'
import { transferCandidates, transferMember, type TransferCandidate } from '@/api/team'
import { noEnvelope } from '@/api/service'
import { toast } from '@/frame/gate'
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
  const list = shallowRef<TransferCandidate[]>([])
  const loaded = ref(false)

  /** A hand-over is on its way: another tap sends nothing. */
  let sending = false
  /** Handed over: the page is on its way back and hands over nothing more. */
  let done = false
  let closed = false

  async function load(): Promise<void> {
    const result = await transferCandidates(teamUserId)
    if (closed) return
    if (result.kind === 'accepted') {
      list.value = result.data
      loaded.value = true
      return
    }
    // Refused: back after the message, with or without one. No answer: nothing to say.
    if (result.kind === 'refused' || noEnvelope(result)) sayThenBack(result.message, REFUSED_LIST_MS)
  }

  onLoad((query) => {
    teamUserId = query.team_user_id ?? ''
    void load()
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

  return { list, loaded, assign }
}
