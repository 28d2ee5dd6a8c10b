import { computed, ref, watch } from 'vue'
import { submitRecharge } from '@/api/recharge'
import { noEnvelope } from '@/api/service'
import { authLogin, jump, toast } from '@/frame/gate'
import { icon } from '@/frame/icon'
import { uploadImage } from '@/frame/pageUtils'
import { isRecord } from '@/common/record'
import { getUser } from '@/frame/session'
import { copyText } from '@/frame/feedback'
import { accountCopyText, creditedAmount, rechargeSettingsOf, rechargeTitle } from '@/components/recharge/recharge'
import { pageUrl } from '@/routes'
import { onLoad, onUnload } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { currentPage, type PageEntry } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { NO_MODE, assetText, collectionCode, isDisabled, pluginStep, quickAmounts, visibleModes } from './rechargeForm'

/** How long the success shows before the request's progress opens. */
const FILED_MS = 1500

/**
 * The recharge plugin's state and steps: the mode chosen from the operator's grid, the amount and
 * the voucher (both kept across changes of mode), and one request at a time.
 */
export function useRechargeForm() {
  const store = useStore()
  const setTitle = usePageTitle()

  const type = ref('1')
  const recharge_type = ref(NO_MODE)
  const money = ref('')
  const showAll = ref(false)
  const pay_pingzheng = ref('')
  /** A request is on its way: another tap sends nothing. */
  let is_submit = false
  let self: PageEntry | undefined
  let closed = false

  const settings = computed(() => rechargeSettingsOf(store.base))
  const recharge = computed(() => settings.value ?? {})
  const modes = computed(() => visibleModes(type.value, store.base, showAll.value))
  const moneyList = computed(() => quickAmounts(type.value, store.base))
  const qrcode = computed(() => collectionCode(recharge_type.value, recharge.value))
  const actual_money = computed(() => creditedAmount(type.value, money.value, store.base.recharge_score_ratio))
  const disabled = computed(() => isDisabled({ mode: recharge_type.value, money: money.value, voucher: pay_pingzheng.value }, recharge.value))
  const asset = computed(() => assetText(type.value, store.base, store.user))

  function titleIfWorded(): void {
    const title = rechargeTitle(type.value, store.base)
    if (isRecord(store.base.texts) && title) setTitle(title)
  }

  // A configuration that arrives later may bring the operator's words.
  watch(
    () => store.base,
    (base) => {
      if (isRecord(base.texts) && base.texts.balance) titleIfWorded()
    }
  )

  onLoad((query) => {
    self = currentPage()
    if (query.type) type.value = query.type
    titleIfWorded()
    getUser()
  })

  onUnload(() => {
    closed = true
  })

  function iconOf(mode: number): string {
    return icon(`pay/${mode}.png`)
  }

  function choose(mode: number): void {
    recharge_type.value = mode
  }

  function pickAmount(amount: string): void {
    money.value = amount
  }

  function chooseVoucher(): void {
    void uploadImage((uploaded) => {
      pay_pingzheng.value = uploaded.fullurl
    })
  }

  function onCopy(): void {
    void copyText(accountCopyText(recharge_type.value, recharge.value))
  }

  async function submit(): Promise<void> {
    const step = pluginStep(
      {
        type: type.value,
        mode: recharge_type.value,
        money: money.value,
        voucher: pay_pingzheng.value,
        signedIn: store.is_login,
        inFlight: is_submit
      },
      recharge.value
    )
    if (step.kind === 'say') {
      toast(step.text)
      return
    }
    if (step.kind === 'signIn') {
      authLogin()
      return
    }
    if (step.kind === 'none') return
    is_submit = true
    const result = await submitRecharge(step.request)
    is_submit = false
    if (closed) return
    if (result.kind === 'accepted') {
      money.value = ''
      pay_pingzheng.value = ''
      const progress = pageUrl('/plugin/recharge/process', { id: result.data.id })
      // Only over this page: a member who has moved on meanwhile is not pulled back.
      toast('提交成功，请等待审核！', FILED_MS, () => {
        if (!closed && currentPage() === self) void jump(progress)
      })
      return
    }
    // Without an answer nothing was filed and nothing is said; the entries stay for another tap.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  function toRecords(): void {
    void jump(pageUrl('/plugin/recharge/list'))
  }

  return {
    type,
    recharge_type,
    money,
    showAll,
    pay_pingzheng,
    settings,
    modes,
    moneyList,
    qrcode,
    actual_money,
    disabled,
    asset,
    iconOf,
    choose,
    pickAmount,
    chooseVoucher,
    onCopy,
    submit,
    toRecords
  }
}
