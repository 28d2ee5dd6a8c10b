import { computed, ref, shallowRef, watch } from 'vue'
import {
  depositLevels,
  depositRecords,
  requestDepositRefund,
  submitDeposit,
  type DepositLevel,
  type DepositRecord,
  type DepositTab
} from '@/api/yajin'
import { noEnvelope, refusalText, type Failed, type Refused } from '@/api/service'
import { authLogin, jump, toast } from '@/frame/gate'
import { newestOnly } from '@/common/newest'
import { createPagedList, type PageAnswer } from '@/common/pagedList'
import { isEmptyValue, shown } from '@/common/record'
import { getUser } from '@/frame/session'
import { emptyAccountFields, formWords, type AccountFields } from '@/components/withdrawal/withdrawal'
import { pageUrl } from '@/routes'
import { showModal } from '@/runtime/feedback'
import { onLoad, onShow, onUnload } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { useStore } from '@/store'
import {
  NO_ANSWER,
  NO_LEVEL,
  REFUND_FILED,
  REFUND_FILED_MS,
  REFUND_REFUSED,
  SUBMIT_REFUSED,
  bankList,
  depositQuestion,
  prefilledFields,
  refundBody,
  refundMethods
} from './yajin'

/** The payment page's kind for a level deposit. */
const LEVEL_DEPOSIT = 7

/** What to say when a request is not accepted: the service's words, else the page's fallback. */
function notAccepted(result: Refused | Failed, fallback: string): string {
  return result.kind === 'refused' || noEnvelope(result) ? refusalText(result, fallback) : NO_ANSWER
}

/**
 * The level-deposit page's state and steps: the levels and the deposit paid through the payment
 * page, the records by tab, and refunds with their payout accounts. Every showing loads again;
 * the accounts are filled from the member's saved ones once, so what the member typed before
 * leaving the page is still there on coming back.
 */
export function useYajin() {
  const store = useStore()
  const setTitle = usePageTitle()

  const selected = shallowRef<DepositLevel | null>(null)
  const levelsOpen = ref(false)
  const tab = ref<DepositTab>(0)
  /** The rows shown, with the tab they were asked for: a state word means what its own tab says. */
  const listed = shallowRef<{ tab: DepositTab; rows: DepositRecord[] }>({ tab: 0, rows: [] })
  const recordsLoading = ref(false)
  /** The last records load was refused or got no answer: the list offers the retry. */
  const recordsFailed = ref(false)
  const recordsAnswered = ref(false)
  /** "No record" is said only by an answer for the tab shown, and never after a failure. */
  const recordsEmpty = computed(
    () => recordsAnswered.value && !recordsFailed.value && listed.value.tab === tab.value && listed.value.rows.length === 0
  )
  const refunding = shallowRef<DepositRecord | null>(null)
  const refundOpen = ref(false)
  /** The chosen payout method; empty while none is chosen. */
  const method = ref<string | number>('')
  const fields = ref<AccountFields>(emptyAccountFields())
  /** A payment or refund request is on its way, or a filed refund is being announced: taps send nothing. */
  let busy = false
  let prefilled = false
  let closed = false
  const recordTurns = newestOnly()

  const banks = computed(() => bankList(store.base))
  const methods = computed(() => refundMethods(store.base))
  const words = computed(() => formWords(store.base))

  /** Levels once loaded stay when a later answer has none, or no answer comes: then with the retry. */
  async function getLevels(): Promise<PageAnswer<DepositLevel>> {
    const result = await depositLevels()
    if (closed || result.kind !== 'accepted') return { ok: false, list: [] }
    return { ok: true, list: result.data.length > 0 ? result.data : [...levels.list.value] }
  }

  // An answer for a showing before is dropped.
  const levels = createPagedList(getLevels, { query: null })
  const next = computed<DepositLevel | undefined>(() => levels.list.value[0])

  function prefill(): void {
    if (prefilled || isEmptyValue(store.user.id) || isEmptyValue(store.base.id)) return
    prefilled = true
    fields.value = prefilledFields(store.user, banks.value)
  }

  // The member or the configuration may arrive after the page has shown, or after a sign-in.
  watch([() => store.user, () => store.base], prefill)

  async function loadRecords(): Promise<void> {
    const asked = tab.value
    const mine = recordTurns()
    recordsLoading.value = true
    const result = await depositRecords(asked)
    // A refusal or no answer keeps the rows there were, with the retry; an answer for an earlier tab is dropped.
    if (!mine() || closed) return
    recordsLoading.value = false
    recordsFailed.value = result.kind !== 'accepted'
    if (result.kind !== 'accepted') return
    recordsAnswered.value = true
    listed.value = { tab: asked, rows: result.data }
  }

  onLoad(() => setTitle('押金管理'))
  onShow(() => {
    if (!store.is_login) {
      authLogin()
    } else {
      prefill()
      getUser()
      void loadRecords()
    }
    void levels.reload()
  })
  onUnload(() => {
    closed = true
  })

  function chooseTab(next: DepositTab): void {
    tab.value = next
    void loadRecords()
  }

  function openLevels(): void {
    levelsOpen.value = true
  }

  function closeLevels(): void {
    levelsOpen.value = false
    selected.value = null
  }

  function chooseLevel(level: DepositLevel): void {
    selected.value = level
  }

  async function payDeposit(): Promise<void> {
    const level = selected.value
    if (!level) {
      toast(NO_LEVEL)
      return
    }
    if (!store.is_login) {
      authLogin()
      return
    }
    if (busy) return
    const { confirm } = await showModal({ title: '确认缴纳', content: depositQuestion(level) })
    if (!confirm || busy || closed) return
    busy = true
    const result = await submitDeposit(shown(level.id))
    busy = false
    if (closed) return
    if (result.kind !== 'accepted') {
      toast(notAccepted(result, SUBMIT_REFUSED))
      return
    }
    closeLevels()
    // An order without a number could not be paid: there is nothing to open.
    if (result.data) await jump(pageUrl('/pages/public/pay', { order_type: LEVEL_DEPOSIT, order_no: result.data }))
  }

  function askRefund(record: DepositRecord): void {
    if (!store.is_login) {
      authLogin()
      return
    }
    refunding.value = record
    refundOpen.value = true
  }

  function closeRefund(): void {
    refundOpen.value = false
    levelsOpen.value = false
  }

  async function submitRefund(): Promise<void> {
    const record = refunding.value
    if (busy || !record) return
    busy = true
    const result = await requestDepositRefund(refundBody(record.id, method.value, fields.value))
    if (closed) return
    if (result.kind !== 'accepted') {
      busy = false
      toast(notAccepted(result, REFUND_REFUSED))
      return
    }
    // Until the popup closes, another tap would only file the same request again.
    toast(REFUND_FILED, REFUND_FILED_MS, () => {
      busy = false
      if (closed) return
      refundOpen.value = false
      void loadRecords()
    })
  }

  return {
    levels: levels.list,
    levelsLoading: levels.loading,
    levelsFailed: levels.failed,
    retryLevels: () => void levels.reload(),
    next,
    selected,
    levelsOpen,
    tab,
    listed,
    recordsLoading,
    recordsFailed,
    recordsEmpty,
    retryRecords: () => void loadRecords(),
    refunding,
    refundOpen,
    method,
    fields,
    banks,
    methods,
    words,
    chooseTab,
    openLevels,
    closeLevels,
    chooseLevel,
    payDeposit,
    askRefund,
    closeRefund,
    submitRefund
  }
}
