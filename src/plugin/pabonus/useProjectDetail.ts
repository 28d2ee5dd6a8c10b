import { computed, ref, shallowRef } from 'vue'
import { projectDetail, type ProjectDetail } from '@/api/pabonus'
import { onLoad } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { balanceText } from './pabonus'

/** A project's detail, loaded once, beside the member's withdrawable balance, which can be masked. */
export function useProjectDetail() {
  const store = useStore()
  /** The id the page was opened with; the cards' links take it on. */
  const id = ref('')
  /** Null until an answer with the detail: a refusal or no answer leaves the page empty, without a word. */
  const detail = shallowRef<ProjectDetail | null>(null)
  const balanceShown = ref(true)

  onLoad(async (query) => {
    id.value = query.id ?? ''
    const result = await projectDetail(id.value)
    if (result.kind === 'accepted') detail.value = result.data
  })

  // The member record the store holds: the page does not fetch the member again.
  const balance = computed(() => balanceText(store.user.balance, balanceShown.value))

  function toggleBalance(): void {
    balanceShown.value = !balanceShown.value
  }

  return { id, detail, balance, balanceShown, toggleBalance }
}
