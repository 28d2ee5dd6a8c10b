import { computed, ref, shallowRef } from 'vue'
import { queryPayee, transfer, type Payee } from '@/api/transfer'
import { noEnvelope } from '@/api/service'
import { jump, toast } from '@/frame/gate'
import { newestOnly } from '@/common/newest'
import { getUser } from '@/frame/session'
import { pageUrl } from '@/routes'
import { onLoad, onShow, onUnload } from '@/runtime/lifecycle'
import { currentPage, type PageEntry } from '@/runtime/pageStack'
import { useStore } from '@/store'
import { confirmRefusal, configuredPercent, feeText, receivedText, stepOf, submitStep } from './transfer'

/** How long a refused lookup or transfer, and a refused amount, show their message. */
const REFUSED_MS = 3000
/** How long the payment-password reminder shows before its page opens. */
const SET_PASSWORD_MS = 1000

/**
 * The transfer page's state and steps: the payee looked up by UID, the amount with its fee, the
 * confirmation, the payment password where the operator asks for it, and one transfer per tap.
 */
export function useQueryUser() {
  const store = useStore()

  const type = ref('')
  const to_user_id = ref('')
  const money = ref('')
  const to_user = shallowRef<Payee | null>(null)
  const is_xia = ref(false)
  const is_zhuan = ref(false)
  const is_zhuanok = ref(false)
  const payFlag = ref(false)
  const is_submit = ref(false)
  /** Transferred: the page is on its way back and sends nothing more. */
  let done = false
  let closed = false
  let self: PageEntry | undefined
  const lookups = newestOnly()

  const percent = computed(() => configuredPercent(type.value, store.transfer_account))
  const service_charge = computed(() => feeText(money.value, percent.value))
  const realmoney = computed(() => receivedText(money.value, service_charge.value))
  const step = computed(() =>
    stepOf({ is_xia: is_xia.value, is_zhuan: is_zhuan.value, is_zhuanok: is_zhuanok.value, payFlag: payFlag.value, is_submit: is_submit.value })
  )

  const onTop = (): boolean => !closed && currentPage() === self

  async function xia(): Promise<void> {
    if (to_user_id.value.trim() === '') {
      toast('请输入对方UID')
      return
    }
    const mine = lookups()
    const result = await queryPayee(to_user_id.value.trim())
    // Only the newest lookup counts: an earlier UID's answer never replaces a later one's payee.
    if (closed || !mine()) return
    if (result.kind === 'accepted') {
      if (!result.data) return
      to_user.value = result.data
      is_xia.value = true
      return
    }
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message, REFUSED_MS)
  }

  /** "重新填写": the UID may be typed again; the payee found stays until the next lookup. */
  function again(): void {
    is_xia.value = false
  }

  function zhuan(): void {
    if (is_xia.value && to_user.value) is_zhuan.value = true
  }

  /** "上一步": back to the payee found, the amount kept. */
  function back(): void {
    is_zhuan.value = false
  }

  function zhuanok(): void {
    const refusal = confirmRefusal(type.value, money.value, store.base)
    if (refusal) {
      toast(refusal, REFUSED_MS)
      return
    }
    is_zhuanok.value = true
  }

  function cancel(): void {
    is_zhuanok.value = false
  }

  /** Run by "确认转账" without digits, and by the keypad with its six, which go into this one request only. */
  async function submit(digits?: string): Promise<void> {
    // While one transfer is on its way, or once it is done, a tap neither opens the keypad nor sends.
    if (is_submit.value || done) return
    const next = submitStep({ type: type.value, money: money.value, payee: to_user.value, base: store.base, user: store.user, digits })
    if (next.kind === 'setPassword') {
      toast('请先设置支付密码', SET_PASSWORD_MS, () => {
        if (onTop()) void jump(pageUrl('/pages/user/payPassword'))
      })
      return
    }
    if (next.kind === 'keypad') {
      is_zhuanok.value = false
      payFlag.value = true
      return
    }
    if (next.kind === 'say') {
      toast(next.text)
      return
    }
    is_submit.value = true
    const result = await transfer(next.request)
    is_submit.value = false
    if (closed) return
    if (result.kind === 'accepted') {
      done = true
      // Back after the message, with or without one, and only from this page.
      toast(result.message, 2000, 'back')
      return
    }
    // The entries stay for another try; without an answer nothing is said.
    if (result.kind === 'refused' || noEnvelope(result)) toast(result.message, REFUSED_MS)
  }

  onLoad((query) => {
    self = currentPage()
    type.value = query.type ?? ''
    if (query.user_id) {
      to_user_id.value = query.user_id
      void xia()
    }
  })

  // What may be transferred is what the member holds now.
  onShow(() => getUser())

  onUnload(() => {
    closed = true
  })

  return {
    type,
    to_user_id,
    money,
    to_user,
    is_xia,
    is_zhuan,
    is_zhuanok,
    payFlag,
    is_submit,
    step,
    percent,
    service_charge,
    realmoney,
    xia,
    again,
    zhuan,
    back,
    zhuanok,
    cancel,
    submit
  }
}
