import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { amountOf, centsOf, moneyText, percentOf } from '../money'
import { chinaTime } from '../time'
import type { Member } from '../seed/members'
import { movementTypes } from '../seed/predeposit'
import { movementKinds } from '../seed/walletLogs'
import type { Withdrawal } from '../seed/withdrawals'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { recordPredeposit } from './depositRelease'
import { bodyPassword, payPasswordRefusal } from './payPassword'
import { isAvatarAddress } from './user'
import { recordBalance, recordPoints } from './wallet'

/** The wallet fields of the member record, by withdrawal kind. */
type WalletField = 'balance' | 'score' | 'redpacket_money' | 'deposit_money'

/** What one withdrawal kind draws on and where the operator keeps its rules. */
interface Kind {
  wallet: WalletField
  name: (state: State) => string
  /** The offered accounts, the fee in percent and fixed, and the limits; absent ones count as none. */
  settings: (state: State) => { list: Json; percent: Json; fixed: Json; min: Json; max: Json }
}

function record(value: Json | undefined): JsonRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? value : {}
}

function word(state: State, key: string, fallback: string): string {
  const texts = record(state.config.texts)
  return typeof texts[key] === 'string' && texts[key] !== '' ? texts[key] : fallback
}

function withdrawalSettings(state: State): JsonRecord {
  return record(state.config.withdrawal)
}

const kinds: Record<string, Kind> = {
  1: {
    wallet: 'balance',
    name: (state) => word(state, 'balance', '余额'),
    settings: (state) => {
      const s = withdrawalSettings(state)
      return {
        list: s.balance_withdrawal_list,
        percent: s.balance_service_charge,
        fixed: s.balance_fixed_service_charge,
        min: s.min_balance,
        max: s.max_balance
      }
    }
  },
  3: {
    wallet: 'score',
    name: (state) => word(state, 'score', '积分'),
    settings: (state) => {
      const s = withdrawalSettings(state)
      return {
        list: s.score_withdrawal_list,
        percent: s.score_service_charge,
        fixed: s.score_fixed_service_charge,
        min: s.min_score,
        max: s.max_score
      }
    }
  },
  5: {
    wallet: 'redpacket_money',
    name: () => '红包',
    // Red packets offer the points' accounts and carry neither fee nor limit.
    settings: (state) => ({ list: withdrawalSettings(state).score_withdrawal_list, percent: 0, fixed: 0, min: 0, max: 0 })
  },
  6: {
    wallet: 'deposit_money',
    name: (state) => {
      const texts = record(record(state.config.fenxiao).texts)
      return typeof texts.predeposit === 'string' && texts.predeposit !== '' ? texts.predeposit : '预存款'
    },
    settings: (state) => {
      const s = record(record(state.config.deposit_release).withdrawal)
      return { list: s.withdrawal_list, percent: s.service_charge, fixed: 0, min: s.min, max: s.max }
    }
  }
}

/** Account types and how the balance log names where the money went. */
const accountNames: Record<number, string> = { 1: '商城余额', 2: '微信零钱', 3: '支付宝', 4: '银行卡', 5: '收款码', 6: '积分' }

/** From 2000 on, in the wallet's unit, a WeChat change payout needs the holder's name. */
function wechatNameFrom(kind: Kind): number {
  return kind.wallet === 'score' ? 2000 : 200000
}

/** Points are whole; the money wallets count in cents. Answers the amount in the wallet's unit, or null. */
function amountIn(kind: Kind, text: string): number | null {
  if (kind.wallet === 'score') return /^\d+$/.test(text) ? Number(text) : null
  return amountOf(text)
}

function shownIn(kind: Kind, amount: number): string {
  return kind.wallet === 'score' ? String(amount) : moneyText(amount)
}

function heldIn(kind: Kind, member: Member): number {
  return kind.wallet === 'score' ? Number(member.score) : centsOf(member[kind.wallet])
}

/** A setting in the wallet's unit; 0 when unset or unreadable. */
function settingIn(kind: Kind, value: Json): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value : ''
  if (kind.wallet === 'score') return Math.floor(Number(text)) || 0
  return amountOf(text) ?? 0
}

