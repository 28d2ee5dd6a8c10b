import { toast } from '@/common/gate'
import { onUnload } from '@/runtime/lifecycle'
import { noEnvelope, type CallResult } from '@/api/service'
import { sayThenBack } from '@/components/order/sayThenBack'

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
