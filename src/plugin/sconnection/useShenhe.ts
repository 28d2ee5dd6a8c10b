import { approveUpgrade, feeOrderOf, reviewRequests, type ReviewRequest } from '@/api/sconnection'
import { noEnvelope } from '@/api/service'
import { jump, toast } from '@/frame/gate'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { shown } from '@/common/record'
import { pageUrl } from '@/routes'
import { showModal } from '@/runtime/feedback'
import { onReachBottom, onShow, onUnload } from '@/runtime/lifecycle'
import { copyContact } from './contact'

/** The payment page's kind for the review fee. */
export const REVIEW_FEE_ORDER_TYPE = 5

/**
 * The requests waiting for this member's approval: from page 1 on every showing (so a fee paid
 * meanwhile shows), the next page at the bottom until a page comes back empty, and one approval
 * at a time. An approval that needs the fee first opens the payment page; it is never sent again
 * by the page, the list is only read again when the member comes back.
 */
export function useShenhe() {
  /** Applicants approved since the list was last read from page 1: their rows send nothing more. */
  const approved = new Set<string>()
  /** An approval is on its way: another tap sends nothing. */
  let approving = false
  let closed = false

  async function getPage(page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<ReviewRequest>> {
    const result = await reviewRequests(page, call)
    // A refusal or no answer says nothing: the rows shown stay, with the list's retry.
    if (result.kind !== 'accepted') return { ok: false, list: [] }
    if (page === 1) approved.clear()
    return { ok: true, list: result.data }
  }

  const requests = createPagedList(getPage, { query: null })

  const busyWith = (applicant: string): boolean => approving || closed || approved.has(applicant)

  async function approve(row: ReviewRequest): Promise<void> {
    const applicant = shown(row.user_id)
    if (busyWith(applicant)) return
    const { confirm } = await showModal({ title: '提示', content: '确定给该用户晋升吗？', showCancel: true })
    if (!confirm || busyWith(applicant)) return
    approving = true
    const result = await approveUpgrade(applicant)
    approving = false
    if (closed) return
    if (result.kind === 'accepted') {
      approved.add(applicant)
      // The list follows the approval even when the answer says nothing.
      toast(result.message)
      void requests.reload()
      return
    }
    const feeOrder = result.kind === 'refused' ? feeOrderOf(result) : ''
    if (feeOrder) {
      await jump(pageUrl('/pages/public/pay', { order_type: REVIEW_FEE_ORDER_TYPE, order_no: feeOrder }))
      return
    }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  const copyWeixin = (row: ReviewRequest): Promise<void> => copyContact(row.weixin, '用户未设置微信号')
  const copyMobile = (row: ReviewRequest): Promise<void> => copyContact(row.mobile)

  onShow(() => void requests.reload())
  onReachBottom(() => void requests.loadMore())
  onUnload(() => {
    closed = true
  })

  return {
    list: requests.list,
    loading: requests.loading,
    failed: requests.failed,
    finished: requests.finished,
    empty: requests.empty,
    more: requests.loadMore,
    approve,
    copyWeixin,
    copyMobile
  }
}