function percentSetting(value: Json): number {
  const percent = Number(value)
  return Number.isFinite(percent) && percent > 0 ? percent : 0
}

function offered(list: Json): number[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => {
    const type = Number(record(entry).type)
    return Number.isInteger(type) && type > 0 ? [type] : []
  })
}

/** An Alipay payout's holder and account, the account typed twice alike; or what is missing. */
export function alipayAccount(req: ApiRequest, realname: string): { realname: string; alipay: string } | string {
  const alipay = param(req, 'alipay')
  if (!realname) return '请填写真实姓名'
  if (!alipay) return '请填写支付宝账号'
  if (alipay !== param(req, 'realipay')) return '两次输入的支付宝账号不一致'
  return { realname, alipay }
}

/** The payout account of a request, as it will be recorded; a text when something the service needs is missing. */
type Account = Pick<Withdrawal, 'realname' | 'alipay' | 'bankname' | 'bankopen' | 'bankcard' | 'skqrcode'>

function accountOf(req: ApiRequest, state: State, member: Member, type: number, kindKey: string, kind: Kind, amount: number): Account | string {
  const blank: Account = { realname: '', alipay: '', bankname: '', bankopen: '', bankcard: '', skqrcode: '' }
  const realname = param(req, 'realname')
  if (type === 2) {
    if (amount >= wechatNameFrom(kind) && !realname) return '请填写真实姓名'
    return { ...blank, realname }
  }
  if (type === 3) {
    const alipay = alipayAccount(req, realname)
    return typeof alipay === 'string' ? alipay : { ...blank, ...alipay }
  }
  if (type === 4) {
    // With payouts through the outside provider, the money goes to the card of the member's account there.
    if ((kindKey === '1' || kindKey === '3') && Number(state.config.dg_status) === 1) {
      const account = state.providerAccounts.get(member.id)
      if (!account || account.kh_status !== 1 || account.rz_status !== 1) return '请先完善提现账户信息'
      const d = account.details
      return { ...blank, realname: d.name, bankname: d.bankname, bankopen: d.bankopen, bankcard: d.card_no }
    }
    const bankcard = param(req, 'bankcard')
    if (!realname) return '请填写真实姓名'
    if (!param(req, 'bankname')) return '请选择开户银行'
    if (!param(req, 'bankopen')) return '请输入开户行支行'
    if (!/^\d{12,30}$/.test(bankcard)) return '请填写正确的银行卡号'
    if (bankcard !== param(req, 'rebankcard')) return '两次输入的银行卡号不一致'
    return { ...blank, realname, bankname: param(req, 'bankname'), bankopen: param(req, 'bankopen'), bankcard }
  }
  if (type === 5) {
    const skqrcode = param(req, 'skqrcode')
    if (!skqrcode) return '请上传收款码'
    if (!isAvatarAddress(skqrcode)) return '收款码图片地址错误'
    return { ...blank, skqrcode }
  }
  return blank
}

function number(state: State): string {
  const stamp = chinaTime(state.now()).replace(/\D/g, '')
  return `TX${stamp}${String(state.withdrawals.length + 1).padStart(4, '0')}`
}

