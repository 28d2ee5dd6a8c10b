import { ref } from 'vue'
import { onLoad } from '@/runtime/lifecycle'
import { jump } from '@/frame/gate'
import { openDocument } from '@/frame/pageUtils'
import { shown, textOf } from '@/common/record'
import { contractList, type ContractRecord } from '@/api/contractPages'
import { pageUrl } from '@/routes'

/** The contract list's state and steps: the contracts, loaded once, and opening one to read or sign. */
export function useContractList() {
  const list = ref<ContractRecord[]>([])
  /** The empty state waits for the answer, so it does not flash while the list is on its way. */
  const loaded = ref(false)
  /** A document is being opened: another tap opens nothing meanwhile. */
  let is_see_contract = false

  onLoad(async () => {
    const result = await contractList()
    // Anything but a list leaves it empty, without a message.
    if (result.kind === 'accepted') list.value = result.data
    loaded.value = true
  })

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

  return { list, loaded, sign, view }
}
