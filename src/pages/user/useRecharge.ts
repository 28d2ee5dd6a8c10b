import { computed, ref, watch } from 'vue'
import { submitRecharge } from '@/api/recharge'
import { noEnvelope } from '@/api/service'
import { authLogin, jump, toast } from '@/frame/gate'
import { same } from '@/common/loose'
import { uploadImage } from '@/frame/pageUtils'
import { getUser } from '@/frame/session'
import { copyText } from '@/frame/feedback'
import { accountCopyText, creditedAmount, rechargeSettingsOf, rechargeTitle } from '@/components/recharge/recharge'
import { pageUrl } from '@/routes'
import { onLoad, onUnload } from '@/runtime/lifecycle'
import { usePageTitle } from '@/runtime/pageTitle'
import { useStore } from '@/store'
import { RECHARGE_ORDER_TYPE, creditedText, creditedUnit, plainStep } from './recharge'

/** How long the success of a request for review shows before the page goes back. */
const FILED_MS = 1500

/**
 * The plain recharge page's state and steps: the amount, the voucher where the operator's way
 * needs one, and the recharge order held for payment until the amount changes.
 */
export function useRecharge() {
  const store = useStore()
  const setTitle = usePageTitle()

  const type = ref('1')
  const money = ref('')
  /** The order made for the amount on screen; paying it again needs no new request. */
  const order_no = ref('')
  const pay_pingzheng = ref('')
  /** A request is on its way: another tap sends nothing. */
  let is_submit = false
  /** The payment page is being opened: a second tap opens no second one. */
  let opening = false
  let closed = false

  const recharge = computed(() => rechargeSettingsOf(store.base) ?? {})
  const mode = computed(() => Number(recharge.value.mode))
  const actual = computed(() => creditedAmount(type.value, money.value, store.base.recharge_ratio))
  const actual_money = computed(() => creditedText(actual.value))
  const unit = computed(() => creditedUnit(type.value, store.base))

  // Whatever changes the credited figure drops the order made for the old one.
  watch([type, money, () => store.base.recharge_ratio], () => {
    order_no.value = ''
  })

  onLoad((query) => {
    if (query.type) type.value = query.type
    const title = rechargeTitle(type.value, store.base)
    if (title) setTitle(title)
    getUser()
  })

  onUnload(() => {
    closed = true
  })

  function chooseVoucher(): void {
    void uploadImage((uploaded) => {
      pay_pingzheng.value = uploaded.fullurl
    })
  }

  function onCopy(): void {
    void copyText(accountCopyText(mode.value, recharge.value))
  }

  async function pay(): Promise<void> {
    if (!order_no.value) {
      toast('请重新提交')
      return
    }
    if (opening) return
    opening = true
    await jump(pageUrl('/pages/public/pay', { order_type: RECHARGE_ORDER_TYPE, order_no: order_no.value }))
    opening = false
  }

  async function submit(): Promise<void> {
    const step = plainStep({
      signedIn: store.is_login,
      inFlight: is_submit,
      orderNo: order_no.value,
      type: type.value,
      money: money.value,
      voucher: pay_pingzheng.value
    })
    if (step.kind === 'signIn') {
      authLogin()
      return
    }
    if (step.kind === 'none') return
    if (step.kind === 'pay') {
      await pay()
      return
    }
    if (step.kind === 'say') {
      toast(step.text)
      return
    }
    is_submit = true
    const result = await submitRecharge(step.request)
    is_submit = false
    if (closed) return
    if (result.kind === 'accepted') {
      if (same(mode.value, 1)) {
        order_no.value = result.data.order_no
        await pay()
        return
      }
      money.value = ''
      pay_pingzheng.value = ''
      // Back once the message has shown, only from this page.
      toast('提交成功，请等待审核！', FILED_MS, 'back')
      return
    }
    // Without an answer nothing was filed and nothing is said; the entries stay for another tap.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message)
  }

  return { type, money, pay_pingzheng, recharge, mode, actual_money, unit, chooseVoucher, onCopy, submit }
}
