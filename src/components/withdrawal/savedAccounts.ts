import { ref, watch } from 'vue'
import { isEmptyValue } from '@/common/record'
import { useStore } from '@/store'
import { emptyAccountFields, savedAccountFields, type AccountFields } from './withdrawal'

/**
 * A request page's account fields, filled once from the member's saved accounts: from the first
 * member record there is once `ready` says the page may be filled. Neither a member fetched again
 * nor a later configuration replaces what the member typed since. Call during setup.
 */
export function useSavedAccounts(ready: () => boolean) {
  const store = useStore()
  const fields = ref<AccountFields>(emptyAccountFields())
  /** The member's saved bank: offered, and chosen, even when the operator's list lacks it. */
  const savedBank = ref('')
  let filled = false

  function fillOnce(): void {
    if (filled || !ready() || isEmptyValue(store.user.id)) return
    filled = true
    const saved = savedAccountFields(store.user)
    fields.value = saved
    savedBank.value = saved.bankname
  }

  watch(() => store.user, fillOnce)

  return { fields, savedBank, fillOnce }
}
