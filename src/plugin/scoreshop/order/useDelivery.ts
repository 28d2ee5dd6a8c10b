import { ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { queryValue } from '@/routes'
import { noEnvelope, type Failed, type Refused } from '@/api/service'
import { finalTracking, pointsOrderDetail, queryPointsExpress } from '@/api/scoreshopOrder'
import { loadFailure, type LoadFailure } from '@/components/loadFailure'
import { deliverySteps, type DeliveryStep } from './delivery'

const NO_ORDER = '订单不存在'
const NO_TRACKING = '暂无物流信息'

/** The tracking of one parcel of a points order: its final stored record, or the carrier's afresh. */
export function usePointsDelivery() {
  let id = ''
  let express_no = ''
  const express_info = ref<DeliveryStep[]>([])
  /** Why no step shows after a load that did not come through: said in the page, with a retry when no answer came. */
  const failure = ref<LoadFailure | null>(null)

  function fail(result: Refused | Failed, fallback: string): void {
    failure.value = loadFailure(result, fallback)
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  async function load(): Promise<void> {
    failure.value = null
    const order = await pointsOrderDetail(id)
    if (order.kind !== 'accepted') {
      fail(order, NO_ORDER)
      return
    }
    // A signed-for parcel's steps are final: the carrier is not asked again.
    const stored = finalTracking(order.data, express_no)
    if (stored) {
      express_info.value = deliverySteps(stored)
      return
    }
    const tracking = await queryPointsExpress(id, express_no)
    if (tracking.kind === 'accepted') express_info.value = deliverySteps(tracking.data)
    else fail(tracking, NO_TRACKING)
  }

  onLoad((query) => {
    // The list puts both in encoded, as they came from the service.
    express_no = queryValue(query.express_no)
    id = queryValue(query.id)
    if (id !== '') void load()
  })

  return { express_info, failure, retry: load }
}
