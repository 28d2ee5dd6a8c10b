import { computed, ref } from 'vue'
import { onShow, onUnload } from '@/runtime/lifecycle'
import { showModal } from '@/runtime/feedback'
import { toast } from '@/frame/gate'
import { newestOnly } from '@/common/newest'
import { appointUpgrade, appointees, type Appointee } from '@/api/appoint'
import { noEnvelope } from '@/api/service'
import { levelColumns } from './appoint'

/** How long after the page shows its list is asked for. */
const LIST_DELAY_MS = 200

/** The appointed-upgrade page's state and steps: the searched list, the level chooser and the upgrade. */
export function useAppoint() {
  const list = ref<Appointee[]>([])
  const keyword = ref('')
  /** A list has come: only then is an empty one the empty state, neither while it is on its way nor after a failure. */
  const loaded = ref(false)
  /** The member whose levels the chooser offers; null while it is closed. */
  const choosing = ref<Appointee | null>(null)
  const columns = computed(() => levelColumns(choosing.value?.ulevels ?? []))

  /** An upgrade is on its way: another confirmation sends nothing. */
  let upgrading = false
  let timer: ReturnType<typeof setTimeout> | undefined
  /** A list asked for an earlier keyword must not replace the one asked for the newer. */
  const turns = newestOnly()

  async function getList(): Promise<void> {
    const mine = turns()
    const result = await appointees(keyword.value)
    // Anything but a list keeps the rows shown, silently.
    if (!mine() || result.kind !== 'accepted') return
    loaded.value = true
    list.value = result.data
  }

  onShow(() => {
    clearTimeout(timer)
    timer = setTimeout(() => void getList(), LIST_DELAY_MS)
  })
  onUnload(() => clearTimeout(timer))

  function search(text: string): void {
    keyword.value = text
    void getList()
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
      toast(result.message || '指定成功', 1500, () => void getList())
      return
    }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  return { list, keyword, loaded, choosing, columns, search, openChooser, closeChooser, choose }
}
