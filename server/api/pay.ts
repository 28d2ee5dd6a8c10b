import { Hono } from 'hono'
import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler, type JsonRecord } from '../envelope'
import { hashPasswordSync, verifyPassword } from '../passwords'
import { chinaTime } from '../seed/diy/common'
import type { Member } from '../seed/members'
import { orderStatusText, type Order } from '../seed/orders'
import { pictures } from '../seed/pictures'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'

/** Where the demo payment provider shows its page; the stand-in serves it beside the API. */
export const providerPagePath = '/standin-pay'

/** The provider's page for one order, as a payment answer would hand it to the web view. */
export function providerPageUrl(origin: string, orderNo: string, amount: string): string {
  return `${origin}${providerPagePath}?${new URLSearchParams({ order_no: orderNo, amount })}`
}

/** The payment password of every seed member who has set one: the demo's, as its sign-in password is. */
export const seedPayPassword = '123456'

/** Pay kinds (`order_type`) of the payment page. */
const GOODS = 1
const RECHARGE = 2
const PREDEPOSIT = 4

/** What the other kinds are and cost in the demo: the features that make them are not in the stand-in. */
const otherKinds: Record<number, { title: string; cents: number }> = {
  2: { title: '余额充值', cents: 10000 },
  3: { title: '开通会员卡', cents: 19900 },
  [PREDEPOSIT]: { title: '预存款充值', cents: 50000 },
  5: { title: '推广审核费', cents: 9900 },
  6: { title: '积分商城订单', cents: 2990 },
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
interface Payable {
  kind: number
  orderNo: string
  memberId: number
  title: string
  cents: number
  /** The goods order itself, for kind 1. */
  order?: Order
  paid: boolean
}

/** A payment handed to the demo provider, waiting for its confirmation. */
interface OnlinePayment {
  kind: number
  orderNo: string
  memberId: number
  /** Balance taken first (`dk_type` 1), lowered once the provider confirms. */
  deductCents: number
  title: string
}

/** An offline payment's voucher, kept for the merchant's review. */
interface Voucher {
  memberId: number
  url: string
  submitted: string
}

/** What the payments remember beside the shared state. */
interface PaySide {
  /** The orders list the side data was made for: a reset replaces it, and the side data goes with it. */
  orders: Order[]
  /** Member id → salted hash of the payment password (see passwords.ts); never the password. */
  payPasswords: Map<number, string>
  /** Orders of the other kinds, by `kind:order_no`. */
  payables: Map<string, Payable>
  /** Payment number given to the provider → what it pays. */
  online: Map<string, OnlinePayment>
  /** `kind:order_no` → the voucher awaiting review. */
  vouchers: Map<string, Voucher>
  issued: number
}

const sides = new WeakMap<State, PaySide>()

// scrypt is slow by design: the seed payment password is hashed once per process.
let seedPayHash: string | undefined

function sideOf(state: State): PaySide {
  const known = sides.get(state)
  if (known && known.orders === state.orders) return known
  seedPayHash ??= hashPasswordSync(seedPayPassword)
  const hash = seedPayHash
  const side: PaySide = {
    orders: state.orders,
    payPasswords: new Map([...state.members.values()].filter((m) => m.is_pay_password === 1).map((m) => [m.id, hash])),
    payables: new Map(),
    online: new Map(),
    vouchers: new Map(),
    issued: 0
  }
  sides.set(state, side)
  return side
}

/** Amounts are worked in whole cents; a text that is no amount counts as nothing. */
function centsOf(text: string): number {
  const match = /^(\d+)(?:\.(\d{1,2}))?$/.exec(text.trim())
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : 0
}

function money(cents: number): string {
  return `${Math.floor(cents / 100)}.${String(cents % 100).padStart(2, '0')}`
}

const keyOf = (kind: number, orderNo: string): string => `${kind}:${orderNo}`

function goodsTitle(order: Order): string {
  const first = order.order_goods[0]?.goods.title ?? '商品订单'
  return order.order_goods.length > 1 ? `${first}等${order.order_goods.length}件商品` : first
}

/** The member's unpaid thing named by kind and number, or why it cannot be paid. */
function payableOf(state: State, member: Member, kindText: string, orderNo: string): Payable | string {
  if (!orderNo) return '订单号不能为空'
  const kind = /^\d+$/.test(kindText) ? Number(kindText) : 0
  const side = sideOf(state)
  const key = keyOf(kind, orderNo)
  if (kind === GOODS) {
    const order = state.orders.find((o) => o.order_no === orderNo && o.user_id === member.id)
    if (!order) return '订单不存在'
    if (order.status === -1) return '订单已关闭'
    if (order.is_pay === 1 || order.status > 0) return '订单已支付'
    if (order.cash_pay_shenhe === 0) return '支付凭证审核中，请耐心等待'
    return { kind, orderNo, memberId: member.id, title: goodsTitle(order), cents: centsOf(order.price), order, paid: false }
  }
  const other = otherKinds[kind]
  if (!other) return '订单类型错误'
  let payable = side.payables.get(key)
  if (!payable) {
    payable = { kind, orderNo, memberId: member.id, title: other.title, cents: other.cents, paid: false }
    side.payables.set(key, payable)
  }
  if (payable.memberId !== member.id) return '订单不存在'
  if (payable.paid) return '订单已支付'
  if (side.vouchers.has(key)) return '支付凭证审核中，请耐心等待'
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

/** Marks the thing paid: a goods order moves on to "paid", a top-up fills its wallet. */
function settle(state: State, payable: Payable, paytypeText: string, balanceCents: number): void {
  const { order } = payable
  if (order) {
    order.status = 1
    order.statusText = orderStatusText(1)
    order.is_pay = 1
    order.pay_time = chinaTime(state.now())
    order.paytypeText = paytypeText
    order.balance = money(balanceCents)
    return
  }
  payable.paid = true
  const member = state.members.get(payable.memberId)
  if (!member) return
  if (payable.kind === RECHARGE) member.balance = money(centsOf(member.balance) + payable.cents)
  if (payable.kind === PREDEPOSIT) member.deposit_money = money(centsOf(member.deposit_money) + payable.cents)
}

/** Passwords count as typed, spaces included; `param` trims. */
function passwordParam(req: ApiRequest, name: string): string {
  const value = req.body[name] ?? req.query[name]
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

async function passwordRefusal(state: State, member: Member, password: string): Promise<string | null> {
  const hash = sideOf(state).payPasswords.get(member.id)
  if (!hash) return '请先设置支付密码'
  if (!password) return '请输入支付密码'
  return (await verifyPassword(password, hash)) ? null : '支付密码错误'
}

async function payFromWallet(req: ApiRequest, state: State, member: Member, first: Payable, paytype: number): Promise<ApiAnswer> {
  const wallet = wallets[paytype]
  let payable = first
  if (wallet !== 'repurchase_currency' && Number(state.config.is_pay_password) === 1) {
    const refusal = await passwordRefusal(state, member, passwordParam(req, 'pay_password'))
    if (refusal) return fail(refusal)
    // Another call may have paid the order while the password was checked: never take the money twice.
    const again = payableOf(state, member, String(first.kind), first.orderNo)
    if (typeof again === 'string') return fail(again)
    payable = again
  }
  const have = centsOf(member[wallet])
  if (have < payable.cents) return fail(`${walletName(state, wallet)}不足`)
  member[wallet] = money(have - payable.cents)
  settle(state, payable, `${walletName(state, wallet)}支付`, wallet === 'balance' ? payable.cents : 0)
  return ok(null, '支付成功')
}

function payOnline(req: ApiRequest, state: State, member: Member, payable: Payable, paytype: number): ApiAnswer {
  const side = sideOf(state)
  const renumbered = RENUMBERED.includes(paytype)
  const deductCents = renumbered && param(req, 'dk_type') === '1' ? Math.min(centsOf(member.balance), payable.cents) : 0
  if (deductCents > 0 && deductCents >= payable.cents) return fail('余额足以支付，请选择余额支付')
  const payNo = renumbered ? `${payable.orderNo}P${++side.issued}` : payable.orderNo
  const title = payTypesFor(state, payable.kind).find((type) => type.paytype === paytype)?.title
  side.online.set(payNo, {
    kind: payable.kind,
    orderNo: payable.orderNo,
    memberId: member.id,
    deductCents,
    title: typeof title === 'string' ? title : '在线支付'
  })
  const url = providerPageUrl(req.origin, payNo, money(payable.cents - deductCents))
  return ok(renumbered ? { url, order_no: payNo } : { url })
}

function payOffline(req: ApiRequest, state: State, member: Member, payable: Payable): ApiAnswer {
  const url = param(req, 'pay_voucher')
  if (!url) return fail('请上传支付凭证')
  if (!/^https?:\/\/\S+$/i.test(url) || url.length > 1000) return fail('支付凭证地址错误')
  sideOf(state).vouchers.set(keyOf(payable.kind, payable.orderNo), { memberId: member.id, url, submitted: chinaTime(state.now()) })
  if (payable.order) {
    payable.order.cash_pay_shenhe = 0
    payable.order.paytypeText = '线下支付'
  }
  return ok(null, '支付凭证已提交，请等待审核')
}

/** The provider confirmed a payment number: settles what it paid, once. */
function settleOnline(state: State, payNo: string): void {
  const side = sideOf(state)
  const payment = side.online.get(payNo)
  if (!payment) return
  side.online.delete(payNo)
  const member = state.members.get(payment.memberId)
  if (!member) return
  // Paid meanwhile by other means: the demo provider's money is not real, so nothing is refunded.
  const payable = payableOf(state, member, String(payment.kind), payment.orderNo)
  if (typeof payable === 'string') return
  const deducted = Math.min(payment.deductCents, centsOf(member.balance))
  member.balance = money(centsOf(member.balance) - deducted)
  settle(state, payable, payment.title, deducted)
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
          price: money(payable.cents),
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

/** Money as the provider shows it; anything that is no amount shows the demo's smallest one. */
function amountText(value: string | undefined): string {
  return value && /^\d{1,9}(\.\d{1,2})?$/.test(value) ? Number(value).toFixed(2) : '0.01'
}

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' }

/** The order number comes from the address bar and the page is served from the app's own origin. */
function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c])
}

const pageHeaders = {
  'content-type': 'text/html; charset=utf-8',
  'cache-control': 'no-store',
  'x-content-type-options': 'nosniff',
  // Plain markup and one form back to us: nothing on the page can run or load from elsewhere.
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'; form-action 'self'; base-uri 'none'"
}

const style = `
*{box-sizing:border-box}
body{margin:0;font-family:-apple-system,"PingFang SC","Noto Sans CJK SC",sans-serif;background:#f2f4f7;color:#1f2329}
.brand{padding:14px 20px;background:#1d6fe0;color:#fff;font-size:15px;font-weight:600}
.card{margin:16px;padding:24px 20px;border-radius:12px;background:#fff;text-align:center}
.label{color:#8a919f;font-size:13px}
.amount{margin:8px 0 20px;font-size:36px;font-weight:700}
.amount small{font-size:20px;margin-right:2px}
.row{display:flex;justify-content:space-between;padding:12px 0;border-top:1px solid #eef0f3;font-size:14px}
.row span:last-child{color:#4e5969;word-break:break-all;text-align:right;margin-left:16px}
button{width:100%;margin-top:24px;padding:13px;border:0;border-radius:8px;background:#1d6fe0;color:#fff;font-size:16px;font-weight:600}
.done{margin:8px 0 4px;color:#17a34a;font-size:20px;font-weight:700}
.hint{color:#8a919f;font-size:13px}
.note{margin:0 16px;color:#a0a6b1;font-size:12px;text-align:center}
`

function page(body: string): string {
  return `<!doctype html>
<html lang="zh-CN">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>演示支付</title>
<style>${style}</style>
</head>
<body>
<div class="brand">演示支付</div>
${body}
<p class="note">这是测试服务的演示支付页，不会产生真实扣款。</p>
</body>
</html>`
}

function orderPage(orderNo: string, amount: string, paid: boolean): string {
  const number = escapeHtml(orderNo)
  const rows = `<div class="row"><span>订单号</span><span>${number}</span></div>`
  if (paid) {
    return page(`<div class="card">
<div class="done">支付成功</div>
<div class="amount"><small>¥</small>${amount}</div>
${rows}
<p class="hint">正在返回应用…</p>
</div>`)
  }
  return page(`<form class="card" method="post" action="${providerPagePath}">
<div class="label">应付金额</div>
<div class="amount"><small>¥</small>${amount}</div>
${rows}
<input type="hidden" name="order_no" value="${number}">
<input type="hidden" name="amount" value="${amount}">
<button type="submit">确认支付</button>
</form>`)
}

function missingOrderPage(): string {
  return page('<div class="card"><div class="label">缺少订单号，无法支付</div></div>')
}

/** The demo provider: shows an order with a pay button; paying marks the order paid for `pay/check`. */
export function providerPage(state: State): Hono {
  const app = new Hono()
  app.get('/', (c) => {
    const orderNo = (c.req.query('order_no') ?? '').trim()
    if (!orderNo) return c.body(missingOrderPage(), 400, pageHeaders)
    return c.body(orderPage(orderNo, amountText(c.req.query('amount')), state.paidOrders.has(orderNo)), 200, pageHeaders)
  })
  app.post('/', async (c) => {
    const form = await c.req.parseBody().catch(() => ({}) as Record<string, unknown>)
    const orderNo = typeof form.order_no === 'string' ? form.order_no.trim() : ''
    if (!orderNo) return c.body(missingOrderPage(), 400, pageHeaders)
    state.paidOrders.add(orderNo)
    settleOnline(state, orderNo)
    const amount = typeof form.amount === 'string' ? form.amount : undefined
    // Back to the page by GET, so a reload does not post the payment again.
    return c.redirect(providerPageUrl('', orderNo, amountText(amount)), 303)
  })
  return app
}
