/*
 * Lets a member pay a deposit for a higher level, lists deposits and refund requests, and takes
 * requests to return a deposit. Submitting stores an unpaid payment and opens a scheme order
 * carrying a callback to settleDeposit, which marks that payment paid and updates the member's
 * balance and level. A refund request needs a payment of the member's own that is already paid.
 * Payments and refunds live in state.schemes, newest first, and their amounts stay in integer
 * cents until a record is built for the answer.
 */
import { fail, ok, param, type ApiRequest, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { centsOf, moneyText } from '../money'
import { chinaTime } from '../time'
import type { Member } from '../seed/members'
import { depositLevels, noTime, type DepositLevel, type DepositPayment, type DepositRefund } from '../seed/yajin'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { forMember } from './own'
import { SchemeOrder, openSchemeOrder, recordIn, schemeOrderNo } from './schemes'
import { isAvatarAddress } from './user'
import { alipayAccount } from './withdrawal'

/** The payment page's kind for a level deposit. */
const LEVEL_DEPOSIT = 7
const UNPAID = 0
const PAID = 1
/**
 * A refund's status, on a separate scale from a payment's: this 0 has nothing to do with UNPAID.
 */
const UNDER_REVIEW = 0
/** From this amount on a WeChat change refund names the holder. */
const WECHAT_NAME_FROM_CENTS = 200000

/** The payout methods the operator offers for refunds (`refund_list` of the scheme's settings). */
function offeredMethods(state: State): number[] {
  const list = recordIn(recordIn(state.config.yajin).refund).refund_list
  if (!Array.isArray(list)) return []
  // Entries without a usable type are dropped: "3" and 3 both give 3, while a missing type, 0 or
  // 2.5 gives nothing.
  return list.flatMap((entry) => {
    const type = Number(recordIn(entry).type)
    return Number.isInteger(type) && type > 0 ? [type] : []
  })
}

/**
 * Names are split at commas and kept as written, since a refund must match one exactly. Without a
 * setting the list is empty and a bank card refund is refused.
 */
function bankNames(state: State): string[] {
  const text = recordIn(state.config.withdrawal).bank
  return typeof text === 'string' && text ? text.split(',') : []
}

/** The levels a member may pay for: those above the one held; a visitor sees them all. */
function levelsFor(member: Member | undefined): DepositLevel[] {
  // Level ids double as ranks: a member at level 2 is offered ids 3 and up.
  return depositLevels.filter((level) => !member || level.id > member.level)
}

function levelRecord(level: DepositLevel): JsonRecord {
  return { id: level.id, title: level.title, desc: level.desc, benefits: level.benefits, yajin_money: moneyText(level.cents) }
}

function paymentRecord(payment: DepositPayment): JsonRecord {
  return {
    id: payment.id,
    order_no: payment.order_no,
    title: payment.title,
    money: moneyText(payment.cents),
    status: payment.status,
    paytime: payment.paytime,
    // Payments are never reviewed; the service writes its empty time for that.
    shtime: noTime,
    remarks: ''
  }
}

function refundRecord(refund: DepositRefund): JsonRecord {
  return {
    id: refund.id,
    refund_no: refund.refund_no,
    title: refund.title,
    money: moneyText(refund.cents),
    refund_money: moneyText(refund.refundCents),
    type: refund.type,
    realname: refund.realname,
    alipay: refund.alipay,
    bankname: refund.bankname,
    bankcard: refund.bankcard,
    skqrcode: refund.skqrcode,
    status: refund.status,
    shtime: refund.shtime,
    reason: refund.reason,
    remarks: refund.remarks
  }
}

/** Once paid: the deposit is held, and the member holds the level it was paid for. */
function settleDeposit(state: State, payment: DepositPayment): void {
  const member = state.members.get(payment.memberId)
  const level = depositLevels.find((entry) => entry.id === payment.levelId)
  // The status check makes settling a one-time step; a second call would otherwise add the deposit
  // to the balance again.
  if (!member || !level || payment.status !== UNPAID) return
  payment.status = PAID
  payment.paytime = chinaTime(state.now())
  // The balance is stored as text, so the sum is made in cents: "100.00" plus 50000 cents is
  // 60000, written back as "600.00".
  member.yajin_money = moneyText(centsOf(member.yajin_money) + payment.cents)
  // Two orders may be open at once. If level 3 is paid before level 2, the later payment adds its
  // money but leaves level 3 in place.
  if (level.id > member.level) {
    member.level = level.id
    member.levelname = level.title
  }
}

type RefundAccount = Pick<DepositRefund, 'realname' | 'alipay' | 'bankname' | 'bankcard' | 'skqrcode'>

/** The payout account a refund names for its method, or why it cannot be taken. */
function refundAccount(req: ApiRequest, state: State, type: number, cents: number): RefundAccount | string {
  // Each method fills in only its own fields over these blanks, so a stored refund has all five.
  const blank: RefundAccount = { realname: '', alipay: '', bankname: '', bankcard: '', skqrcode: '' }
  const realname = param(req, 'realname')
  if (type === 2) {
    // The limit itself counts: 199999 cents passes without a name, 200000 does not.
    if (cents >= WECHAT_NAME_FROM_CENTS && !realname) return '请填写真实姓名'
    return { ...blank, realname }
  }
  if (type === 3) {
    const alipay = alipayAccount(req, realname)
    return typeof alipay === 'string' ? alipay : { ...blank, ...alipay }
  }
  if (type === 4) {
    const bankname = param(req, 'bankname')
    const bankcard = param(req, 'bankcard')
    if (!realname) return '请填写真实姓名'
    if (!bankNames(state).includes(bankname)) return '请选择开户银行'
    // Digits only, 12 to 30 of them; a number typed with spaces between its groups is refused.
    if (!/^\d{12,30}$/.test(bankcard)) return '请填写正确的银行卡号'
    if (bankcard !== param(req, 'rebankcard')) return '两次输入的银行卡号不一致'
    return { ...blank, realname, bankname, bankcard }
  }
  if (type === 5) {
    const skqrcode = param(req, 'skqrcode')
    if (!skqrcode) return '请上传收款码'
    return isAvatarAddress(skqrcode) ? { ...blank, skqrcode } : '收款码图片地址错误'
  }
  // An offered method other than 2 to 5 needs no account details.
  return blank
}

export const yajinEndpoints: Record<string, Handler> = {
  'yajin/yajin/index': (req, state) => {
    const member = memberByToken(state, req.token)
    return ok({ levels: levelsFor(member).map(levelRecord), yajin_money: member ? member.yajin_money : '0.00' })
  },

  // 0 the deposits paid (and those left unpaid), 1 the refund requests.
  'yajin/yajin/getList': forMember((member, req, state) => {
    const { depositPayments, depositRefunds } = state.schemes
    const list =
      param(req, 'status') === '1'
        ? depositRefunds.filter((refund) => refund.memberId === member.id).map(refundRecord)
        : depositPayments.filter((payment) => payment.memberId === member.id).map(paymentRecord)
    return ok(withOrigin({ list }, req.origin))
  }),

  'yajin/yajin/submit': forMember((member, req, state) => {
    const levelId = param(req, 'level_id')
    if (!levelId) return fail('请选择等级')
    // Compared as text, so "2" finds level 2 but "02" and "2.0" find nothing.
    const level = depositLevels.find((entry) => String(entry.id) === levelId)
    if (!level) return fail('等级不存在')
    if (level.id <= member.level) return fail('您已是该等级或更高等级')
    const { depositPayments } = state.schemes
    const payment: DepositPayment = {
      id: Math.max(0, ...depositPayments.map((entry) => entry.id)) + 1,
      memberId: member.id,
      order_no: schemeOrderNo(state, 'YJ'),
      levelId: level.id,
      title: `${level.title}押金`,
      cents: level.cents,
      status: UNPAID,
      createtime: chinaTime(state.now()),
      paytime: ''
    }
    depositPayments.unshift(payment)
    // The callback holds the same payment object that was just put in the list, so settling it
    // changes the stored record.
    openSchemeOrder(
      state,
      new SchemeOrder(LEVEL_DEPOSIT, payment.order_no, member.id, payment.title, payment.cents, () => settleDeposit(state, payment))
    )
    return ok({ order_no: payment.order_no }, '下单成功')
  }),

  'yajin/yajin/refund': forMember((member, req, state) => {
    const { depositPayments, depositRefunds } = state.schemes
    // Another member's payment id gets the same answer as one that does not exist.
    const payment = depositPayments.find((entry) => String(entry.id) === param(req, 'id') && entry.memberId === member.id)
    if (!payment) return fail('押金记录不存在')
    if (payment.status !== PAID) return fail('该押金不可申请退还')
    if (depositRefunds.some((refund) => refund.paymentId === payment.id && refund.status === UNDER_REVIEW)) return fail('该押金的退款申请正在审核中')
    const typeText = param(req, 'type')
    if (!typeText) return fail('请选择退款方式')
    const type = Number(typeText)
    // An unreadable type becomes NaN, which the list cannot contain because it holds positive
    // integers only.
    if (!offeredMethods(state).includes(type)) return fail('该退款方式暂未开放')
    const account = refundAccount(req, state, type, payment.cents)
    if (typeof account === 'string') return fail(account)
    const id = Math.max(0, ...depositRefunds.map((entry) => entry.id)) + 1
    // The request alone changes neither the payment's status nor the member's balance or level.
    depositRefunds.unshift({
      id,
      memberId: member.id,
      paymentId: payment.id,
      refund_no: schemeOrderNo(state, 'YT'),
      title: payment.title,
      cents: payment.cents,
      refundCents: 0,
      type,
      ...account,
      status: UNDER_REVIEW,
      createtime: chinaTime(state.now()),
      shtime: noTime,
      reason: '',
      remarks: ''
    })
    return ok(null, '提交成功')
  })
}
