/*
 * Feeds a list page with the invitees of the share named in the page's query. Loading the page
 * sets its title, then hands the share id to the paged records, which pass it back to getPage
 * together with the page number.
 */
import { onLoad } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { toast } from '@/frame/gate'
import type { PageAnswer } from '@/common/pagedList'
import { usePagedRecords } from '@/composables/pagedRecords'
import { shareLog, type Invitee } from '@/api/share'
import { noEnvelope } from '@/api/service'
import { useStore } from '@/store'
import { shareTitle } from './share'

/** The members who came in through one share, page by page as the member scrolls, also after an empty page. */
export function useSharelog() {
  const store = useStore()
  const setTitle = usePageTitle()

  async function getPage(page: number, share_id: string): Promise<PageAnswer<Invitee>> {
    const result = await shareLog(page, share_id)
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
    // A page that is not ok counts as failed, so an error is not taken for a share without
    // invitees.
    return { ok: false, list: [] }
  }

  const invitees = usePagedRecords(getPage, '')

  onLoad((query) => {
    const title = shareTitle(store.base)
    if (title) setTitle(title)
    void invitees.load(query.share_id ?? '')
  })

  return { list: invitees.rows, loading: invitees.loading, failed: invitees.failed, finished: invitees.finished, more: invitees.more }
}
