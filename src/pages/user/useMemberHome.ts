import { computed, onUnmounted, ref } from 'vue'
import { acceptAgentAgreement } from '@/api/account'
import { homeTask } from '@/api/home'
import { noEnvelope } from '@/api/service'
import { jump, toast } from '@/frame/gate'
import { share, shareline } from '@/frame/pageUtils'
import { shown } from '@/common/record'
import { getUser } from '@/frame/session'
import { pageUrl } from '@/routes'
import { emit } from '@/runtime/events'
import { onHide, onPageScroll, onShareAppMessage, onShareTimeline, onShow } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { AGREEMENT_SECONDS, acceptLabel, agreementTitle, needsAgreement, nextSecond } from './agreement'

/**
 * The member home around its decorated page: the member and the page fetched again on every show,
 * the visit ping, the page events relayed to the widgets, and the area-agent agreement.
 */
export function useMemberHome() {
  const store = useStore()

  /** Every change makes the decorated page load again. */
  const refresh = ref(1)

  const is_agreement_modal = ref(false)
  /** Only goes down while the page lives: an agreement opened again after the countdown may be accepted at once. */
  const second = ref(AGREEMENT_SECONDS)
  let ticker: ReturnType<typeof setInterval> | undefined

  function stopTicker(): void {
    clearInterval(ticker)
    ticker = undefined
  }

  /** Counts the reading seconds down; one ticker at a time, however often the agreement opens. */
  function agreementDowntime(): void {
    if (ticker !== undefined) return
    ticker = setInterval(() => {
      second.value = nextSecond(second.value)
      if (second.value === 0) stopTicker()
    }, 1000)
  }
  onUnmounted(stopTicker)

  let accepting = false

  async function agreementok(): Promise<void> {
    if (second.value > 0 || accepting) return
    accepting = true
    const result = await acceptAgentAgreement({ loading: false })
    accepting = false
    if (result.kind === 'accepted') {
      is_agreement_modal.value = false
      getUser()
      void jump(pageUrl('/pages/agent/queryArea', { type: 1 }))
      return
    }
    // Without an answer the agreement simply stays open.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  function closeAgreement(): void {
    is_agreement_modal.value = false
  }

  onShow(() => {
    getUser((member) => {
      // An agreement already open stays open.
      if (!needsAgreement(store.agent, member)) return
      is_agreement_modal.value = true
      agreementDowntime()
    })
    refresh.value++
    // Only tells the service of the visit: whatever it answers, the page shows nothing of it.
    void homeTask({ loading: false })
    emit('pageShow')
  })
  onHide(() => emit('pageHide'))
  onPageScroll((event) => emit('pageScroll', event))
  onShareAppMessage(() => share())
  onShareTimeline(() => shareline())

  const title = computed(() => agreementTitle(store.agent))
  const content = computed(() => shown(store.agent.xy_content))
  const acceptText = computed(() => acceptLabel(second.value))
  const canAccept = computed(() => second.value <= 0)

  return { refresh, is_agreement_modal, title, content, acceptText, canAccept, agreementok, closeAgreement }
}
