import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { centsOf, moneyText } from '../money'
import { providerPageUrl, type ProviderDesk } from '../providerPage'
import { chinaTime } from '../time'
import type { Member } from '../seed/members'
import { orderStatusText, type Order } from '../seed/orders'
import { pictures } from '../seed/pictures'
import type { PointsOrder } from '../seed/scoreshop'
import { movementTypes } from '../seed/predeposit'
import { movementKinds, orderTitle } from '../seed/walletLogs'
import { memberByToken, type OtherOrder, type State } from '../state'
import { withOrigin } from '../urls'
import { recordPredeposit } from './depositRelease'
import { issuePickUpCodes } from './hexiao'
import { bodyPassword, payPasswordRefusal } from './payPassword'
import { pointsOrderDue, settlePointsOrder } from './scoreshop'
import { groupPayRefusal } from './pintuanGroups'
import { addedPoints, recordBalance, recordPoints } from './wallet'

/** Pay kinds (`order_type`) of the payment page. */
const GOODS = 1
const RECHARGE = 2
const PREDEPOSIT = 4
/** A points-mall order with money beside its points. */
const POINTS_ORDER = 6

/** A recharge's mode when it is paid online, and its kind when it buys points (see api/recharge.ts). */
const ONLINE_RECHARGE = 1
const POINTS_RECHARGE = 2

/** What the other kinds are and cost in the demo: the features that make them are not in the stand-in. */
const otherKinds: Record<number, { title: string; cents: number }> = {
  2: { title: '余额充值', cents: 10000 },
  3: { title: '开通会员卡', cents: 19900 },
  [PREDEPOSIT]: { title: '预存款充值', cents: 50000 },
  5: { title: '推广审核费', cents: 9900 },
  7: { title: '等级押金', cents: 100000 },
  8: { title: '活动报名费', cents: 5800 }
}

type Wallet = 'balance' | 'deposit_money' | 'repurchase_currency'

/** Pay types that take the money from the member's wallet at once. */
const wallets: Record<number, Wallet> = { 2: 'balance', 3: 'deposit_money', 4: 'repurchase_currency' }
/** Online pay types; the first two get a payment number of their own and may take the balance first. */
const ONLINE = [1, 50, 5]
const RENUMBERED = [1, 50]
const OFFLINE = 6

/** One payable thing: a goods order, or an order of another kind known by its number. */
interface Payable extends OtherOrder {
  /** The goods order itself, for kind 1. */
  order?: Order
  /** The points order itself, for kind 6. */
  pointsOrder?: PointsOrder
}

const keyOf = (kind: number, orderNo: string): string => `${kind}:${orderNo}`

/** The member's unpaid thing named by kind and number, or why it cannot be paid. */
function payableOf(state: State, member: Member, kindText: string, orderNo: string): Payable | string {
  if (!orderNo) return '订单号不能为空'
  const kind = /^\d+$/.test(kindText) ? Number(kindText) : 0
  const { payments } = state
  const key = keyOf(kind, orderNo)
  if (kind === GOODS) {
    const order = state.orders.find((o) => o.order_no === orderNo && o.user_id === member.id)
    if (!order) return '订单不存在'
    const groupRefusal = groupPayRefusal(state, order)
    if (groupRefusal) return groupRefusal
    if (order.status === -1) return '订单已关闭'
    if (order.is_pay === 1 || order.status > 0) return '订单已支付'
    if (order.cash_pay_shenhe === 0) return '支付凭证审核中，请耐心等待'
    return { kind, orderNo, memberId: member.id, title: orderTitle(order), cents: centsOf(order.price), order, paid: false }
  }
  if (kind === POINTS_ORDER) {
    if (payments.vouchers.has(key)) return '支付凭证审核中，请耐心等待'
    const due = pointsOrderDue(state, member, orderNo)
    if (typeof due === 'string') return due
    return { kind, orderNo, memberId: member.id, title: '积分商城订单', cents: due.cents, paid: false, pointsOrder: due.order }
  }
  const other = otherKinds[kind]
  if (!other) return '订单类型错误'
  let payable = payments.otherOrders.get(key)
  if (!payable) {
    payable = { kind, orderNo, memberId: member.id, title: other.title, cents: other.cents, paid: false }
    payments.otherOrders.set(key, payable)
  }
  if (payable.memberId !== member.id) return '订单不存在'
  if (payable.paid) return '订单已支付'
  if (payments.vouchers.has(key)) return '支付凭证审核中，请耐心等待'
  return payable
}

