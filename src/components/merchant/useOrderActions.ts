import { jump, toast } from '@/frame/gate'
import { shown } from '@/common/record'
import { showModal } from '@/runtime/feedback'
import { pageUrl } from '@/routes'
import { auditOfflinePayment, closeMerchantOrder, confirmOrderReceipt, decideRefund, sendVirtualOrder, type MerchantOrder } from '@/api/merchant'
import { noEnvelope, type CallResult, type Failed, type Refused } from '@/api/service'
import { AUDIT_CHOICES, AUDIT_PAUSE_MS, QUESTIONS, type MerchantOrderAction } from './merchantOrder'

const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms))

async function confirmed(title: string, content: string): Promise<boolean> {
  const { confirm } = await showModal({ title, content })
  return confirm
}

/**
 * The steps behind an order's buttons, on the order list and the order detail: each asks first,
 * sends once, says what the service said and has the page load again through `reload`. One action
 * runs at a time: a tap while another is asked or sent does nothing.
 */
export function useOrderActions(reload: () => void) {
  let busy = false

  /** Runs `step` unless an action is under way; a step never rejects (service calls settle to results). */
  async function once(step: () => Promise<void>): Promise<void> {
    if (busy) return
    busy = true
    try {
      await step()
    } finally {
      busy = false
    }
  }

  function refusal(result: Refused | Failed, ms = 2000): void {
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message, ms)
  }

  /** Asks `question` in the usual modal; on confirm sends `call`, and on success `done` says so and reloads. */
  function askAndSend(question: string, call: () => Promise<CallResult<undefined>>, done: (message: string) => void, refusedMs?: number) {
    return once(async () => {
      if (!(await confirmed('提示', question))) return
      const result = await call()
      if (result.kind === 'accepted') done(result.message)
      else refusal(result, refusedMs)
    })
  }

  const sayAndReload = (message: string): void => {
    toast(message)
    reload()
  }

  /** The audit asks which way first, then, after a pause, whether that is meant. */
  function audit(order: MerchantOrder): Promise<void> {
    return once(async () => {
      const { confirm, cancel } = await showModal({ title: '请选择审核结果', content: '', confirmText: '通过', cancelText: '驳回' })
      if (!confirm && !cancel) return
      const choice = confirm ? AUDIT_CHOICES.pass : AUDIT_CHOICES.reject
      await pause(AUDIT_PAUSE_MS)
      if (!(await confirmed(choice.question, ''))) return
      const result = await auditOfflinePayment(order.id, choice.status)
      if (result.kind === 'accepted') sayAndReload(result.message)
      else refusal(result)
    })
  }

  /** What a button does, but for shipping a physical order, which the page's shipping dialog does. */
  function act(action: Exclude<MerchantOrderAction, 'ship'>, order: MerchantOrder): Promise<void> {
    const { id } = order
    switch (action) {
      case 'sendVirtual':
        return askAndSend(QUESTIONS.sendVirtual, () => sendVirtualOrder(id), sayAndReload)
      case 'receive':
        return askAndSend(
          QUESTIONS.receive,
          () => confirmOrderReceipt(id),
          () => sayAndReload('确认收货成功')
        )
      case 'close':
        return askAndSend(
          QUESTIONS.close,
          () => closeMerchantOrder(id),
          () => sayAndReload('关闭成功')
        )
      case 'approveRefund':
        return askAndSend(
          QUESTIONS.approveRefund,
          () => decideRefund(id, 1),
          (message) => toast(message, 1500, reload)
        )
      case 'refuseRefund':
        return askAndSend(
          QUESTIONS.refuseRefund,
          () => decideRefund(id, 2),
          (message) => toast(message, 1500, reload)
        )
      case 'refundDetail':
        return jump(pageUrl('/merchant/order/refund', { id: shown(id) }))
      case 'audit':
        return audit(order)
    }
  }

  return { act }
}
