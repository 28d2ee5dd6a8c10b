import { ref } from 'vue'
import { submitPredeposit } from '@/api/depositRelease'
import { noEnvelope } from '@/api/service'
import { jump, toast } from '@/frame/gate'
import { pageUrl } from '@/routes'
import { onUnload } from '@/runtime/lifecycle'
import { AMOUNT_ASKED, REFUSAL_MS, payInAmount } from './predeposit'

/** The payment page's kind for a pre-deposit pay-in. */
const PREDEPOSIT = 4

/**
 * The pay-in page's state and steps: the amount typed and one request at a time. An accepted
 * pay-in replaces this page with the payment page, so paying returns to the pre-deposit page.
 */
export function usePayIn() {
  const money = ref('')
  /** A request is on its way, or its order is being opened for payment: taps send nothing. */
  let busy = false
  let closed = false

  onUnload(() => {
    closed = true
  })

  async function submit(): Promise<void> {
    const amount = payInAmount(money.value)
    if (amount === null) {
      toast(AMOUNT_ASKED)
      return
    }
    if (busy) return
    busy = true
    const result = await submitPredeposit(amount)
    if (closed) return
    if (result.kind === 'accepted') {
      // An order without a number could not be paid: the form stays for another tap.
      if (result.data) await jump(pageUrl('/pages/public/pay', { order_type: PREDEPOSIT, order_no: result.data }), 2)
      busy = false
      return
    }
    busy = false
    // Without an answer nothing was ordered, and the page says nothing of its own.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message, REFUSAL_MS)
  }

  return { money, submit }
}
