import { getCurrentPages, navigateBack, reLaunch } from '@/runtime/pageStack'
import { HOME } from '@/routes'
import { checkPayment } from '@/api/pay'
import { noEnvelope } from '@/api/service'
import { webAddress } from '@/components/pay/webAddress'

/** The next check waits this long after each answer that is not yet "paid". */
export const PAY_CHECK_INTERVAL_MS = 500

/** A percent-encoded `url` query value as the web view shows it; '' when it is missing, malformed or refused. */
export function linkAddress(encoded: string | undefined): string {
  if (!encoded) return ''
  try {
    return webAddress(decodeURIComponent(encoded))
  } catch {
    return ''
  }
}

/** Leaves the web view and the payment page below it; with nothing further below, starts again at home. */
export async function onBack(): Promise<void> {
  if (getCurrentPages().length > 2) {
    try {
      await navigateBack(2)
      return
    } catch {
      // The stack changed under us: home is always a safe place to land.
    }
  }
  await reLaunch(HOME).catch(() => undefined)
}

export interface PayCheck {
  /** Asks the service now; the next check follows each answer that is not yet "paid". */
  payCheck(): Promise<void>
  /** The page is gone: cancels the pending check, and an answer still on its way is dropped. */
  stop(): void
}

/**
 * Polls the payment check of one order until it is paid, then goes back (`onBack`).
 * One check at a time: each cancels the pending timer before asking, and a new timer is set only
 * after an answer. A check that gets no answer at all ends the polling.
 */
export function createPayCheck(orderNo: string): PayCheck {
  let timer: ReturnType<typeof setTimeout> | undefined
  let stopped = false

  function cancel(): void {
    clearTimeout(timer)
    timer = undefined
  }

  async function payCheck(): Promise<void> {
    cancel()
    if (stopped) return
    const result = await checkPayment(orderNo)
    // A body that is no envelope is an answer all the same: not paid yet.
    if (result.kind === 'failed' && !noEnvelope(result)) return
    // Left while the answer was on its way: going back now would close pages the member did not ask to leave.
    if (stopped) return
    if (result.kind === 'accepted') {
      // Paid: whatever else is still asking must not go back a second time.
      stopped = true
      cancel()
      await onBack()
      return
    }
    cancel()
    timer = setTimeout(() => void payCheck(), PAY_CHECK_INTERVAL_MS)
  }

  return {
    payCheck,
    stop() {
      stopped = true
      cancel()
    }
  }
}
