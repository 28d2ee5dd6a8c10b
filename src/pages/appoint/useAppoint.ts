import { computed, ref } from 'vue'
import { onShow, onUnload } from '@/runtime/lifecycle'
import { showModal } from '@/runtime/feedback'
import { toast } from '@/frame/gate'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { appointUpgrade, appointees, type Appointee } from '@/api/appoint'
import { noEnvelope } from '@/api/service'
import { levelColumns } from './appoint'

/** How long after the page shows its list is asked for. */
const LIST_DELAY_MS = 200

/** The appointed-upgrade page's state and steps: the searched list, the level chooser and the upgrade. */
export function useAppoint() {
  const keyword = ref('')
  /** The member whose levels the chooser offers; null while it is closed. */
  const choosing = ref<Appointee | null>(null)
  const columns = computed(() => levelColumns(choosing.value?.ulevels ?? []))

  /** An upgrade is on its way: another confirmation sends nothing. */
  let upgrading = false
  let timer: ReturnType<typeof setTimeout> | undefined

  /** The whole list for `searched` in one answer; anything else offers the retry, silently. */
  async function getList(_page: number, searched: string): Promise<PageAnswer<Appointee>> {
    const result = await appointees(searched)
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }

  // An answer for an earlier keyword never replaces the one asked for the newer.
  const members = createPagedList(getList, { query: '' })
  const reload = (): void => void members.reload()

  onShow(() => {
    clearTimeout(timer)
    timer = setTimeout(reload, LIST_DELAY_MS)
  })
  onUnload(() => clearTimeout(timer))

  /** The same keyword loads the rows shown again; another one shows none of them, even should it fail. */
  function search(text: string): void {
    if (text === keyword.value) {
      reload()
      return
    }
    keyword.value = text
    void members.reset(text)
  }

  function openChooser(row: Appointee): void {
    choosing.value = row
  }

  function closeChooser(): void {
    choosing.value = null
  }

  async function choose(position: number): Promise<void> {
    const row = choosing.value
    choosing.value = null
    const level = row?.ulevels[position]
    if (!row || !level || level.id === undefined || row.id === undefined) return
    const { confirm } = await showModal({ title: '提示', content: '确认指定吗？' })
    if (!confirm || upgrading) return
    upgrading = true
    const result = await appointUpgrade(level.id, row.id)
    upgrading = false
    if (result.kind === 'accepted') {
      // The list follows the upgrade even when the answer says nothing.
      toast(result.message || '指定成功', 1500, reload)
      return
    }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  return {
    list: members.list,
    keyword,
    loading: members.loading,
    failed: members.failed,
    finished: members.finished,
    empty: members.empty,
    retry: reload,
    choosing,
    columns,
    search,
    openChooser,
    closeChooser,
    choose
  }
}
