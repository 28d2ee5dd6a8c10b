import { computed, ref, shallowRef, watch } from 'vue'
import { toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { getUser } from '@/frame/session'
import { onLoad, onShow } from '@/runtime/lifecycle'
import { useStore } from '@/store'
import { merchantInfo, type MerchantShop } from '@/api/merchant'
import { submitShopWithdrawal } from '@/api/merchantShop'
import { noEnvelope } from '@/api/service'
import { useClosedNotice, useRequestSubmit } from '@/components/withdrawal/requestFlight'
import { emptyAccountFields, formWords, requestRefusal, type AccountFields } from '@/components/withdrawal/withdrawal'
import { ASKS_BRANCH, amountLabel, balanceLine, noteLines, requestOf, shopAccounts, shopBanks } from './shopWithdrawal'

/**
 * The shop withdrawal: the shop balance, the accounts the operator offers merchants, each type's
 * own fields, the payment password on the keypad, and one request at a time.
 */
export function useShopWithdrawal() {
  const store = useStore()
  const closedNow = useClosedNotice()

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

  const { keypadShown, submit } = useRequestSubmit({
    refusal: () => requestRefusal(type.value, money.value),
    send: (password) => submitShopWithdrawal(requestOf(type.value, money.value, fields.value, password))
  })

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
    if (closedNow()) {
      settled = true
    } else if (formShown.value) {
      settled = true
      void loadShop()
    }
  }

  watch(() => store.base, prepare)

  function seltype(value: string | number): void {
    type.value = value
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
