import { ref, shallowRef } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { jump } from '@/frame/gate'
import { openDocument } from '@/frame/pageUtils'
import { shown, textOf } from '@/common/record'
import { contractList, type ContractRecord } from '@/api/contractPages'
import { pageUrl } from '@/routes'
import { loadFailure, type LoadFailure } from '@/components/loadFailure'

const LOAD_FAILED = '合同加载失败'

/** The contract list's state and steps: the contracts, loaded once, and opening one to read or sign. */
export function useContractList() {
  const list = ref<ContractRecord[]>([])
  /** The empty state waits for an accepted answer, so it neither flashes while the list is on its way nor stands for a failure. */
  const loaded = ref(false)
  /** The list could not be loaded: the page says why and offers the retry. */
  const failure = shallowRef<LoadFailure | null>(null)
  /** A document is being opened: another tap opens nothing meanwhile. */
  let is_see_contract = false

  async function load(): Promise<void> {
    failure.value = null
    const result = await contractList()
    if (result.kind === 'accepted') {
      list.value = result.data
      loaded.value = true
    } else failure.value = loadFailure(result, LOAD_FAILED)
  }

  onLoad(() => void load())

  function sign(contract: ContractRecord): void {
    void jump(pageUrl('/pages/contract/sign', { id: shown(contract.id) }))
  }

  async function view(contract: ContractRecord): Promise<void> {
    if (is_see_contract) return
    is_see_contract = true
    try {
      await openDocument(textOf(contract.content))
    } finally {
      // Whatever came of it, also for a contract without a document.
      is_see_contract = false
    }
  }

  return { list, loaded, failure, retry: load, sign, view }
}
