import { computed, ref, watch } from 'vue'
import { jump } from '@/frame/gate'
import { same } from '@/common/loose'
import { setTitle } from '@/frame/pageUtils'
import { getUser } from '@/frame/session'
import { pageUrl } from '@/routes'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { currentPage, type PageEntry } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { submitWithdrawal } from '@/api/withdrawal'
import { sayThenBack } from '@/frame/feedback'
import { useClosedNotice, useRequestSubmit } from '@/components/withdrawal/requestFlight'
import { useSavedAccounts } from '@/components/withdrawal/savedAccounts'
import { banksWith, formWords, requestRefusal } from '@/components/withdrawal/withdrawal'
import {
  UNKNOWN_KIND,
  UNKNOWN_KIND_MS,
  amountLabel,
  amountPlaceholder,
  feeLines,
  hasSettings,
  kindOf,
  preparation,
  requestOf,
  viaProvider,
  walletLine
} from './submit'

/**
 * The withdrawal request page: the kind from the query, what the operator offers for it, the
 * account fields filled once from the saved accounts, and one request at a time.
 */
export function useWithdrawalSubmit() {
  const store = useStore()
  const closedNow = useClosedNotice()

  const kind = ref('')
  const money = ref('')
  /** The chosen payout account type, as the offered entry carries it; empty until chosen. */
  const type = ref<string | number>('')

  /** Prepared once the configuration carries the withdrawal settings; a missing kind is then refused as an unknown one. */
  const prepared = computed(() => hasSettings(store.base))
  const { fields, savedBank, fillOnce } = useSavedAccounts(() => prepared.value && !same(store.base.is_pian, 1))
  const prep = computed(() => preparation(kind.value, store.base, store.fenxiao))
  const offered = computed(() => (prepared.value ? prep.value.offered : []))
  const banks = computed(() => banksWith(prepared.value ? prep.value.banks : [], savedBank.value))
  const formShown = computed(() => same(store.base.is_pian, 0))
  const wallet = computed(() => walletLine(kind.value, store.base, store.user, store.fenxiao))
  const words = computed(() => formWords(store.base))
  const amountText = computed(() => amountLabel(kind.value, store.base, store.fenxiao))
  const amountHint = computed(() => amountPlaceholder(kind.value, store.base, store.fenxiao))
  const fees = computed(() => feeLines(kind.value, store.base))
  const provider = computed(() => viaProvider(kind.value, store.base))
  const verified = computed(() => same(store.user.txaccount_rz_status, 1))
  const recordsUrl = computed(() => pageUrl('/pages/user/withdrawal/list', { type: kind.value || undefined }))

  const { keypadShown, submit } = useRequestSubmit({
    refusal: () => requestRefusal(type.value, money.value),
    send: (password) => submitWithdrawal(requestOf(type.value, money.value, kind.value, fields.value, password))
  })

  let self: PageEntry | undefined
  let unknownAnnounced = false

  function prepare(): void {
    if (!prepared.value) return
    const { known, title } = prep.value
    if (title && currentPage() === self) setTitle(title)
    if (!known && !unknownAnnounced) {
      unknownAnnounced = true
      sayThenBack(UNKNOWN_KIND, UNKNOWN_KIND_MS)
    }
    if (closedNow()) return
    fillOnce()
  }

  watch(() => store.base, prepare)

  function seltype(value: string | number): void {
    type.value = value
  }

  function toList(): void {
    void jump(recordsUrl.value)
  }

  onLoad((query) => {
    self = currentPage()
    kind.value = kindOf(query.type)
    prepare()
  })
  // The wallet figure and the provider line follow the member as fetched on every show.
  onShow(() => getUser())

  return {
    kind,
    money,
    type,
    fields,
    offered,
    banks,
    formShown,
    wallet,
    words,
    amountText,
    amountHint,
    fees,
    provider,
    verified,
    keypadShown,
    seltype,
    toList,
    submit
  }
}
