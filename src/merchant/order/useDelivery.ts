import { ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { merchantOrderDetail, queryMerchantExpress } from '@/api/merchantOrder'
import type { ExpressTracking } from '@/api/express'
import { noEnvelope, type Failed, type Refused } from '@/api/service'
import { finalRecord, parcelNamed, trackEntries, type TrackEntry } from './delivery'

/** The merchant's parcel tracking: one parcel of one order, from its final stored record or from the carrier. Loaded once. */
export function useDelivery() {
  const entries = ref<TrackEntry[]>([])

  /** A refusal is told and the page stays; without any answer nothing is said. */
  function tell(result: Refused | Failed): void {
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  const show = (record: ExpressTracking): void => {
    entries.value = trackEntries(record)
  }

  async function load(id: string, express_no: string): Promise<void> {
    const order = await merchantOrderDetail(id)
    if (order.kind !== 'accepted') {
      tell(order)
      return
    }
    const stored = finalRecord(parcelNamed(order.data.express, express_no))
    if (stored) {
      show(stored)
      return
    }
    // A parcel not signed for, or not found on the order, is asked of the carrier all the same.
    const tracking = await queryMerchantExpress(id, express_no)
    if (tracking.kind === 'accepted') show(tracking.data)
    else tell(tracking)
  }

  onLoad((query) => {
    const id = query.id ?? ''
    if (id !== '') void load(id, query.express_no ?? '')
  })

  return { entries }
}
