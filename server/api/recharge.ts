import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { amountOf, moneyText } from '../money'
import { chinaTime } from '../time'
import type { Member } from '../seed/members'
import { rechargeModeNames, type Recharge } from '../seed/recharges'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { voucherRefusal } from './pay'

/** The payment page's kind for a recharge order. */
const RECHARGE_ORDER = 2
const BALANCE = 1
const POINTS = 2
const ONLINE = 1
const OTHER = 999
/** Records per page of the record list. */
export const rechargePageSize = 10
/** The most one request may ask for: the stand-in's wallets stay within exact cents. */
const CEILING_CENTS = 100_000_000

/** The record pages read `msg` of a refusal; it says what `message` says. */
function refused(message: string): ApiAnswer {
  const answer: ApiAnswer & { msg: string } = { ...fail(message), msg: message }
  return answer
}

function recordField(record: JsonRecord, name: string): JsonRecord {
  const value = record[name]
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}
}

function settings(state: State): JsonRecord {
  return recordField(state.config, 'recharge')
}

function word(state: State, name: 'balance' | 'score', fallback: string): string {
  const value = recordField(state.config, 'texts')[name]
  return typeof value === 'string' && value ? value : fallback
}

function kindName(state: State, type: number): string {
  return type === BALANCE ? word(state, 'balance', '余额') : word(state, 'score', '积分')
}

/** A ratio that is missing, no decimal number (digits, one point at most, a sign), 0 or negative counts as 1. */
function ratioOf(value: Json | undefined): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : ''
  const ratio = /^[+-]?(\d+\.?\d*|\.\d+)$/.test(text) ? Number(text) : Number.NaN
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}

/** Digits of a product kept: enough for any amount, too few for the noise of binary fractions. */
const PRODUCT_DIGITS = 12

/**
 * The points an amount brings at the plain page's ratio or the plugin's, unrounded, as the pages
 * show them before the request goes: 12.35 at 10 is 123.5.
 */
function pointsFor(state: State, cents: number, plugin: boolean): string {
  const ratio = ratioOf(state.config[plugin ? 'recharge_score_ratio' : 'recharge_ratio'])
  return String(Number(((cents * ratio) / 100).toPrecision(PRODUCT_DIGITS)))
}

/** The modes the operator offers in the plugin for a kind. */
function offeredModes(state: State, type: number): number[] {
  const list = state.config[type === BALANCE ? 'recharge_mode' : 'recharge_score_mode']
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => (typeof entry === 'object' && entry !== null && !Array.isArray(entry) ? [Number(entry.mode)] : []))
}

function kindOf(text: string): number | null {
  if (text === '' || text === '1') return BALANCE
  return text === '2' ? POINTS : null
}

function amountCents(text: string): number | null {
  const cents = amountOf(text)
  return cents !== null && cents > 0 && cents <= CEILING_CENTS ? cents : null
}

function limitCents(value: Json | undefined): number {
  return amountOf(typeof value === 'number' ? String(value) : typeof value === 'string' ? value : '') ?? 0
}

interface Request {
  type: number
  mode: number
  /** Null for mode 999: no amount is asked. */
  cents: number | null
  voucher: string
  plugin: boolean
}

/** Files a request as the newest record; its number is also its order number for the payment page. */
function file(state: State, member: Member, request: Request): Recharge {
  const id = Math.max(0, ...state.recharges.map((recharge) => recharge.id)) + 1
  const createtime = chinaTime(state.now())
  const { cents } = request
  const money = cents === null ? '' : moneyText(cents)
  const actual = cents === null ? '' : request.type === BALANCE ? money : pointsFor(state, cents, request.plugin)
  const recharge: Recharge = {
    id,
    memberId: member.id,
    order_no: `RC${createtime.replace(/\D/g, '')}${String(id).padStart(4, '0')}`,
    createtime,
    type: request.type,
    mode: request.mode,
    money,
    actual_money: actual,
    is_pay: 0,
    status: 0,
    reason: '',
    pay_pingzheng: request.voucher
  }
  state.recharges.unshift(recharge)
  return recharge
}

const badAmount = (): ApiAnswer => fail('请输入正确的充值金额')

