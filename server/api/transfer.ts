import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { amountOf, centsOf, moneyText } from '../money'
import { chinaTime } from '../time'
import type { Member } from '../seed/members'
import type { Transfer } from '../seed/transfers'
import { movementKinds } from '../seed/walletLogs'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { bodyPassword, payPasswordRefusal } from './payPassword'
import { recordBalance, recordPoints } from './wallet'

const BALANCE = 1
const POINTS = 2
/** The most one transfer may move: the stand-in's wallets stay within exact cents. */
const CEILING = 100_000_000

/** The middle of a mobile number hidden: "138****0001". Nobody learns another member's number from a lookup. */
export function maskedMobile(mobile: string): string {
  if (mobile.length < 7) return mobile.replace(/./g, '*')
  return `${mobile.slice(0, 3)}${'*'.repeat(mobile.length - 7)}${mobile.slice(-4)}`
}

function kindOf(text: string): number | null {
  if (text === '' || text === '1') return BALANCE
  return text === '2' ? POINTS : null
}

/** What a wallet holds, in its unit: cents of the balance, whole points. */
function holding(member: Member, type: number): number {
  return type === BALANCE ? centsOf(member.balance) : Number(member.score)
}

function setHolding(member: Member, type: number, amount: number): void {
  if (type === BALANCE) member.balance = moneyText(amount)
  else member.score = String(amount)
}

function shownAmount(type: number, amount: number): string {
  return type === BALANCE ? moneyText(amount) : String(amount)
}

function transferSettings(state: State): JsonRecord {
  const value = state.config.transfer_account
  return typeof value === 'object' && value !== null && !Array.isArray(value) ? value : {}
}

/** The operator's fee in percent; missing, unreadable, 0 or negative is none. */
function percentOf(value: Json | undefined): number {
  const percent = Number(value)
  return Number.isFinite(percent) && percent > 0 ? percent : 0
}

/**
 * What is kept back of `amount`: the amount's percent to the nearest hundredth, as the transfer
 * page shows it; of points only the whole points of that are kept.
 */
export function feeOf(type: number, amount: number, percentText: Json | undefined): number {
  const units = type === BALANCE ? amount / 100 : amount
  const fee = Number((units * (percentOf(percentText) / 100)).toFixed(2))
  return type === BALANCE ? Math.round(fee * 100) : Math.floor(fee)
}

/** The amount asked for in the wallet's unit, or null when it is none: two decimals of money, whole points. */
function amountAsked(type: number, text: string): number | null {
  const amount = type === BALANCE ? amountOf(text) : /^\d+$/.test(text) ? Number(text) : null
  return amount !== null && amount > 0 && amount <= CEILING ? amount : null
}

function word(state: State, type: number): string {
  const texts = state.config.texts
  const name = type === BALANCE ? 'balance' : 'score'
  const value = typeof texts === 'object' && texts !== null && !Array.isArray(texts) ? texts[name] : undefined
  return typeof value === 'string' && value ? value : type === BALANCE ? '余额' : '积分'
}

function payeeOf(state: State, member: Member, uid: string): Member | string {
  if (!uid) return '请输入对方UID'
  const payee = /^\d+$/.test(uid) ? state.members.get(Number(uid)) : undefined
  if (!payee) return '用户不存在'
  if (payee.id === member.id) return '不能给自己转账'
  return payee
}

function rowOf(transfer: Transfer, other: Member | undefined): JsonRecord {
  return {
    id: transfer.id,
    createtime: transfer.createtime,
    money: shownAmount(transfer.type, transfer.amount),
    realmoney: shownAmount(transfer.type, transfer.amount - transfer.fee),
    service_recharge: shownAmount(transfer.type, transfer.fee),
    uid: other?.id ?? 0,
    avatar: other?.avatar ?? '',
    nickname: other?.nickname ?? ''
  }
}

async function transfer(req: ApiRequest, state: State, member: Member): Promise<ApiAnswer> {
  if (req.method !== 'POST') return fail('请求方式错误')
  const type = kindOf(param(req, 'type'))
  if (type === null) return fail('转账类型错误')
  const amount = amountAsked(type, param(req, 'money'))
  if (amount === null) return fail(type === BALANCE ? '请输入正确的转账金额' : '请输入正确的转账积分')
  const payee = payeeOf(state, member, param(req, 'to_user_id'))
  if (typeof payee === 'string') return fail(payee)
  const refusal = await payPasswordRefusal(state, member, bodyPassword(req))
  if (refusal) return fail(refusal)
  // Read after the password check: another transfer may have spent the wallet meanwhile.
  const have = holding(member, type)
  if (have < amount) return fail(`${word(state, type)}不足`)
  const fee = feeOf(type, amount, transferSettings(state)[`service_charges${type}`])
  setHolding(member, type, have - amount)
  setHolding(payee, type, holding(payee, type) + amount - fee)
  const record = type === BALANCE ? recordBalance : recordPoints
  const fields = { item_type: movementKinds.transfer, title: fee > 0 ? `手续费${shownAmount(type, fee)}` : '' }
  record(state, member, -amount, { ...fields, remarks: `转账给${payee.nickname}(UID：${payee.id})` })
  record(state, payee, amount - fee, { ...fields, title: '', remarks: `${member.nickname}(UID：${member.id})转入` })
  const id = Math.max(0, ...state.transfers.map((t) => t.id)) + 1
  state.transfers.unshift({ id, type, fromId: member.id, toId: payee.id, amount, fee, createtime: chinaTime(state.now()) })
  return ok(null, '转账成功')
}

export const transferEndpoints: Record<string, Handler> = {
  'transfer_account/index/queryUser': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const payee = payeeOf(state, member, param(req, 'to_user_id'))
    if (typeof payee === 'string') return fail(payee)
    return ok(
      withOrigin<JsonRecord>({ id: payee.id, nickname: payee.nickname, avatar: payee.avatar, mobile: maskedMobile(payee.mobile) }, req.origin)
    )
  },

  /** The member's transfers of one kind: those out first, those in second, newest first. */
  'transfer_account/index/getRecords': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const type = kindOf(param(req, 'type'))
    if (type === null) return fail('转账类型错误')
    const mine = state.transfers.filter((t) => t.type === type)
    const out = mine.filter((t) => t.fromId === member.id).map((t) => rowOf(t, state.members.get(t.toId)))
    const into = mine.filter((t) => t.toId === member.id).map((t) => rowOf(t, state.members.get(t.fromId)))
    return ok(withOrigin<Json>([out, into], req.origin))
  },

  'transfer_account/index/transfer': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    return transfer(req, state, member)
  }
}
