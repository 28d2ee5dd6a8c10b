import { ref } from 'vue'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { jump } from '@/frame/gate'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { pageUrl } from '@/routes'
import { verificationRecords, type Identity, type StaffOrder } from '@/api/storeStaff'
import { identityOf } from '../staff/staffRules'

async function getPage(page: number, identity: Identity, call: PageCallOptions): Promise<PageAnswer<StaffOrder>> {
  const result = await verificationRecords(page, identity, call)
  // A refused page says nothing: the footer offers to ask again.
  return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
}

/** The verification records of the role's stores, page by page, each opening its order. */
export function useRecords() {
  const identity = ref('0')
  // The service tells no end of the list: each arrival at the bottom asks for the next page.
  const records = createPagedList(getPage, { query: '0', stopAtEnd: false })

  function open(order: StaffOrder): void {
    void jump(pageUrl('/pagesS/order/detail', { order_id: order.id, identity: identity.value }))
  }

  onLoad((query) => {
    identity.value = identityOf(query)
    void records.reset(identity.value)
  })
  onReachBottom(() => void records.loadMore())

  return { records, open }
}
