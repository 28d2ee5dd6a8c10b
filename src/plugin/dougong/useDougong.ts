import { computed, ref } from 'vue'
import { authLogin, jump, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { onShow } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { providerState, providerWithdraw } from '@/api/txaccount'
import { sayThenBack } from '@/frame/feedback'
import { sayThenOpen } from '@/components/withdrawal/passwordGate'
import { useRequestFlight } from '@/components/withdrawal/requestFlight'
import { CLOSED, CLOSED_MS, DONE_MS } from '@/components/withdrawal/withdrawal'
import { ACCOUNT_FORM, FORM_MS, RECORDS_PAGE, accountLine, unloadedState, withdrawStep } from './dougong'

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

  /** One request at a time, back after an accepted one; a recorded request ends what the page may ask. */
  const flight = useRequestFlight(DONE_MS)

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
    if (flight.done) return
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
    await flight.send(() => providerWithdraw(money.value))
  }

  onShow(() => void init())

  return { money, formShown, held, line, toList, toPersonInfo, submit }
}
