import { toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { onUnload } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { noEnvelope, type CallResult } from '@/api/service'
import { sayThenBack } from '@/frame/feedback'
import { useKeypadGate } from './passwordGate'
import { CLOSED, CLOSED_MS, DONE_MS } from './withdrawal'

export const IN_FLIGHT = '操作频繁！'

export interface RequestFlight {
  /** A request was accepted: the page is on its way back and asks for nothing more. */
  readonly done: boolean
  /** Sends one request unless one is on its way, and answers for it. */
  send(request: () => Promise<CallResult<unknown>>): Promise<void>
}

/**
 * One request at a time from a request page. A tap while one is on its way says so and sends
 * nothing; an accepted one goes back after `doneMs`, also without a message, and nothing more is
 * sent meanwhile; a refusal says why and keeps the form; no answer says nothing and may be sent
 * again. Call during setup.
 */
export function useRequestFlight(doneMs: number): RequestFlight {
  let inFlight = false
  let done = false
  let unloaded = false
  onUnload(() => {
    unloaded = true
  })

  return {
    get done() {
      return done
    },
    async send(request) {
      if (done) return
      if (inFlight) {
        toast(IN_FLIGHT)
        return
      }
      inFlight = true
      const result = await request()
      inFlight = false
      if (unloaded) return
      if (result.kind === 'accepted') {
        done = true
        sayThenBack(result.message, doneMs)
        return
      }
      // Without an answer nothing was recorded: the form stays for another tap, without a word of the page's own.
      if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
    }
  }
}

export interface RequestSubmitSteps {
  /** What stops the request before the payment password is asked for, or null. */
  refusal(): string | null
  /** Sends the request with its password part; the digits go into this one request only. */
  send(password: { pay_password?: string }): Promise<CallResult<unknown>>
}

/**
 * The submit step of a withdrawal request page: the page's own check, then the payment-password
 * gate with its keypad, then one request at a time, back after an accepted one. Call during setup.
 */
export function useRequestSubmit(steps: RequestSubmitSteps) {
  const store = useStore()
  const { keypadShown, passwordPart } = useKeypadGate()
  const flight = useRequestFlight(DONE_MS)

  /** From the button (no digits) or from the keypad (its digits). */
  async function submit(digits?: string): Promise<void> {
    if (flight.done) return
    const refusal = steps.refusal()
    if (refusal) {
      toast(refusal)
      return
    }
    const password = passwordPart(store.base, store.user, digits)
    if (!password) return
    await flight.send(() => steps.send(password))
  }

  return { keypadShown, submit }
}

/**
 * Withdrawals the operator has closed (`is_pian` 1): `closed()` says so, once, and the page goes
 * back after the toast; it answers whether they are closed. Call during setup.
 */
export function useClosedNotice(): () => boolean {
  const store = useStore()
  let announced = false
  return () => {
    if (!same(store.base.is_pian, 1)) return false
    if (!announced) {
      announced = true
      sayThenBack(CLOSED, CLOSED_MS)
    }
    return true
  }
}
