import { computed, ref, watch } from 'vue'
import { jump, toast } from '@/common/gate'
import { same } from '@/common/loose'
import { isEmptyValue } from '@/common/record'
import { setTitle } from '@/common/pageUtils'
import { getUser } from '@/common/session'
import { pageUrl } from '@/routes'
import { onLoad, onShow, onUnload } from '@/runtime/lifecycle'
import { currentPage, type PageEntry } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { submitWithdrawal } from '@/api/withdrawal'
import { noEnvelope } from '@/api/service'
import { sayThenBack } from '@/components/order/sayThenBack'
import { useKeypadGate } from '@/components/withdrawal/passwordGate'
import { banksWith, emptyAccountFields, formWords, savedAccountFields, type AccountFields } from '@/components/withdrawal/withdrawal'
import {
  CLOSED,
  CLOSED_MS,
  DONE_MS,
  IN_FLIGHT,
  UNKNOWN_KIND,
  UNKNOWN_KIND_MS,
  amountLabel,
  feeLines,
  firstRefusal,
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
  const { keypadShown, passwordPart } = useKeypadGate()

  const kind = ref('')
  const money = ref('')
  /** The chosen payout account type, as the offered entry carries it; empty until chosen. */
  const type = ref<string | number>('')
  const fields = ref<AccountFields>(emptyAccountFields())
  /** The member's saved bank: offered even when the operator's list lacks it. */
  const savedBank = ref('')

  /** Prepared: the kind is known and the configuration carries the withdrawal settings. */
  const prepared = computed(() => kind.value !== '' && hasSettings(store.base))
  const prep = computed(() => preparation(kind.value, store.base, store.fenxiao))
  const offered = computed(() => (prepared.value ? prep.value.offered : []))
  const banks = computed(() => banksWith(prepared.value ? prep.value.banks : [], savedBank.value))
  const formShown = computed(() => same(store.base.is_pian, 0))
  const wallet = computed(() => walletLine(kind.value, store.base, store.user, store.fenxiao))
  const words = computed(() => formWords(store.base))
  const amountText = computed(() => amountLabel(kind.value, store.base, store.fenxiao))
  const fees = computed(() => feeLines(kind.value, store.base))
  const provider = computed(() => viaProvider(kind.value, store.base))
  const verified = computed(() => same(store.user.txaccount_rz_status, 1))
  const recordsUrl = computed(() => pageUrl('/pages/user/withdrawal/list', { type: kind.value || undefined }))

  let self: PageEntry | undefined
  let closedAnnounced = false
  let unknownAnnounced = false
  let prefilled = false
  /** A request is on its way: another tap sends nothing. */
  let inFlight = false
  /** Recorded: the page is on its way back, and nothing more may be requested from it. */
  let done = false
  let unloaded = false

  /**
   * The saved accounts fill the fields once, from the first member record there is: neither a
   * later configuration nor a member fetched again replaces what the member typed since.
   */
  function prefillOnce(): void {
    if (prefilled || !prepared.value || same(store.base.is_pian, 1) || isEmptyValue(store.user.id)) return
    prefilled = true
    const saved = savedAccountFields(store.user)
    fields.value = saved
    savedBank.value = saved.bankname
  }

  function prepare(): void {
    if (!prepared.value) return
    const { known, title } = prep.value
    if (title && currentPage() === self) setTitle(title)
    if (!known && !unknownAnnounced) {
      unknownAnnounced = true
      sayThenBack(UNKNOWN_KIND, UNKNOWN_KIND_MS)
    }
    if (same(store.base.is_pian, 1)) {
      if (!closedAnnounced) {
        closedAnnounced = true
        sayThenBack(CLOSED, CLOSED_MS)
      }
      return
    }
    prefillOnce()
  }

  watch(() => store.base, prepare)
  watch(() => store.user, prefillOnce)

  function seltype(value: string | number): void {
    type.value = value
  }

  function toList(): void {
    void jump(recordsUrl.value)
  }

  /** From the button (no digits) or from the keypad (its digits, which go into this one request only). */
  async function submit(digits?: string): Promise<void> {
    if (done) return
    const refusal = firstRefusal(type.value, money.value)
    if (refusal) {
      toast(refusal)
      return
    }
    const password = passwordPart(store.base, store.user, digits)
    if (!password) return
    const request = requestOf(type.value, money.value, kind.value, fields.value, password)
    if (inFlight) {
      toast(IN_FLIGHT)
      return
    }
    inFlight = true
    const result = await submitWithdrawal(request)
    inFlight = false
    if (unloaded) return
    if (result.kind === 'accepted') {
      done = true
      // Back even when the answer says nothing.
      sayThenBack(result.message, DONE_MS)
      return
    }
    // Without an answer nothing was recorded: the form stays for another tap, without a word of the page's own.
    if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  onLoad((query) => {
    self = currentPage()
    kind.value = kindOf(query.type)
    prepare()
  })
  // The wallet figure and the provider line follow the member as fetched on every show.
  onShow(() => getUser())
  onUnload(() => {
    unloaded = true
  })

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
    fees,
    provider,
    verified,
    keypadShown,
    seltype,
    toList,
    submit
  }
}