function textsIn(record: unknown): Record<string, unknown> {
  const texts = typeof record === 'object' && record !== null && !Array.isArray(record) ? (record as Record<string, unknown>).texts : undefined
  return typeof texts === 'object' && texts !== null && !Array.isArray(texts) ? (texts as Record<string, unknown>) : {}
}

function word(texts: Record<string, unknown>, name: string, fallback: string): string {
  const value = texts[name]
  return typeof value === 'string' && value ? value : fallback
}

/** The wallets' names as the payment page words them: the balance's from the shop's words, the others from the distribution words. */
function walletName(state: State, wallet: Wallet): string {
  if (wallet === 'balance') return word(textsIn(state.config), 'balance', '余额')
  const distribution = textsIn(state.config.fenxiao)
  if (wallet === 'deposit_money') return word(distribution, 'predeposit', '预存款')
  return word(distribution, 'repurchase_currency', '复购金')
}

/** The pay types the operator offers for a kind: a wallet is never topped up from itself. */
function payTypesFor(state: State, kind: number): JsonRecord[] {
  const types: JsonRecord[] = [
    { paytype: 2, title: `${walletName(state, 'balance')}支付`, icon: pictures.icons.balance, status: 1 },
    { paytype: 3, title: `${walletName(state, 'deposit_money')}支付`, icon: pictures.tools.wallet, status: 1 },
    { paytype: 4, title: `${walletName(state, 'repurchase_currency')}支付`, icon: pictures.icons.score, status: 1 },
    { paytype: 1, title: '在线支付', icon: pictures.orders.pay, status: 1 },
    { paytype: 50, title: '快捷支付', icon: pictures.orders.pay, status: 1 },
    { paytype: 5, title: '扫码支付', icon: pictures.orders.pay, status: 1 },
    { paytype: OFFLINE, title: '线下支付', icon: pictures.tools.store, status: 1 }
  ]
  const refused = kind === RECHARGE ? 2 : kind === PREDEPOSIT ? 3 : 0
  return types.filter((type) => type.paytype !== refused)
}

function offers(state: State, kind: number, paytype: number): boolean {
  return payTypesFor(state, kind).some((type) => type.paytype === paytype && type.status === 1)
}

/** Marks the thing paid: a goods order moves on to "paid" with its pick-up codes, a top-up fills its wallet. */
function settle(state: State, payable: Payable, paytypeText: string, balanceCents: number): void {
  const { order } = payable
  if (order) {
    order.status = 1
    order.statusText = orderStatusText(1)
    order.is_pay = 1
    order.pay_time = chinaTime(state.now())
    order.paytypeText = paytypeText
    order.balance = moneyText(balanceCents)
    issuePickUpCodes(order)
    return
  }
  if (payable.pointsOrder) {
    settlePointsOrder(state, payable.pointsOrder)
    return
  }
  payable.paid = true
  const member = state.members.get(payable.memberId)
  if (!member) return
  if (payable.kind === RECHARGE) creditRecharge(state, member, payable, paytypeText)
  if (payable.kind === PREDEPOSIT) payIn(state, member, payable, paytypeText)
}

/** A paid pre-deposit pay-in fills the pre-deposit and heads its records, named by the way it was paid. */
function payIn(state: State, member: Member, payable: Payable, paytypeText: string): void {
  const afterCents = centsOf(member.deposit_money) + payable.cents
  member.deposit_money = moneyText(afterCents)
  const { orderNo, cents } = payable
  recordPredeposit(state, member.id, { order_no: orderNo, item_type: movementTypes.payIn, title: paytypeText, cents, afterCents })
}

