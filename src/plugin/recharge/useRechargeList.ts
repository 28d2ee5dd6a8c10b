import { computed, ref } from 'vue'
import { rechargePage, type RechargeRecord } from '@/api/recharge'
import { noEnvelope } from '@/api/service'
import { jump, toast } from '@/frame/gate'
import { createPagedList, type PageAnswer, type PageCallOptions } from '@/common/pagedList'
import { shown } from '@/common/record'
import { pageUrl } from '@/routes'
import { onLoad, onReachBottom } from '@/runtime/lifecycle'

/** The records a full page holds: a shorter page is the last. */
export const RECORDS_PAGE_SIZE = 10

/** The recharge records, ten a page as the member scrolls, until a page comes back short. */
export function useRechargeList() {
  const has_more = ref(true)

  async function getPage(page: number, _query: null, call: PageCallOptions): Promise<PageAnswer<RechargeRecord>> {
    const result = await rechargePage(page, call)
    if (result.kind === 'accepted') {
      if (result.data.length < RECORDS_PAGE_SIZE) has_more.value = false
      return { ok: true, list: result.data }
    }
    // These records say why in `msg`; without an answer nothing is said.
    if (result.kind === 'refused') toast(result.msg)
    else if (noEnvelope(result)) toast(result.message)
    return { ok: false, list: [] }
  }

  // The end is the short page's to tell, not an empty one's.
  const records = createPagedList(getPage, { query: null, stopAtEnd: false })

  function more(): void {
    if (has_more.value) void records.loadMore()
  }

  function open(record: RechargeRecord): void {
    void jump(pageUrl('/plugin/recharge/process', { id: shown(record.id) }))
  }

  onLoad(more)
  onReachBottom(more)

  const finished = computed(() => !has_more.value)
  const empty = computed(() => finished.value && records.list.value.length === 0)

  return { list: records.list, loading: records.loading, failed: records.failed, finished, empty, more, open }
}
