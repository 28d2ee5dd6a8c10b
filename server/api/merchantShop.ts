/*
 * Takes a member's shop application, lets the owner edit the shop's profile, and files withdrawals
 * from its balance. Applying and editing share one form check, which gives back either the fields
 * to store or a refusal text, and callers tell the two apart by type. The review state `sh_status`
 * ties the parts together: 0 waits, 1 is approved, 2 is refused, and money can be withdrawn only
 * at 1. The form lives in `state.shopRecords`, while the name and logo are also copied to the
 * entry in `state.merchants`, so both must be written together.
 */
import { fail, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import { isRecord, textOf, type Json, type JsonRecord } from '../json'
import { amountOf, centsOf, moneyText, percentOf } from '../money'
import { chinaTime } from '../time'
import type { Merchant } from '../seed/merchant'
import { APPLY_GOODS_ID, FIRST_APPLIED_SHOP, seedShopCategories, type ShopRecord, type ShopWithdrawalRecord } from '../seed/merchantShop'
import type { Member } from '../seed/members'
import type { State } from '../state'
import { withOrigin } from '../urls'
import { forMerchant } from './merchantGoods'
import { forMember } from './own'
import { bodyPassword, payPasswordRefusal } from './payPassword'

/** The shop's own record: its application and profile, and the withdrawals of its balance. */

const BUY_FIRST = -2

/** A picture the shop may show: one of the stand-in's own, or a web address. */
function isPicture(text: string): boolean {
  return /^\/(uploads|assets\/images)\/[\w./-]+$/.test(text) || /^https?:\/\/[^\s"'<>]+$/.test(text)
}

/**
 * An unacceptable picture turns into an empty text instead of a refusal, so a bad logo never
 * blocks the form.
 */
function pictureOf(value: Json | undefined): string {
  const text = textOf(value)
  return isPicture(text) ? text : ''
}

function picturesOf(value: Json | undefined): string[] {
  return Array.isArray(value) ? value.map(pictureOf).filter((url) => url !== '') : []
}

/**
 * Unlike the picture list, blank entries stay in place, so the region check can notice an empty
 * part.
 */
function textsOf(value: Json | undefined): string[] {
  return Array.isArray(value) ? value.map(textOf) : []
}

function flagOf(value: Json | undefined): number {
  return textOf(value) === '1' ? 1 : 0
}

/** A time of day as the pickers give it. */
const CLOCK = /^([01]\d|2[0-3]):[0-5]\d$/

function hoursRefusal(yy_time: string): string | null {
  if (yy_time === '') return null
  // "09:00-18:00" gives a start and an end; a third part lands in `rest` and is refused. The order
  // of the two is not compared, so "22:00-06:00" passes as overnight hours.
  const [start, end, ...rest] = yy_time.split('-')
  // Opening and closing at the same minute is no opening hours at all.
  return rest.length === 0 && end !== undefined && CLOCK.test(start) && CLOCK.test(end) && start !== end ? null : '请选择正确的营业时间'
}

/** The shop form as the service keeps it, or what it refuses. */
function shopFields(body: JsonRecord): JsonRecord | string {
  const name = textOf(body.name)
  if (!name) return '请输入商户名称'
  if (name.length > 40) return '商户名称不能超过40个字'
  const mobile = textOf(body.mobile)
  if (!/^[\d-]{7,20}$/.test(mobile)) return '请输入正确的联系电话'
  const offered = new Set(seedShopCategories().map((kind) => kind.id))
  const categories = Array.isArray(body.category_id) ? body.category_id.map((id) => Number(textOf(id))) : []
  if (categories.length === 0) return '请选择商户分类'
  // An id that is no number has become NaN, which the offered ids do not contain, so it is refused
  // here too.
  if (!categories.every((id) => offered.has(id))) return '商户分类不存在'
  const yy_time = textOf(body.yy_time)
  const hours = hoursRefusal(yy_time)
  if (hours) return hours
  const is_fenxiao = flagOf(body.is_fenxiao)
  const commission_rate = textOf(body.commission_rate)
  if (is_fenxiao === 1) {
    const rate = Number(commission_rate)
    // The empty text needs its own test because Number('') is 0, which would pass as a valid rate.
    if (commission_rate === '' || !Number.isFinite(rate) || rate < 0 || rate > 100) return '分润佣金比例应在0到100之间'
  }
  const region = textsOf(body.region)
  if (region.length !== 3 || region.some((part) => part === '')) return '请选择商户区域'
  const address = textOf(body.address)
  const lat = Number(textOf(body.lat))
  const lng = Number(textOf(body.lng))
  // Blank coordinates are tested as text, since they would otherwise read as 0 and fall within the
  // range.
  if (!address || textOf(body.lat) === '' || textOf(body.lng) === '' || Math.abs(lat) > 90 || Math.abs(lng) > 180) return '请选择商户地址'
  // Repeated categories collapse in first-seen order, so 3, 1, 3 is kept as 3, 1. The coordinates
  // are stored as text, not as the numbers used for the check.
  return {
    name,
    logo: pictureOf(body.logo),
    introduction: textOf(body.introduction),
    images: picturesOf(body.images),
    mobile,
    category_id: [...new Set(categories)],
    region,
    address,
    lat: textOf(body.lat),
    lng: textOf(body.lng),
    yy_time,
    yy_status: flagOf(body.yy_status),
    is_fenxiao,
    commission_rate,
    detail_images: picturesOf(body.detail_images)
  }
}

function shopOf(state: State, member: Member): Merchant | undefined {
  return state.merchants.find((merchant) => merchant.memberId === member.id)
}

/** A member who has paid for nothing yet is asked to buy the operator's goods first. */
function hasBought(state: State, member: Member): boolean {
  return state.orders.some((order) => order.user_id === member.id && order.is_pay === 1)
}

function apply(member: Member, req: ApiRequest, state: State): ApiAnswer {
  if (shopOf(state, member)) return fail('您已提交过入驻申请，请勿重复申请')
  // The goods to buy and the code -2 go along with the message, which sets this refusal apart from
  // the plain ones around it.
  if (!hasBought(state, member)) return fail('申请入驻前请先购买指定商品', APPLY_GOODS_ID, BUY_FIRST)
  const fields = shopFields(req.body)
  if (typeof fields === 'string') return fail(fields)
  // Ids continue from the highest in use but never start below FIRST_APPLIED_SHOP: with no
  // merchants the first id is exactly that constant.
  const id = Math.max(FIRST_APPLIED_SHOP - 1, ...state.merchants.map((merchant) => merchant.id)) + 1
  state.merchants.push({ id, memberId: member.id, name: textOf(fields.name), logo: textOf(fields.logo) })
  state.shopRecords.set(id, { merchantId: id, sh_status: 0, fields })
  return ok(null, '申请已提交，请等待审核')
}

function edit(shop: Merchant, req: ApiRequest, state: State): ApiAnswer {
  if (textOf(req.body.id) !== String(shop.id)) return fail('商户不存在')
  // Nothing is written until the whole form has passed, so a refused edit leaves the shop as it
  // was.
  const fields = shopFields(req.body)
  if (typeof fields === 'string') return fail(fields)
  const before = state.shopRecords.get(shop.id)
  // A refused application goes back into review once it is mended; an approved shop stays open.
  const sh_status = before && before.sh_status !== 2 ? before.sh_status : 0
  // The record is replaced, not merged: a field the call leaves out loses its old value, so a
  // missing logo is saved as empty.
  state.shopRecords.set(shop.id, { merchantId: shop.id, sh_status, fields })
  shop.name = textOf(fields.name)
  shop.logo = textOf(fields.logo)
  return ok(null, sh_status === 0 ? '修改成功，请等待审核' : '修改成功')
}

/** The platform approves every shop whose application or change waits for its review; answers how many. */
export function approveShopsInReview(state: State): number {
  const waiting = [...state.shopRecords.values()].filter((record) => record.sh_status === 0)
  // These are the same objects the map holds, so changing them updates the state directly; a
  // second call right after finds none and answers 0.
  for (const record of waiting) record.sh_status = 1
  return waiting.length
}

/** The shop's record as the back office shows it: what its form last saved and the review's state. */
export function shopRecordView(record: ShopRecord): JsonRecord {
  return { ...record.fields, sh_status: record.sh_status }
}

// ---- withdrawals ----

function settingsOf(state: State): JsonRecord {
  // Missing settings read as an empty record, which offers no withdrawal type, so every request is
  // then refused.
  const merchant = isRecord(state.config.merchant) ? state.config.merchant : {}
  return isRecord(merchant.withdrawal) ? merchant.withdrawal : {}
}

function offeredTypes(list: Json | undefined): number[] {
  if (!Array.isArray(list)) return []
  return list.flatMap((entry) => {
    // Zero must stay out of the list: a call without a `type` reads as 0 and would otherwise match
    // it.
    const type = isRecord(entry) ? Number(entry.type) : Number.NaN
    return Number.isInteger(type) && type > 0 ? [type] : []
  })
}

/**
 * An unreadable limit becomes 0, which as a minimum holds nobody back and as a maximum means no
 * upper limit.
 */
function settingCents(value: Json | undefined): number {
  return amountOf(textOf(value)) ?? 0
}

type Account = Pick<ShopWithdrawalRecord, 'realname' | 'alipay' | 'bankname' | 'bankopen' | 'bankcard' | 'skqrcode'>

/** From this amount on, in cents, a WeChat change payout needs the holder's name. */
const WECHAT_NAME_FROM = 200000

/**
 * Answers the account with only the fields its type uses filled in, or a refusal text. The amount
 * matters only for type 2: 1999.99 needs no name, 2000.00 does.
 */
function accountOf(req: ApiRequest, type: number, cents: number): Account | string {
  const blank: Account = { realname: '', alipay: '', bankname: '', bankopen: '', bankcard: '', skqrcode: '' }
  const realname = param(req, 'realname')
  if (type === 2) return cents >= WECHAT_NAME_FROM && !realname ? '请填写真实姓名' : { ...blank, realname }
  if (type === 3) {
    const alipay = param(req, 'alipay')
    if (!realname || !alipay) return '请填写支付宝账户信息'
    return alipay === param(req, 'realipay') ? { ...blank, realname, alipay } : '两次输入的支付宝账号不一致'
  }
  if (type === 4) {
    const bankcard = param(req, 'bankcard')
    if (!realname) return '请填写真实姓名'
    if (!param(req, 'bankname')) return '请选择开户银行'
    if (!/^\d{12,30}$/.test(bankcard)) return '请填写正确的银行卡号'
    return bankcard === param(req, 'rebankcard') ? { ...blank, realname, bankname: param(req, 'bankname'), bankcard } : '两次输入的银行卡号不一致'
  }
  if (type === 5) {
    const skqrcode = param(req, 'skqrcode')
    if (!skqrcode) return '请上传收款码'
    return isPicture(skqrcode) ? { ...blank, skqrcode } : '收款码图片地址错误'
  }
  // Any other offered type is accepted without account details.
  return blank
}

/** Checked in the service's order; the balance goes down at once and the request waits for review. */
async function submit(shop: Merchant, member: Member, req: ApiRequest, state: State): Promise<ApiAnswer> {
  if (Number(state.config.is_pian) === 1) return fail('暂未开启提现，请稍后重试')
  if (state.shopRecords.get(shop.id)?.sh_status !== 1) return fail('店铺审核通过后才能提现')
  if (param(req, 'withdrawal_type') !== '1') return fail('未知提现类型')
  const settings = settingsOf(state)
  const type = Number(param(req, 'type'))
  if (!offeredTypes(settings.withdrawal_list).includes(type)) return fail('请选择提现方式')
  const cents = amountOf(param(req, 'money'))
  if (cents === null || cents <= 0) return fail('请输入正确的提现金额')
  const min = settingCents(settings.min_balance)
  const max = settingCents(settings.max_balance)
  if (cents < min) return fail(`最低提现${moneyText(min)}元`)
  if (max > 0 && cents > max) return fail(`最高提现${moneyText(max)}元`)
  const account = accountOf(req, type, cents)
  if (typeof account === 'string') return fail(account)
  const refusal = await payPasswordRefusal(state, member, bodyPassword(req))
  if (refusal) return fail(refusal)
  // Read after the password check: another request may have taken from the balance meanwhile.
  const ledger = state.shopLedgers.get(shop.id) ?? { balance: '0.00', withdrawals: [] }
  // There is no await from reading the ledger to writing it back, so no other request can change
  // the balance in between. A shop without a ledger counts as holding 0.00 and is refused below.
  const held = centsOf(ledger.balance)
  if (held < cents) return fail('可提现余额不足')
  // A charge that is no number counts as 0, so no fee is taken.
  const fee = percentOf(cents, Number(textOf(settings.balance_service_charge)) || 0)
  if (cents - fee <= 0) return fail('提现金额不足以支付手续费')

  const now = chinaTime(state.now())
  // The full amount leaves the balance and the fee comes out of the payout: withdrawing 100.00
  // from 500.00 with a fee of 2.00 leaves 400.00 and pays 98.00.
  ledger.balance = moneyText(held - cents)
  state.shopLedgers.set(shop.id, ledger)
  // New requests go to the front, and the list call keeps that order, so the newest comes first.
  // The number joins the digits of the time with a four-digit count: after three requests the next
  // ends in 0004.
  state.shopWithdrawals.unshift({
    ...account,
    id: Math.max(0, ...state.shopWithdrawals.map((entry) => entry.id)) + 1,
    merchantId: shop.id,
    withdrawal_no: `SW${now.replace(/\D/g, '')}${String(state.shopWithdrawals.length + 1).padStart(4, '0')}`,
    type,
    money: moneyText(cents),
    realmoney: moneyText(cents - fee),
    service_charge: moneyText(fee),
    status: 0,
    is_confirm: -1,
    remarks: '',
    createtime: now
  })
  return ok(null, '提现申请已提交，请等待审核')
}

/** A withdrawal as the records send it: everything but whose it is. */
function recordEntry(record: ShopWithdrawalRecord): JsonRecord {
  return Object.fromEntries(Object.entries(record).filter(([field]) => field !== 'merchantId'))
}

export const merchantShopEndpoints: Record<string, Handler> = {
  'merchant_admin/merchant/getCategoryList': () => ok({ list: seedShopCategories() }),
  'merchant_admin/merchant/apply': forMember(apply),
  'merchant_admin/merchant/edit': forMerchant(edit),
  'merchant_admin/withdrawal/submit': forMember((member, req, state) => {
    // The shop is looked up here so that a member without one gets this call's own message.
    const shop = shopOf(state, member)
    return shop ? submit(shop, member, req, state) : fail('您还不是商户，请先申请入驻')
  }),
  'merchant_admin/withdrawal/getList': forMerchant((shop, req, state) =>
    ok(withOrigin<JsonRecord>({ list: state.shopWithdrawals.filter((entry) => entry.merchantId === shop.id).map(recordEntry) }, req.origin))
  )
}