/**
 * A paid recharge order: the member's online recharge behind it is credited, to the balance or as
 * the points it was filed for. A number no recharge page made tops up the balance by what it cost.
 */
function creditRecharge(state: State, member: Member, payable: Payable, paytypeText: string): void {
  const fields = { remarks: payable.title, title: paytypeText, item_type: movementKinds.recharge }
  const recharge = state.recharges.find((r) => r.order_no === payable.orderNo && r.memberId === member.id && r.mode === ONLINE_RECHARGE)
  if (recharge) {
    recharge.is_pay = 1
    recharge.status = 1
  }
  if (recharge?.type === POINTS_RECHARGE) {
    const points = Number(recharge.actual_money)
    member.score = addedPoints(member.score, points)
    recordPoints(state, member, points, fields)
    return
  }
  member.balance = moneyText(centsOf(member.balance) + payable.cents)
  recordBalance(state, member, payable.cents, fields)
}

/** The balance log's line for what a payment took from the balance, once the balance shows it. */
function paidFromBalance(state: State, member: Member, payable: Payable, cents: number, title: string): void {
  const { order } = payable
  recordBalance(
    state,
    member,
    -cents,
    order
      ? { remarks: '订单支付', title, item_type: movementKinds.order, orderNo: order.order_no, orderId: order.id }
      : { remarks: payable.title, title, item_type: movementKinds.payment }
  )
}

async function payFromWallet(req: ApiRequest, state: State, member: Member, first: Payable, paytype: number): Promise<ApiAnswer> {
  const wallet = wallets[paytype]
  let payable = first
  if (wallet !== 'repurchase_currency' && Number(state.config.is_pay_password) === 1) {
    const refusal = await payPasswordRefusal(state, member, bodyPassword(req))
    if (refusal) return fail(refusal)
    // Another call may have paid the order while the password was checked: never take the money twice.
    const again = payableOf(state, member, String(first.kind), first.orderNo)
    if (typeof again === 'string') return fail(again)
    payable = again
  }
  const have = centsOf(member[wallet])
  if (have < payable.cents) return fail(`${walletName(state, wallet)}不足`)
  member[wallet] = moneyText(have - payable.cents)
  settle(state, payable, `${walletName(state, wallet)}支付`, wallet === 'balance' ? payable.cents : 0)
  if (wallet === 'balance')
    paidFromBalance(state, member, payable, payable.cents, payable.order ? orderTitle(payable.order) : `${walletName(state, wallet)}支付`)
  if (wallet === 'deposit_money') {
    const { orderNo, title, cents } = payable
    recordPredeposit(state, member.id, { order_no: orderNo, item_type: movementTypes.payment, title, cents: -cents, afterCents: have - cents })
  }
  return ok(null, '支付成功')
}

function payOnline(req: ApiRequest, state: State, member: Member, payable: Payable, paytype: number): ApiAnswer {
  const { payments } = state
  const renumbered = RENUMBERED.includes(paytype)
  const deductCents = renumbered && param(req, 'dk_type') === '1' ? Math.min(centsOf(member.balance), payable.cents) : 0
  if (deductCents > 0 && deductCents >= payable.cents) return fail('余额足以支付，请选择余额支付')
  const payNo = renumbered ? `${payable.orderNo}P${++payments.issued}` : payable.orderNo
  const title = payTypesFor(state, payable.kind).find((type) => type.paytype === paytype)?.title
  payments.online.set(payNo, {
    kind: payable.kind,
    orderNo: payable.orderNo,
    memberId: member.id,
    deductCents,
    title: typeof title === 'string' ? title : '在线支付'
  })
  const url = providerPageUrl(req.origin, payNo, moneyText(payable.cents - deductCents))
  return ok(renumbered ? { url, order_no: payNo } : { url })
}

/** Why a voucher's address cannot be kept: none given, or one that is no web address; null when it can. */
export function voucherRefusal(url: string): string | null {
  if (!url) return '请上传支付凭证'
  if (!/^https?:\/\/\S+$/i.test(url) || url.length > 1000) return '支付凭证地址错误'
  return null
}

