import { computed, ref, shallowRef } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { setClipboardData } from '@/runtime/clipboard'
import { callPhone, toast } from '@/frame/gate'
import { orderDetail, type ExpressEntry } from '@/api/order'
import { queryExpress, type ExpressTracking } from '@/api/express'
import { noEnvelope, type Failed, type Refused } from '@/api/service'
import { parcelHeader, parcelOf, storedTracking, trackSteps, type TrackStep } from './delivery'

/** The parcel tracking page: one parcel of one order, from its stored record or the carrier's. */
export function useDelivery() {
  let id = ''
  const express_no = ref('')
  const parcel = shallowRef<ExpressEntry | undefined>()
  const record = shallowRef<ExpressTracking | undefined>()
  const steps = ref<TrackStep[]>([])

  const header = computed(() => parcelHeader(record.value, parcel.value, express_no.value))

  /** Refusals are told; without any answer the page stays as it is. */
  function tell(result: Refused | Failed): void {
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  function show(tracking: ExpressTracking): void {
    record.value = tracking
    steps.value = trackSteps(tracking)
  }

  async function getExpress(): Promise<void> {
    const result = await queryExpress(id, express_no.value)
    // A refused query leaves the header with the stored record.
    if (result.kind === 'accepted') show(result.data)
    else tell(result)
  }

  async function getDetail(): Promise<void> {
    const result = await orderDetail(id)
    if (result.kind !== 'accepted') {
      tell(result)
      return
    }
    parcel.value = parcelOf(result.data, express_no.value)
    const stored = storedTracking(parcel.value)
    record.value = stored.header
    // A signed-for parcel's steps are final: the carrier is not asked again.
    if (stored.final && stored.header) show(stored.header)
    else await getExpress()
  }

  onLoad((query) => {
    express_no.value = query.express_no ?? ''
    id = query.id ?? ''
    if (id) void getDetail()
  })

  async function copyNo(): Promise<void> {
    if (header.value.code === '') return
    try {
      await setClipboardData({ data: header.value.code })
    } catch {
      // Nothing reached the clipboard, so there is nothing to confirm.
      return
    }
    toast('复制成功', 1000)
  }

  function call(): Promise<void> {
    return callPhone(header.value.phone)
  }

  return { header, steps, copyNo, call }
}
