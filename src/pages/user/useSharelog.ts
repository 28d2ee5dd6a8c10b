import { ref } from 'vue'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { toast } from '@/frame/gate'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { shareLog, type Invitee } from '@/api/share'
import { noEnvelope } from '@/api/service'
import { useStore } from '@/store'
import { shareTitle } from './share'

/** The members who came in through one share, page by page as the member scrolls. */
export function useSharelog() {
  const store = useStore()
  const setTitle = usePageTitle()
  /** The empty state waits for the first answer, so it does not flash while the list is on its way. */
  const loaded = ref(false)

  async function getPage(page: number, share_id: string): Promise<PageAnswer<Invitee>> {
    const result = await shareLog(page, share_id)
    loaded.value = true
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
    return { ok: false, list: [] }
  }

  // Every arrival at the bottom asks for the next page, also after an empty one.
  const invitees = createPagedList(getPage, { query: '', stopAtEnd: false })

  onLoad((query) => {
    const title = shareTitle(store.base)
    if (title) setTitle(title)
    void invitees.reset(query.share_id ?? '')
  })
  onReachBottom(() => void invitees.loadMore())

  return { list: invitees.list, loaded }
}
