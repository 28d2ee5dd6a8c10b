import { ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { jump, toast } from '@/frame/gate'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { shown } from '@/common/record'
import { receiveShare, shares, type ShareRecord, type ShareStatus } from '@/api/share'
import { noEnvelope } from '@/api/service'
import { pageUrl } from '@/routes'
import { useStore } from '@/store'
import { shareTitle } from './share'

/** The share page's state and steps: the two tabs, the first page of each, and taking a reward. */
export function useShare() {
  const store = useStore()
  const setTitle = usePageTitle()

  const status = ref<ShareStatus>(1)
  /** A reward is being taken, from the tap until the tab has come again: another "领取" sends nothing. */
  let receiving = false

  async function getPage(_page: number, asked: ShareStatus): Promise<PageAnswer<ShareRecord>> {
    const result = await shares(asked)
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
    return { ok: false, list: [] }
  }

  // Only the first page is ever asked for; a tab change shows no row of the tab left and drops its answer.
  const list = createPagedList(getPage, { query: status.value, clearOnReset: true })

  onLoad(() => {
    const title = shareTitle(store.base)
    if (title) setTitle(title)
    void list.reset(status.value)
  })

  function chooseTab(next: ShareStatus): void {
    status.value = next
    void list.reset(next)
  }

  function open(share: ShareRecord): void {
    void jump(pageUrl('/pages/user/sharelog', { share_id: shown(share.id) }))
  }

  async function receive(share: ShareRecord): Promise<void> {
    if (receiving || share.id === undefined) return
    receiving = true
    const result = await receiveShare(share.id)
    // Without any answer only the button is freed.
    if (result.kind === 'failed' && !noEnvelope(result)) {
      receiving = false
      return
    }
    const fallback = result.kind === 'accepted' ? '领取成功' : '领取失败'
    // The row keeps its button through the message: it is the reload that takes it away.
    toast(result.message || fallback, 1500, () => void list.reload().finally(() => (receiving = false)))
  }

  return {
    status,
    rows: list.list,
    loading: list.loading,
    failed: list.failed,
    finished: list.finished,
    retry: () => void list.loadMore(),
    chooseTab,
    open,
    receive
  }
}