/** The request checked in the service's order; the wallet goes down at once and the request waits for review. */
async function submit(req: ApiRequest, state: State): Promise<ApiAnswer> {
  const member = memberByToken(state, req.token)
  if (!member) return notSignedIn()
  if (Number(state.config.is_pian) === 1) return fail('暂未开启提现，请稍后重试')
  const kindKey = param(req, 'withdrawal_type')
  const kind = Object.hasOwn(kinds, kindKey) ? kinds[kindKey] : undefined
  if (!kind) return fail('未知提现类型')
  const settings = kind.settings(state)
  const type = Number(param(req, 'type'))
  if (!offered(settings.list).includes(type)) return fail('请选择提现方式')
  const amount = amountIn(kind, param(req, 'money'))
  if (amount === null || amount <= 0) return fail('请输入正确的提现金额')
  const min = settingIn(kind, settings.min)
  const max = settingIn(kind, settings.max)
  if (amount < min) return fail(`最低提现${shownIn(kind, min)}`)
  if (max > 0 && amount > max) return fail(`最高提现${shownIn(kind, max)}`)
  const account = accountOf(req, state, member, type, kindKey, kind, amount)
  if (typeof account === 'string') return fail(account)
  const refusal = await payPasswordRefusal(state, member, bodyPassword(req))
  if (refusal) return fail(refusal)
  // Read after the password check: another request may have taken from the wallet meanwhile.
  const held = heldIn(kind, member)
  if (held < amount) return fail(`${kind.name(state)}不足`)
  const fee = percentOf(amount, percentSetting(settings.percent)) + settingIn(kind, settings.fixed)
  if (amount - fee <= 0) return fail('提现金额不足以支付手续费')

  const withdrawal_no = number(state)
  member[kind.wallet] = shownIn(kind, held - amount)
  state.withdrawals.unshift({
    ...account,
    id: (state.withdrawals[0]?.id ?? 0) + 1,
    memberId: member.id,
    withdrawal_no,
    withdrawal_type: Number(kindKey),
    type,
    money: shownIn(kind, amount),
    realmoney: shownIn(kind, amount - fee),
    service_charge: shownIn(kind, fee),
    status: 0,
    is_confirm: -1,
    remarks: '',
    createtime: chinaTime(state.now())
  })
  const movement = { remarks: `${kind.name(state)}提现`, title: `提现至${accountNames[type] ?? '其他账户'}`, item_type: movementKinds.withdrawal }
  if (kind.wallet === 'balance') recordBalance(state, member, -amount, movement)
  if (kind.wallet === 'score') recordPoints(state, member, -amount, movement)
  if (kind.wallet === 'deposit_money') {
    const { remarks, title } = movement
    recordPredeposit(state, member.id, {
      order_no: withdrawal_no,
      item_type: movementTypes.withdrawal,
      remarks,
      title,
      cents: -amount,
      afterCents: held - amount
    })
  }
  return ok(null, '提现申请已提交，请等待审核')
}

/** A request as the records send it: everything but whose it is. */
function entryOf(withdrawal: Withdrawal): JsonRecord {
  return Object.fromEntries(Object.entries(withdrawal).filter(([field]) => field !== 'memberId'))
}

export const withdrawalEndpoints: Record<string, Handler> = {
  'user/withdrawal/submit': submit,

  'user/withdrawal/list': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const kindKey = param(req, 'withdrawal_type') || '1'
    const kind = Object.hasOwn(kinds, kindKey) ? kinds[kindKey] : undefined
    const list = state.withdrawals.filter((w) => w.memberId === member.id && String(w.withdrawal_type) === kindKey).map(entryOf)
    return ok(withOrigin<JsonRecord>({ list, title: kind ? `${kind.name(state)}提现记录` : '' }, req.origin))
  }
}

const maxAccountText = 50

/** Update kind 5: the receiving accounts, saved all at once; an empty field clears that account's part. */
function saveReceivingAccounts(req: ApiRequest, member: Member): ApiAnswer {
  const texts = {
    zfb_realname: param(req, 'zfb_realname'),
    zfb: param(req, 'zfb'),
    bank_realname: param(req, 'bank_realname'),
    bankname: param(req, 'bankname'),
    bankopen: param(req, 'bankopen'),
    bankcard: param(req, 'bankcard')
  }
  if (Object.values(texts).some((text) => [...text].length > maxAccountText)) return fail('账户信息过长')
  if (texts.bankcard && !/^\d{12,30}$/.test(texts.bankcard)) return fail('请填写正确的银行卡号')
  const skqrcode = param(req, 'skqrcode')
  if (skqrcode && !isAvatarAddress(skqrcode)) return fail('收款码图片地址错误')
  Object.assign(member, texts, { skqrcode, skqrcode_attach: skqrcode })
  return ok(null, '保存成功')
}

/**
 * The member-update endpoint of `table` with kind 5 answered here: the receiving accounts belong
 * to the withdrawals, every other kind stays with the account area.
 */
export function withReceivingAccounts(table: Record<string, Handler>): Record<string, Handler> {
  const update = table['user/user/update']
  return {
    ...table,
    'user/user/update': (req, state) => {
      if (param(req, 'type') !== '5') return update(req, state)
      const member = memberByToken(state, req.token)
      if (!member) return notSignedIn()
      return saveReceivingAccounts(req, member)
    }
  }
}