/** The plain page: the operator's one way; an online payment becomes an order of the payment page. */
function plainSubmit(req: ApiRequest, state: State, member: Member, type: number): ApiAnswer {
  const mode = Number(settings(state).mode)
  const cents = amountCents(param(req, 'money'))
  if (cents === null) return badAmount()
  if (mode === ONLINE) {
    const recharge = file(state, member, { type, mode, cents, voucher: '', plugin: false })
    state.payments.otherOrders.set(`${RECHARGE_ORDER}:${recharge.order_no}`, {
      kind: RECHARGE_ORDER,
      orderNo: recharge.order_no,
      memberId: member.id,
      title: `${kindName(state, type)}充值`,
      cents,
      paid: false
    })
    return ok({ order_no: recharge.order_no })
  }
  if (mode !== 2 && mode !== 3) return fail('暂未开放充值')
  const voucher = param(req, 'pay_pingzheng')
  const refusal = voucherRefusal(voucher)
  if (refusal) return fail(refusal)
  return ok({ id: file(state, member, { type, mode, cents, voucher, plugin: false }).id }, '提交成功')
}

/** The plugin: an offline transfer proven by a voucher, in one of the modes offered for the kind. */
function pluginSubmit(req: ApiRequest, state: State, member: Member, type: number, modeText: string): ApiAnswer {
  const mode = /^\d+$/.test(modeText) ? Number(modeText) : -1
  if (!offeredModes(state, type).includes(mode)) return fail('请选择充值类型')
  if (mode === ONLINE) return fail('暂不支持微信充值')
  const voucher = param(req, 'pay_pingzheng')
  const refusal = voucherRefusal(voucher)
  if (refusal) return fail(refusal)
  let cents: number | null = null
  if (mode !== OTHER) {
    cents = amountCents(param(req, 'money'))
    if (cents === null) return badAmount()
    const { min, max } = settings(state)
    if (cents < limitCents(min) || cents > limitCents(max)) return fail(`充值金额不能小于${String(min)}且不能大于${String(max)}`)
  }
  return ok({ id: file(state, member, { type, mode, cents, voucher, plugin: true }).id }, '提交成功')
}

function rowOf(state: State, recharge: Recharge, origin: string): JsonRecord {
  return withOrigin<JsonRecord>(
    {
      id: recharge.id,
      order_no: recharge.order_no,
      createtime: recharge.createtime,
      type: recharge.type,
      type_text: kindName(state, recharge.type),
      mode: recharge.mode,
      mode_text: rechargeModeNames[recharge.mode] ?? '',
      money: recharge.money,
      actual_money: recharge.actual_money,
      is_pay: recharge.is_pay,
      status: recharge.status,
      reason: recharge.reason,
      pay_pingzheng: recharge.pay_pingzheng
    },
    origin
  )
}

function pageOf(req: ApiRequest): number {
  const page = Number(param(req, 'page'))
  return Number.isInteger(page) && page > 0 ? page : 1
}

export const rechargeEndpoints: Record<string, Handler> = {
  // The plugin names its mode; the plain page names none and takes the operator's one way.
  'user/recharge/submit': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const type = kindOf(param(req, 'type'))
    if (type === null) return fail('充值类型错误')
    const mode = param(req, 'mode')
    return mode === '' ? plainSubmit(req, state, member, type) : pluginSubmit(req, state, member, type, mode)
  },

  'user/recharge/getList': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const start = (pageOf(req) - 1) * rechargePageSize
    const mine = state.recharges.filter((recharge) => recharge.memberId === member.id)
    return ok({ list: mine.slice(start, start + rechargePageSize).map((recharge) => rowOf(state, recharge, req.origin)) })
  },

  'user/recharge/detail': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const id = param(req, 'id')
    const orderNo = param(req, 'order_no')
    if (!id && !orderNo) return refused('参数错误')
    const recharge = state.recharges.find(
      (candidate) => candidate.memberId === member.id && (id ? String(candidate.id) === id : candidate.order_no === orderNo)
    )
    if (!recharge) return refused('充值记录不存在')
    return ok({ info: rowOf(state, recharge, req.origin) })
  }
}
