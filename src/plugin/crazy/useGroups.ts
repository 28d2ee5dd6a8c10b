import { computed, ref } from 'vue'
import { bonusGroups, type BonusGroup } from '@/api/crazy'
import { noEnvelope } from '@/api/service'
import { toast } from '@/frame/gate'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'
import { GROUP_PAGE_SIZE } from './groups'

/**
 * The member's bonus groups, ten a page as the member scrolls, until a page comes back short. A
 * failed page is asked for again, never skipped; loaded once per opening.
 */
export function useGroups() {
  const hasMore = ref(true)

  async function getPage(page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<BonusGroup>> {
    const result = await bonusGroups(page, call)
    if (result.kind === 'accepted') {
      if (result.data.length < GROUP_PAGE_SIZE) hasMore.value = false
      return { ok: true, list: result.data }
    }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
    return { ok: false, list: [] }
  }

  // The end is the short page's to tell, not an empty one's.
  const groups = createPagedList(getPage, { query: null, stopAtEnd: false })

  function more(): void {
    if (hasMore.value) void groups.loadMore()
  }

  onLoad(more)
  onReachBottom(more)

  const finished = computed(() => !hasMore.value)
  const empty = computed(() => finished.value && groups.list.value.length === 0)

  return { list: groups.list, loading: groups.loading, failed: groups.failed, finished, empty, more }
}
