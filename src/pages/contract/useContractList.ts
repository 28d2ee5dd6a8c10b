import { onLoad } from '@/runtime/lifecycle'
import { jump } from '@/frame/gate'
import { openDocument } from '@/frame/pageUtils'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { shown, textOf } from '@/common/record'
import { contractList, type ContractRecord } from '@/api/contractPages'
import { pageUrl } from '@/routes'

/** The contract list's state and steps: the contracts, loaded once, and opening one to read or sign. */
export function useContractList() {
  /** A document is being opened: another tap opens nothing meanwhile. */
  let is_see_contract = false

  /** The whole list in one answer; anything else offers the retry, without a word. */
  async function getList(): Promise<PageAnswer<ContractRecord>> {
    const result = await contractList()
    return result.kind === 'accepted' ? { ok: true, list: result.data } : { ok: false, list: [] }
  }

  const contracts = createPagedList(getList, { query: null })
  const load = (): void => void contracts.reload()

  onLoad(load)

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

  return {
    list: contracts.list,
    loading: contracts.loading,
    failed: contracts.failed,
    finished: contracts.finished,
    empty: contracts.empty,
    retry: load,
    sign,
    view
  }
}
