import { computed, ref } from 'vue'
import { onLoad, onShow, onUnload } from '@/runtime/lifecycle'
import { currentPage, getCurrentPages, navigateTo, redirectTo, type PageEntry } from '@/runtime/pageStack'
import { showModal } from '@/runtime/feedback'
import { emit as emitEvent } from '@/runtime/events'
import { backPage, jump, toast } from '@/frame/gate'
import { useStore } from '@/store'
import { getUser, signContract } from '@/frame/session'
import { emptyPayPreview, pay, payPreview, type PayPreview } from '@/api/pay'
import { noEnvelope } from '@/api/service'
import { sayThenBack } from '@/frame/feedback'
import {
  ACTIVITY_ROUTE,
  BAD_PROVIDER_ADDRESS,
  PAID_TOAST,
  PAID_TOAST_MS,
  PAY_PASSWORD_PAGE,
  SET_PASSWORD_FIRST,
  SET_PASSWORD_TOAST_MS,
  SHOW_ADVERT_EVENT,
  TONGUE_DIAGNOSIS_PAGE,
  WEBVIEW_PAGE,
  paidStep,
  payQueryOf,
  payStep,
  pictureOf,
  showsDeduction,
  successRoute,
  walletLine,
  warnsOnChoice,
  type Leave
} from './pay'

/**
 * The payment page's state and steps: the order to pay, the chosen type and the entries that go
 * with it, one payment at a time, and where a payment settled at once leads.
 */
export function usePay() {
  const store = useStore()

  const order_no = ref('')
  const order_type = ref('')
  const order_id = ref('')
  const preview = ref<PayPreview>(emptyPayPreview())
  const paytype = ref('')
  const checked = ref(false)
  const pay_voucher = ref('')
  const payFlag = ref(false)
  const loading = ref(true)
  /** A payment is on its way: another tap, or another keypad entry, sends nothing. */
  let paying = false
  /** Paid at once: the page is about to leave, and nothing more may be paid from it. */
  let settled = false
  let closed = false
  let self: PageEntry | undefined

  const picture = computed(() => pictureOf(preview.value.thumb))
  const deductionShown = computed(() => showsDeduction(paytype.value, store.user.balance, preview.value.price))
  const walletLines = computed(() =>
    Object.fromEntries(preview.value.list.map((type) => [type.paytype, walletLine(type.paytype, store.user, store.base, store.fenxiao)]))
  )

  async function init(): Promise<void> {
    const result = await payPreview(order_no.value, order_type.value)
    if (closed) return
    if (result.kind !== 'accepted') {
      // Without any answer the page stays as it is: there is nothing to pay and nothing to say.
      if (result.kind === 'refused' || noEnvelope(result)) sayThenBack(result.message, 2000)
      return
    }
    preview.value = result.data
    order_id.value = result.data.order_id
    loading.value = false
  }

  function askForPassword(): void {
    toast(SET_PASSWORD_FIRST, SET_PASSWORD_TOAST_MS, PAY_PASSWORD_PAGE)
  }

  function changePay(value: string): void {
    paytype.value = value
    if (warnsOnChoice(value, store.base, store.user)) askForPassword()
  }

  function switchChange(on: boolean): void {
    checked.value = on
  }

  async function onPay(digits?: string): Promise<void> {
    if (paying || settled) return
    const step = payStep({
      order_no: order_no.value,
      order_type: order_type.value,
      paytype: paytype.value,
      pay_voucher: pay_voucher.value,
      digits,
      // A switch the member cannot see takes nothing from the balance.
      deduct: deductionShown.value && checked.value,
      base: store.base,
      user: store.user
    })
    if (step.kind === 'choose') {
      toast('请选择支付方式')
      return
    }
    if (step.kind === 'setPassword') {
      askForPassword()
      return
    }
    if (step.kind === 'keypad') {
      payFlag.value = true
      return
    }
    paying = true
    try {
      const result = await pay(step.params)
      if (closed) return
      if (result.kind !== 'accepted') {
        // Without any answer nothing was paid, and the member may simply tap again; a refusal says why, when it says anything.
        if ((result.kind === 'refused' || noEnvelope(result)) && result.message) toast(result.message)
        return
      }
      const next = paidStep(step.params.paytype, result.data, order_no.value)
      if (next.kind === 'settled') {
        settled = true
        payComplete()
        return
      }
      order_no.value = next.order_no
      if (next.kind === 'badAddress') toast(BAD_PROVIDER_ADDRESS)
      else await openWebview(next.url, next.order_no)
    } finally {
      paying = false
    }
  }

  /** The web view shows the provider's page and watches the order; it closes this page once paid. */
  async function openWebview(url: string, orderNo: string): Promise<void> {
    const opened = await navigateTo(WEBVIEW_PAGE).catch(() => undefined)
    if (!opened) {
      toast('支付页面打开失败')
      return
    }
    opened.eventChannel.emit('pay_success', { url, order_no: orderNo })
  }

  function payComplete(): void {
    toast(PAID_TOAST, PAID_TOAST_MS, () => void leave())
  }

  /**
   * After the toast, one step after the other: the contract check, then the offer and the way out.
   * A waiting contract relaunches the app on its signing page, which must then stay in front.
   */
  async function leave(): Promise<void> {
    // Left during the toast: moving now would close a page the member did not ask to leave.
    if (closed) return
    const plan = successRoute(order_type.value, order_id.value)
    if (plan.contract) {
      await signContract()
      if (closed) return
    }
    if (plan.markActivity) markActivity()
    const moved = go(plan.leave)
    if (plan.offer) void showConfirm(moved)
    await moved
  }

  function go(way: Leave): Promise<void> {
    if (way.kind === 'redirect') return replaceWith(way.url)
    if (way.kind === 'back') return backPage()
    return Promise.resolve()
  }

  /** A page that cannot open in this one's place gets the gate's answer rather than silence after a payment. */
  async function replaceWith(url: string): Promise<void> {
    await redirectTo(url).catch(() => jump(url))
  }

  async function showConfirm(moved: Promise<void>): Promise<void> {
    if (!preview.value.tongue) return
    const answer = await showModal({ title: '提示', content: '恭喜你获得AI舌诊次数，是否前往体验', showCancel: true })
    if (!answer.confirm) return
    // The page the member is on by then gives way, never one still on its way in.
    await moved
    await replaceWith(TONGUE_DIAGNOSIS_PAGE)
  }

  function markActivity(): void {
    const pages = getCurrentPages()
    const at = pages.findIndex((page) => page.id === self?.id)
    const beneath = at > 0 ? pages[at - 1] : undefined
    if (beneath?.route === ACTIVITY_ROUTE) emitEvent(SHOW_ADVERT_EVENT, { pageId: beneath.id })
  }

  onLoad((query) => {
    self = currentPage()
    const q = payQueryOf(query)
    order_no.value = q.order_no
    order_type.value = q.order_type
    void init()
  })

  // The wallet figures the pay types show are the member's current ones.
  onShow(() => getUser())

  onUnload(() => {
    closed = true
  })

  return { preview, picture, paytype, checked, pay_voucher, payFlag, loading, deductionShown, walletLines, changePay, switchChange, onPay }
}
