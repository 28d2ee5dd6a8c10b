import { computed, shallowRef } from 'vue'
import { rechargeDetail, type RechargeRecord } from '@/api/recharge'
import { noEnvelope } from '@/api/service'
import { toast } from '@/frame/gate'
import { onLoad, onUnload } from '@/runtime/lifecycle'
import { NOT_LOADED, rechargeStatus } from './status'

/** The progress of one recharge request, loaded once as the page opens. */
export function useRechargeProcess() {
  const process = shallowRef<RechargeRecord | null>(null)
  let closed = false

  const status = computed(() => (process.value ? rechargeStatus(process.value) : null))
  const steps = computed(() => {
    const { step, thirdStep } = status.value ?? NOT_LOADED
    return {
      current: step,
      list: [
        { title: '提交充值', description: '等待审核' },
        { title: '审核中', description: '等待审核' },
        { title: thirdStep, description: thirdStep }
      ]
    }
  })

  async function getProcess(which: { id?: string; order_no?: string }): Promise<void> {
    const result = await rechargeDetail(which)
    if (closed) return
    if (result.kind === 'accepted') {
      if (result.data) process.value = result.data
      return
    }
    // The detail says why in `msg`; without an answer nothing is said.
    if (result.kind === 'refused') toast(result.msg)
    else if (noEnvelope(result)) toast(result.message)
  }

  onLoad((query) => {
    // The id first; without one the order number; without both the service is asked all the same.
    if (query.id) void getProcess({ id: query.id })
    else if (query.order_no) void getProcess({ order_no: query.order_no })
    else void getProcess({})
  })

  onUnload(() => {
    closed = true
  })

  return { process, status, steps }
}
