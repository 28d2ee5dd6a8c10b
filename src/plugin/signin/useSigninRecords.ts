import { signinRecords, type SigninRecord } from '@/api/signin'
import { noEnvelope } from '@/api/service'
import type { PageAnswer, PageCallOptions } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'
import { toast } from '@/frame/gate'
import { onLoad } from '@/runtime/lifecycle'

/**
 * The member's sign-ins, page by page as the member scrolls. The service names no last page, so an
 * empty page ends the list: asking on past it would only bring more empty pages.
 */
export function useSigninRecords() {
  async function getPage(page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<SigninRecord>> {
    const result = await signinRecords(page, call)
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    const say = result.kind === 'refused' || noEnvelope(result)
    return { ok: false, list: [], apply: say ? () => toast(result.message) : undefined }
  }

  const records = usePagedRecords(getPage, null, { stopAtEnd: true })

  onLoad(() => void records.load(null))

  return {
    rows: records.rows,
    loading: records.loading,
    failed: records.failed,
    finished: records.finished,
    empty: records.empty,
    retry: records.more
  }
}
