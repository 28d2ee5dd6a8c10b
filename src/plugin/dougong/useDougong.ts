import { computed, ref } from 'vue'
import { authLogin, jump, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { onShow, onUnload } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { providerState, providerWithdraw } from '@/api/txaccount'
import { noEnvelope } from '@/api/service'
import { sayThenBack } from '@/components/order/sayThenBack'
import { sayThenOpen } from '@/components/withdrawal/passwordGate'
import { ACCOUNT_FORM, CLOSED, CLOSED_MS, DONE_MS, FORM_MS, IN_FLIGHT, RECORDS_PAGE, accountLine, unloadedState, withdrawStep } from './dougong'

/** The provider withdrawal page: the account's state on every show, and one request at a time. */
export function useDougong() {
  const store = useStore()
  const state = ref(unloadedState())
  const money = ref('')

  /** A stored session counts from the start: the member record may still be on its way when the page first shows. */
  const signedIn = computed(() => store.is_login)
  const formShown = computed(() => same(store.base.is_pian, 0))
  const held = computed(() => state.value.money || '0.00')
  const line = computed(() => accountLine(state.value))

  /** A request is on its way. */
  let inFlight = false
  /** Recorded: the page is on its way back, and nothing more may be requested from it. */
  let done = false
  let unloaded = false

  async function init(): Promise<void> {
    if (!signedIn.value) {
      signIn()
      return
    }
    if (same(store.base.is_pian, 1)) {
      sayThenBack(CLOSED, CLOSED_MS)
      return
    }
    const result = await providerState({ loading: false })
    // Anything but a success keeps what was shown.
    if (result.kind === 'accepted') state.value = result.data
  }

  /** A visitor who signs in finds the page loaded. */
  function signIn(): void {
    authLogin(1, () => void init())
  }

  function toList(): void {
    if (signedIn.value) void jump(RECORDS_PAGE)
    else signIn()
  }

  function toPersonInfo(): void {
    void jump(ACCOUNT_FORM)
  }

  async function submit(): Promise<void> {
    if (done) return
    const step = withdrawStep(signedIn.value, store.base, state.value, money.value)
    if (step.kind === 'signIn') {
      signIn()
      return
    }
    if (step.kind === 'say') {
      toast(step.message)
      return
    }
    if (step.kind === 'sayThenForm') {
      sayThenOpen(step.message, FORM_MS, ACCOUNT_FORM)
      return
    }
    if (inFlight) {
      toast(IN_FLIGHT)
      return
    }
    inFlight = true
    const result = await providerWithdraw(money.value)
    inFlight = false
    if (unloaded) return
    if (result.kind === 'accepted') {
      done = true
      // Back even when the answer says nothing.
      sayThenBack(result.message, DONE_MS)
      return
    }
    // Without an answer nothing was recorded, and the page says nothing of its own.
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  onShow(() => void init())
  onUnload(() => {
    unloaded = true
  })

  return { money, formShown, held, line, toList, toPersonInfo, submit }
}
