import { computed, ref, watch } from 'vue'
import { toast } from '@/common/gate'
import { same } from '@/common/loose'
import { getUser } from '@/common/session'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { withdrawCommission } from '@/api/commission'
import { sayThenBack } from '@/components/order/sayThenBack'
import { useKeypadGate } from '@/components/withdrawal/passwordGate'
import { useRequestFlight } from '@/components/withdrawal/requestFlight'
import { useSavedAccounts } from '@/components/withdrawal/savedAccounts'
import { banksWith, formWords, offeredAccounts } from '@/components/withdrawal/withdrawal'
import {
  CHOOSE_ACCOUNT,
  CLOSED,
  CLOSED_MS,
  DONE_MS,
  amountLabel,
  balanceLine,
  feeLine,
  limitTexts,
  offeredBanks,
  requestOf
} from './commissionWithdrawal'

/**
 * The commission withdrawal: the accounts the operator offers, the fields filled once from the
 * member's saved accounts, the payment password on the keypad, and one request at a time.
 */
export function useCommissionWithdrawal() {
  const store = useStore()
  const { keypadShown, passwordPart } = useKeypadGate()
  const flight = useRequestFlight(DONE_MS)

  const money = ref('')
  /** The chosen account type, as the offered entry carries it; empty until chosen. */
  const type = ref<string | number>('')

  const closed = computed(() => same(store.base.is_pian, 1))
  const formShown = computed(() => same(store.base.is_pian, 0))
  let loaded = false
  const { fields, savedBank, fillOnce } = useSavedAccounts(() => loaded && formShown.value)
  const offered = computed(() => offeredAccounts(store.fenxiao.withdrawal_list))
  const banks = computed(() => banksWith(offeredBanks(store.fenxiao), savedBank.value))
  const balance = computed(() => balanceLine(store.fenxiao, store.user))
  const words = computed(() => formWords(store.base))
  const amountText = computed(() => amountLabel(store.fenxiao))
  const fee = computed(() => feeLine(store.fenxiao, type.value))
  const limits = computed(() => limitTexts(store.fenxiao))
  const provider = computed(() => same(store.base.dg_status, 1))
  const verified = computed(() => same(store.user.txaccount_rz_status, 1))

  let closedAnnounced = false

  /** Closed withdrawals say so once and go back; otherwise the form fills in. A configuration may come after the page. */
  function prepare(): void {
    if (!loaded) return
    if (closed.value) {
      if (!closedAnnounced) {
        closedAnnounced = true
        sayThenBack(CLOSED, CLOSED_MS)
      }
      return
    }
    fillOnce()
  }

  watch(() => store.base, prepare)

  function seltype(value: string | number): void {
    type.value = value
  }

  /** From the button (no digits) or from the keypad (its digits, which go into this one request only). */
  async function submit(digits?: string): Promise<void> {
    if (flight.done) return
    if (type.value === '') {
      toast(CHOOSE_ACCOUNT)
      return
    }
    const password = passwordPart(store.base, store.user, digits)
    if (!password) return
    const request = requestOf(type.value, money.value, fields.value, password)
    await flight.send(() => withdrawCommission(request))
  }

  onLoad(() => {
    loaded = true
    prepare()
  })
  // The commission figure and the password step follow the member as fetched on every show: a
  // member back from setting a payment password is not sent to set one again.
  onShow(() => {
    if (!closed.value) getUser()
  })

  return { money, type, fields, offered, banks, formShown, balance, words, amountText, fee, limits, provider, verified, keypadShown, seltype, submit }
}
