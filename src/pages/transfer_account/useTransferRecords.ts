import { computed, ref, shallowRef } from 'vue'
import { transferRecords, type TransferLists } from '@/api/transfer'
import { authLogin, jump } from '@/frame/gate'
import { isEmptyValue, shown } from '@/common/record'
import { getUser } from '@/frame/session'
import { pageUrl } from '@/routes'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { useStore } from '@/store'
import { holdingText, kindWord, unitWord } from './transfer'

/** 0 the transfers out, 1 the transfers in. */
export type TransferTab = 0 | 1

/** The transfer records page: what the member holds of the kind, and the transfers out and in. */
export function useTransferRecords() {
  const store = useStore()
  const setTitle = usePageTitle()

  const type = ref('1')
  const list = shallowRef<TransferLists>({ out: [], into: [] })
  const tabIndex = ref<TransferTab>(0)
  /** The empty state waits for the first answer, so it does not flash while the records are on their way. */
  const loaded = ref(false)

  const signedIn = computed(() => !isEmptyValue(store.user.id))
  const uid = computed(() => shown(store.user.id))
  const word = computed(() => kindWord(type.value, store.base))
  const holding = computed(() => holdingText(type.value, store.user))
  const unit = computed(() => unitWord(type.value, store.base))
  const rows = computed(() => (tabIndex.value === 0 ? list.value.out : list.value.into))

  async function getRecords(): Promise<void> {
    const result = await transferRecords(type.value)
    // Anything but a success leaves the lists as they are, without a word.
    if (result.kind !== 'accepted') return
    list.value = result.data
    loaded.value = true
  }

  onLoad((query) => {
    if (query.type) type.value = query.type
    setTitle(`${word.value}转账`)
  })

  // Back from a transfer, both the records and the figure above them are the current ones.
  onShow(() => {
    void getRecords()
    if (signedIn.value) getUser()
  })

  function onTab(tab: TransferTab): void {
    tabIndex.value = tab
  }

  function toTransfer(): void {
    void jump(pageUrl('/pages/transfer_account/queryUser', { type: type.value }))
  }

  function signIn(): void {
    authLogin()
  }

  return { type, tabIndex, loaded, signedIn, uid, word, holding, unit, rows, onTab, toTransfer, signIn }
}
