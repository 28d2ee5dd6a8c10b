import { ref } from 'vue'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { toast } from '@/frame/gate'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { staffReservations, type ReservationRecord } from '@/api/store'
import { noEnvelope } from '@/api/service'

/** The staff reservation list: the bookings of the staff member's stores in the role of the query, page by page. */
export function useReservationList() {
  /** 0 store clerk, 1 dealer; empty when the link names no role, and then nothing is asked. */
  const identity = ref('')

  async function getPage(page: number, role: string, call: PageCallOptions): Promise<PageAnswer<ReservationRecord>> {
    const result = await staffReservations(page, role, call)
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
    return { ok: false, list: [] }
  }

  const bookings = createPagedList(getPage, { query: '' })

  onLoad((query) => {
    identity.value = query.identity ?? ''
    if (identity.value !== '') void bookings.reset(identity.value)
  })

  onReachBottom(() => {
    if (identity.value !== '') void bookings.loadMore()
  })

  return { identity, bookings }
}