function payOffline(req: ApiRequest, state: State, member: Member, payable: Payable): ApiAnswer {
  const url = param(req, 'pay_voucher')
  const refusal = voucherRefusal(url)
  if (refusal) return fail(refusal)
  state.payments.vouchers.set(keyOf(payable.kind, payable.orderNo), { memberId: member.id, url, submitted: chinaTime(state.now()) })
  if (payable.order) {
    payable.order.cash_pay_shenhe = 0
    payable.order.paytypeText = '线下支付'
  }
  return ok(null, '支付凭证已提交，请等待审核')
}

/** The provider confirmed a payment number: settles what it paid, once. */
function settleOnline(state: State, payNo: string): void {
  const { online } = state.payments
  const payment = online.get(payNo)
  if (!payment) return
  online.delete(payNo)
  const member = state.members.get(payment.memberId)
  if (!member) return
  // Paid meanwhile by other means: the demo provider's money is not real, so nothing is refunded.
  const payable = payableOf(state, member, String(payment.kind), payment.orderNo)
  if (typeof payable === 'string') return
  const deducted = Math.min(payment.deductCents, centsOf(member.balance))
  member.balance = moneyText(centsOf(member.balance) - deducted)
  settle(state, payable, payment.title, deducted)
  paidFromBalance(state, member, payable, deducted, '余额抵扣')
}

export const payEndpoints: Record<string, Handler> = {
  'pay/check': (req, state) => {
    const orderNo = param(req, 'order_no')
    if (!orderNo) return fail('订单号不能为空')
    if (!state.paidOrders.has(orderNo)) return fail('订单未支付')
    return ok({ order_no: orderNo, status: 1 }, '支付成功')
  },

  'pay/order': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const payable = payableOf(state, member, param(req, 'order_type'), param(req, 'order_no'))
    if (typeof payable === 'string') return fail(payable)
    const { order } = payable
    return ok(
      withOrigin<JsonRecord>(
        {
          order_no: payable.orderNo,
          order_type: payable.kind,
          order_id: order ? order.id : 0,
          title: payable.title,
          price: moneyText(payable.cents),
          goods: order
            ? order.order_goods.map((line) => ({
                id: line.goods.id,
                title: line.goods.title,
                thumb: line.goods.thumb,
                sku_name: line.goods.sku_name,
                price: line.price,
                total: line.total
              }))
            : [],
          list: payTypesFor(state, payable.kind),
          balance: member.balance,
          deposit_money: member.deposit_money,
          repurchase_currency: member.repurchase_currency,
          plugin_tongue_diagnosis: 0
        },
        req.origin
      )
    )
  },

  'pay/pay': async (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const payable = payableOf(state, member, param(req, 'order_type'), param(req, 'order_no'))
    if (typeof payable === 'string') return fail(payable)
    const paytypeText = param(req, 'paytype')
    if (!paytypeText) return fail('请选择支付方式')
    const paytype = /^\d+$/.test(paytypeText) ? Number(paytypeText) : 0
    if (!offers(state, payable.kind, paytype)) return fail('该支付方式不可用')
    if (Object.hasOwn(wallets, paytype)) return payFromWallet(req, state, member, payable, paytype)
    if (ONLINE.includes(paytype)) return payOnline(req, state, member, payable, paytype)
    return payOffline(req, state, member, payable)
  },

  // Asked from outside once the provider is done: settles what the provider has confirmed.
  'pay/checkSubmit': (req, state) => {
    const orderNo = param(req, 'order_no')
    if (!orderNo) return fail('订单号不能为空')
    if (state.paidOrders.has(orderNo)) settleOnline(state, orderNo)
    return ok(null)
  }
}

/** The demo provider's page pays through these: a confirmed number settles what it paid, once. */
export function providerDesk(state: State): ProviderDesk {
  return {
    isPaid: (orderNo) => state.paidOrders.has(orderNo),
    confirm: (orderNo) => {
      state.paidOrders.add(orderNo)
      settleOnline(state, orderNo)
    }
  }
}
