import { computed, ref, watch } from 'vue'
import { toast } from '@/frame/gate'
import { isEmptyValue } from '@/common/record'
import { onLoad, onUnload } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { saveReceivingAccounts, type ReceivingAccounts } from '@/api/withdrawal'
import type { UploadedFile } from '@/api/upload'
import { noEnvelope } from '@/api/service'
import { sayThenBack } from '@/frame/feedback'
import { formWords } from '@/components/withdrawal/withdrawal'
import { SAVED_MS, accountsOf, bankList, emptyAccounts, pageShown } from './skaccount'

/** The receiving accounts page: every account in one form, filled once from the saved ones, saved at once. */
export function useSkaccount() {
  const store = useStore()
  const form = ref<ReceivingAccounts>(emptyAccounts())

  const signedIn = computed(() => !isEmptyValue(store.user.id))
  const shown = computed(() => pageShown(store.base))
  const words = computed(() => formWords(store.base))
  const banks = computed(() => bankList(store.base))

  let loaded = false
  let filled = false
  /** A save is on its way. */
  let saving = false
  /** Saved: the page is on its way back. */
  let saved = false
  let unloaded = false

  /**
   * The form is sent whole, so it starts from the saved accounts: once, from the first member
   * record there is. A member who arrives only after the page opened would otherwise save empty
   * fields over every saved account.
   */
  function fillOnce(): void {
    if (!loaded || filled || !signedIn.value) return
    filled = true
    form.value = accountsOf(store.user)
  }

  watch(() => store.user, fillOnce)

  function onPicker(index: number): void {
    const name = banks.value[index]
    if (name !== undefined) form.value.bankname = name
  }

  function upload(file: UploadedFile): void {
    form.value.skqrcode = file.fullurl
  }

  async function submit(): Promise<void> {
    if (saving || saved) return
    saving = true
    const result = await saveReceivingAccounts(form.value)
    saving = false
    if (unloaded) return
    if (result.kind === 'accepted') {
      saved = true
      // Back even when the answer says nothing.
      sayThenBack(result.message, SAVED_MS)
      return
    }
    // Without an answer nothing was saved: the form stays for another tap, without a word of the page's own.
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  onLoad(() => {
    loaded = true
    fillOnce()
  })
  onUnload(() => {
    unloaded = true
  })

  return { form, signedIn, shown, words, banks, onPicker, upload, submit }
}
