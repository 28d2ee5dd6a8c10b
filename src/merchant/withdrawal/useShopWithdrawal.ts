import { computed, ref, shallowRef, watch } from 'vue'
import { toast } from '@/common/gate'
import { same } from '@/common/loose'
import { getUser } from '@/common/session'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { merchantInfo, type MerchantShop } from '@/api/merchant'
import { submitShopWithdrawal } from '@/api/merchantShop'
import { noEnvelope } from '@/api/service'
import { sayThenBack } from '@/components/order/sayThenBack'
import { useKeypadGate } from '@/components/withdrawal/passwordGate'
import { useRequestFlight } from '@/components/withdrawal/requestFlight'
import { emptyAccountFields, formWords, type AccountFields } from '@/components/withdrawal/withdrawal'
import {
  ASKS_BRANCH,
  CHOOSE_ACCOUNT,
  CLOSED,
  CLOSED_MS,
  DONE_MS,
  amountLabel,
  balanceLine,
  noteLines,
  requestOf,
  shopAccounts,
  shopBanks
} from './shopWithdrawal'

/**
 * The shop withdrawal: the shop balance, the accounts the operator offers merchants, each type's
 * own fields, the payment password on the keypad, and one request at a time.
 */
export function useShopWithdrawal() {
  const store = useStore()
  const { keypadShown, passwordPart } = useKeypadGate()
  const flight = useRequestFlight(DONE_MS)

  const money = ref('')
  /** The chosen account type, as the offered entry carries it; empty until chosen. */
  const type = ref<string | number>('')
  const fields = ref<AccountFields>(emptyAccountFields())
  const shop = shallowRef<MerchantShop>({})

  const closed = computed(() => same(store.base.is_pian, 1))
  const formShown = computed(() => same(store.base.is_pian, 0))
  const offered = computed(() => shopAccounts(store.base))
  const banks = computed(() => shopBanks(store.base))
  const words = computed(() => formWords(store.base))
  const balance = computed(() => balanceLine(store.base, shop.value))
  const amountText = computed(() => amountLabel(store.base))
  const notes = computed(() => noteLines(store.base))

  let opened = false
  let settled = false

  async function loadShop(): Promise<void> {
    const result = await merchantInfo({ loading: false })
    if (result.kind === 'accepted') shop.value = result.data.info
    else if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
  }

  /** Closed withdrawals say so once and go back; otherwise the shop loads once. A configuration may come after the page. */
  function prepare(): void {
    if (!opened || settled) return
    if (closed.value) {
      settled = true
      sayThenBack(CLOSED, CLOSED_MS)
    } else if (formShown.value) {
      settled = true
      void loadShop()
    }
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
    await flight.send(() => submitShopWithdrawal(request))
  }

  onLoad(() => {
    opened = true
    prepare()
  })
  // The password step follows the member as fetched on every show: a member back from setting a
  // payment password is not sent to set one again.
  onShow(() => {
    if (!closed.value) getUser()
  })

  return { money, type, fields, offered, banks, words, formShown, balance, amountText, notes, keypadShown, branch: ASKS_BRANCH, seltype, submit }
}
