import { computed, ref } from 'vue'
import { transferRecords, type TransferRecord } from '@/api/transfer'
import { authLogin, jump } from '@/frame/gate'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { isEmptyValue, shown } from '@/common/record'
import { getUser } from '@/frame/session'
import { pageUrl } from '@/routes'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { useStore } from '@/store'
import { holdingText, kindWord, unitWord } from './transfer'

/** 0 the transfers out, 1 the transfers in. */
export type TransferTab = 0 | 1

/** A transfer with the tab it shows under. */
interface TabbedRecord {
  tab: TransferTab
  record: TransferRecord
}

/** The transfer records page: what the member holds of the kind, and the transfers out and in. */
export function useTransferRecords() {
  const store = useStore()
  const setTitle = usePageTitle()

  const type = ref('1')
  const tabIndex = ref<TransferTab>(0)

  const signedIn = computed(() => !isEmptyValue(store.user.id))
  const uid = computed(() => shown(store.user.id))
  const word = computed(() => kindWord(type.value, store.base))
  const holding = computed(() => holdingText(type.value, store.user))
  const unit = computed(() => unitWord(type.value, store.base))

  /** Both lists in one answer; anything but a success leaves them as they are, without a word but the retry. */
  async function getRecords(): Promise<PageAnswer<TabbedRecord>> {
    const result = await transferRecords(type.value)
    if (result.kind !== 'accepted') return { ok: false, list: [] }
    const { out, into } = result.data
    const tabbed = (tab: TransferTab) => (record: TransferRecord) => ({ tab, record })
    return { ok: true, list: [...out.map(tabbed(0)), ...into.map(tabbed(1))] }
  }

  const records = createPagedList(getRecords, { query: null })
  const rows = computed(() => records.list.value.filter((row) => row.tab === tabIndex.value).map((row) => row.record))
  /** The tab shown has no row in an answer: its empty state, never while loading or after a failure. */
  const empty = computed(
    () => !records.loading.value && !records.failed.value && rows.value.length === 0 && (records.finished.value || records.list.value.length > 0)
  )
  const reload = (): void => void records.reload()

  onLoad((query) => {
    if (query.type) type.value = query.type
    setTitle(`${word.value}转账`)
  })

  // Back from a transfer, both the records and the figure above them are the current ones.
  onShow(() => {
    reload()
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

  return {
    type,
    tabIndex,
    loading: records.loading,
    failed: records.failed,
    empty,
    retry: reload,
    signedIn,
    uid,
    word,
    holding,
    unit,
    rows,
    onTab,
    toTransfer,
    signIn
  }
}
