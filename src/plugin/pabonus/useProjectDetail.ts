import { computed, ref, shallowRef, watch } from 'vue'
import { projectDetail, type ProjectDetail } from '@/api/pabonus'
import { onLoad } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { isEmptyValue } from '@/common/record'
import { loadFailure, type LoadFailure } from '@/components/loadFailure'
import { balanceText } from './pabonus'

const NO_PROJECT = '项目不存在'

/** A project's detail, loaded once, beside the member's withdrawable balance, which can be masked. */
export function useProjectDetail() {
  const store = useStore()
  /** The id the page was opened with; the cards' links take it on. */
  const id = ref('')
  /** Null until an answer with the detail. */
  const detail = shallowRef<ProjectDetail | null>(null)
  /** Why no detail shows: the service's words in the page, with a way back (and a retry after no answer). */
  const failure = shallowRef<LoadFailure | null>(null)
  const balanceShown = ref(true)

  async function load(): Promise<void> {
    failure.value = null
    const result = await projectDetail(id.value)
    if (result.kind === 'accepted') detail.value = result.data
    else failure.value = loadFailure(result, NO_PROJECT)
  }

  onLoad((query) => {
    id.value = query.id ?? ''
    void load()
  })

  // A visitor asked to sign in sees the project once signed in, not the refusal they got.
  watch(
    () => store.user.id,
    (member) => {
      if (failure.value && !isEmptyValue(member)) void load()
    }
  )

  // The member record the store holds: the page does not fetch the member again.
  const balance = computed(() => balanceText(store.user.balance, balanceShown.value))

  function toggleBalance(): void {
    balanceShown.value = !balanceShown.value
  }

  return { id, detail, failure, retry: load, balance, balanceShown, toggleBalance }
}
