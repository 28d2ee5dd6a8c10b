import { computed, ref } from 'vue'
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
  /** The tab whose records the list holds; none while a list is on its way. */
  const listStatus = ref<ShareStatus | null>(null)
  /** A reward is being taken: another "领取" sends nothing. */
  let receiving = false

  async function getPage(_page: number, asked: ShareStatus): Promise<PageAnswer<ShareRecord>> {
    const result = await shares(asked)
    if (result.kind === 'accepted') return { ok: true, list: result.data }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
    return { ok: false, list: [] }
  }

  // Only the first page is ever asked for; a tab change drops the answer still on its way for the other.
  const list = createPagedList(getPage, { query: status.value })
  const rows = computed(() => (listStatus.value === status.value ? list.list.value : []))
  const empty = computed(() => listStatus.value === status.value && rows.value.length === 0)

  /** Empties the list and asks for page 1 of `asked`. */
  async function load(asked: ShareStatus): Promise<void> {
    listStatus.value = null
    await list.reset(asked)
    if (status.value === asked) listStatus.value = asked
  }

  onLoad(() => {
    const title = shareTitle(store.base)
    if (title) setTitle(title)
    void load(status.value)
  })

  function chooseTab(next: ShareStatus): void {
    status.value = next
    void load(next)
  }

  function open(share: ShareRecord): void {
    void jump(pageUrl('/pages/user/sharelog', { share_id: shown(share.id) }))
  }

  async function receive(share: ShareRecord): Promise<void> {
    if (receiving || share.id === undefined) return
    receiving = true
    const result = await receiveShare(share.id)
    receiving = false
    // Without any answer only the button is freed.
    if (result.kind === 'failed' && !noEnvelope(result)) return
    const fallback = result.kind === 'accepted' ? '领取成功' : '领取失败'
    toast(result.message || fallback, 1500, () => void load(status.value))
  }

  return { status, rows, empty, chooseTab, open, receive }
}
