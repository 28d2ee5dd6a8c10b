import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { amountOf, moneyText } from '../money'
import { chinaTime } from '../time'
import type { Member } from '../seed/members'
import { seedRegions } from '../seed/regions'
import { noProviderDetails, type ProviderAccount, type ProviderDetails, type ProviderWithdrawal } from '../seed/withdrawals'
import { memberByToken, type State } from '../state'

/** What the provider takes of each payout, in cents. */
export const providerFeeCents = 100

const maxTextLength = 32
const certTypes = ['00']
const validityTypes = ['0', '1']

function accountOf(state: State, member: Member): ProviderAccount {
  let account = state.providerAccounts.get(member.id)
  if (!account) {
    account = { details: noProviderDetails(), kh_status: 0, rz_status: 0, qx_status: 0, cents: 0 }
    state.providerAccounts.set(member.id, account)
  }
  return account
}

/** A code as sent: the picker's number, or its text. */
function codeParam(req: ApiRequest, name: string): Json {
  const value = req.body[name] ?? req.query[name]
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

/** Whether the codes name a city of that province, compared by value. */
function isCity(provinceCode: Json, cityCode: Json): boolean {
  const province = seedRegions.find((region) => String(region.code) === String(provinceCode))
  return !!province?.children?.some((city) => String(city.code) === String(cityCode))
}

function isDay(text: string): boolean {
  if (!/^\d{4}-\d{2}-\d{2}$/.test(text)) return false
  const day = new Date(`${text}T00:00:00Z`)
  return !Number.isNaN(day.getTime()) && day.toISOString().slice(0, 10) === text
}

/** The details as the form sends them; what the provider has already opened the account under cannot change. */
function detailsOf(req: ApiRequest, account: ProviderAccount): ProviderDetails {
  const opened = account.kh_status === 1
  return {
    name: opened ? account.details.name : param(req, 'name'),
    cert_type: opened ? account.details.cert_type : param(req, 'cert_type'),
    cert_no: opened ? account.details.cert_no : param(req, 'cert_no'),
    cert_validity_type: param(req, 'cert_validity_type'),
    cert_begin_date: param(req, 'cert_begin_date'),
    cert_end_date: param(req, 'cert_end_date'),
    mobile_no: param(req, 'mobile_no'),
    card_no: param(req, 'card_no'),
    card_type: 1,
    prov_id: codeParam(req, 'prov_id'),
    area_id: codeParam(req, 'area_id'),
    bankopen: param(req, 'bankopen'),
    bankname: param(req, 'bankname')
  }
}

function detailsRefusal(d: ProviderDetails): string | null {
  if (!d.name) return '请输入个人姓名'
  if ([...d.name].length > maxTextLength) return '个人姓名不能超过32个字符'
  if (!certTypes.includes(d.cert_type)) return '请选择个人证件类型'
  if (!d.cert_no || [...d.cert_no].length > maxTextLength) return '请输入正确的个人证件号码'
  if (!validityTypes.includes(d.cert_validity_type)) return '请选择证件有效期类型'
  if (!isDay(d.cert_begin_date)) return '请选择个人证件有效期开始日期'
  if (!isDay(d.cert_end_date)) return '请选择个人证件有效期结束日期'
  if (d.cert_end_date < d.cert_begin_date) return '证件有效期结束日期不能早于开始日期'
  if (!/^1\d{10}$/.test(d.mobile_no)) return '请输入正确的手机号'
  if (!/^\d{12,32}$/.test(d.card_no)) return '请输入正确的卡号'
  if (!d.bankname) return '请输入开户行'
  if (!d.bankopen) return '请输入开户行支行'
  if (!isCity(d.prov_id, d.area_id)) return '请选择银行所在省市'
  return null
}

/**
 * Saving the details: the provider opens the account, verifies it and grants the withdrawal right
 * at once in the demo, and the member record learns of the verification.
 */
function submit(req: ApiRequest, state: State, member: Member): ApiAnswer {
  const account = accountOf(state, member)
  const details = detailsOf(req, account)
  const refusal = detailsRefusal(details)
  if (refusal) return fail(refusal)
  account.details = details
  account.kh_status = 1
  account.rz_status = 1
  account.qx_status = 1
  member.txaccount_rz_status = 1
  return ok(null, '提交成功')
}

function withdraw(req: ApiRequest, state: State, member: Member): ApiAnswer {
  if (Number(state.config.dg_status) !== 1) return fail('未开启汇付提现功能，请等待管理员开启后重试')
  const account = state.providerAccounts.get(member.id)
  if (!account || account.kh_status !== 1 || account.rz_status !== 1) return fail('请先完善账户信息')
  if (account.qx_status !== 1) return fail('提现权限未开启，请再次提交信息。')
  const cents = amountOf(param(req, 'money'))
  if (cents === null || cents <= 0) return fail('请输入正确的提现金额')
  if (cents <= providerFeeCents) return fail(`提现金额需大于手续费${moneyText(providerFeeCents)}元`)
  if (cents > account.cents) return fail('可提现金额不足')
  account.cents -= cents
  const record: ProviderWithdrawal = {
    id: (state.providerWithdrawals[0]?.id ?? 0) + 1,
    memberId: member.id,
    money: moneyText(cents),
    realmoney: moneyText(cents - providerFeeCents),
    service_charge: moneyText(providerFeeCents),
    status: 0,
    dk_status: 0,
    remarks: '',
    createtime: chinaTime(state.now())
  }
  state.providerWithdrawals.unshift(record)
  return ok(null, '提现申请已提交，请等待审核')
}

function signedIn(answer: (req: ApiRequest, state: State, member: Member) => ApiAnswer): Handler {
  return (req, state) => {
    const member = memberByToken(state, req.token)
    return member ? answer(req, state, member) : notSignedIn()
  }
}

export const txaccountEndpoints: Record<string, Handler> = {
  // The saved details and whether the account is opened; a member without one gets an empty form.
  'user/txaccount/info': signedIn((_req, state, member) => {
    const account = state.providerAccounts.get(member.id)
    const details: JsonRecord = { ...(account?.details ?? noProviderDetails()) }
    return ok({ ...details, kh_status: account?.kh_status ?? 0 })
  }),

  'user/txaccount/submit': signedIn(submit),

  'user/txaccount/account': signedIn((_req, state, member) => {
    const account = state.providerAccounts.get(member.id)
    return ok({
      money: moneyText(account?.cents ?? 0),
      kh_status: account?.kh_status ?? 0,
      rz_status: account?.rz_status ?? 0,
      qx_status: account?.qx_status ?? 0
    })
  }),

  'user/txaccount/tixian': signedIn(withdraw),

  'user/txaccount/getTixianList': signedIn((_req, state, member) => {
    const list = state.providerWithdrawals
      .filter((record) => record.memberId === member.id)
      .map((record): JsonRecord => Object.fromEntries(Object.entries(record).filter(([field]) => field !== 'memberId')))
    return ok({ list, title: '' })
  })
}
