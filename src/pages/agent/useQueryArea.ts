import { computed, ref, shallowRef } from 'vue'
import { setAgentRegion, setOwnRegion, takenRegions, type TakenRegions } from '@/api/agent'
import type { RegionNode } from '@/api/regions'
import { noEnvelope } from '@/api/service'
import { toast } from '@/frame/gate'
import { loadRegionTree } from '@/components/form/regions'
import { sayThenBack } from '@/frame/feedback'
import { showModal } from '@/runtime/feedback'
import { onLoad, onUnload } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import {
  NO_CHOICE,
  agentRegionBody,
  areaUseOf,
  chosenNames,
  confirmText,
  depthOf,
  holdsAgentRegion,
  isTaken,
  ownRegionBody,
  regionKey,
  rowsOf,
  tapRow,
  tapTab,
  type AreaChoice,
  type AreaUse,
  type ListLevel
} from './queryArea'

/** How long a saved region's message shows before the picker goes back. */
const SAVED_MS = 1500

/**
 * The region picker's state and steps: the tree and the taken regions loaded side by side, the
 * walk down the lists, and one save of a complete choice, after which the picker goes back.
 */
export function useQueryArea() {
  const store = useStore()
  const use = ref<AreaUse>(1)
  const tree = shallowRef<RegionNode[]>([])
  const taken = shallowRef<TakenRegions>({})
  const choice = ref<AreaChoice>({ ...NO_CHOICE })
  const level = computed(() => choice.value.level)

  const rows = computed(() => rowsOf(tree.value, choice.value).map((row) => ({ ...row, taken: use.value === 1 && isTaken(taken.value, row.key) })))

  /** A save is on its way: another complete choice sends nothing. */
  let saving = false
  /** Saved: the picker is on its way back and saves nothing more. */
  let saved = false
  let closed = false

  onLoad((query) => {
    use.value = areaUseOf(query.type)
    void loadRegionTree().then((loaded) => {
      if (!closed) tree.value = loaded
    })
    if (use.value === 2) return
    void takenRegions().then((result) => {
      // Without the map nothing is marked, and every choice reaches the confirmation.
      if (!closed && result.kind === 'accepted') taken.value = result.data
    })
  })

  onUnload(() => {
    closed = true
  })

  function showList(tab: ListLevel): void {
    choice.value = tapTab(tree.value, choice.value, tab)
  }

  async function save(names: string[]): Promise<void> {
    saving = true
    const result = use.value === 1 ? await setAgentRegion(agentRegionBody(names)) : await setOwnRegion(ownRegionBody(names))
    saving = false
    if (result.kind === 'accepted') {
      saved = true
      sayThenBack(result.message, SAVED_MS)
      return
    }
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  async function choose(index: number): Promise<void> {
    // The agent's level counts as it is at the moment of the tap.
    const depth = depthOf(use.value, store.user.agent_level)
    const tap = tapRow(choice.value, index, depth)
    choice.value = tap.choice
    if (!tap.complete) return
    const names = chosenNames(tree.value, tap.choice, depth)
    const key = regionKey(names)
    if (use.value === 1) {
      if (holdsAgentRegion(store.user)) return
      if (isTaken(taken.value, key)) {
        toast('该区域已被申请')
        return
      }
    }
    if (saving || saved) return
    const { confirm } = await showModal({ title: '提示', content: confirmText(use.value, key) })
    if (!confirm || saving || saved || closed) return
    await save(names)
  }

  return { level, rows, showList, choose }
}
