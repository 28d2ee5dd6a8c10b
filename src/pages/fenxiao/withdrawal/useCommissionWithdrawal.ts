import { computed, ref, watch } from 'vue'
import { same } from '@/common/loose'
import { getUser } from '@/frame/session'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { withdrawCommission } from '@/api/commission'
import { useClosedNotice, useRequestSubmit } from '@/components/withdrawal/requestFlight'
import { useSavedAccounts } from '@/components/withdrawal/savedAccounts'
import { banksWith, formWords, offeredAccounts, requestRefusal } from '@/components/withdrawal/withdrawal'
import { amountLabel, balanceLine, feeLine, limitTexts, offeredBanks, requestOf } from './commissionWithdrawal'

/**
 * The commission withdrawal: the accounts the operator offers, the fields filled once from the
 * member's saved accounts, the account and amount checked before the payment password is asked
 * for on the keypad, and one request at a time.
 */
export function useCommissionWithdrawal() {
  const store = useStore()
  const closedNow = useClosedNotice()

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

  const { keypadShown, submit } = useRequestSubmit({
    refusal: () => requestRefusal(type.value, money.value),
    send: (password) => withdrawCommission(requestOf(type.value, money.value, fields.value, password))
  })

  /** Closed withdrawals say so once and go back; otherwise the form fills in. A configuration may come after the page. */
  function prepare(): void {
    if (!loaded || closedNow()) return
    fillOnce()
  }

  watch(() => store.base, prepare)

  function seltype(value: string | number): void {
    type.value = value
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
