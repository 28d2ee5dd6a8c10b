/**
 * The level-deposit page's rules: the deposit card, the record rows of each tab with their state
 * words and colours, the payout methods of a refund with their fields and what a refund request
 * sends. Readers take the service's records as sent, any field possibly missing.
 */
import { darkColor } from '@/common/color'
import { same } from '@/common/loose'
import { money, YEN } from '@/common/price'
import { isEmptyValue, isRecord, shown } from '@/common/record'
import type { DepositLevel, DepositRecord, DepositTab, RefundRequest } from '@/api/yajin'
import type { ConfigRecord, MemberRecord } from '@/store/types'
import {
  ACCOUNT,
  accountBody,
  bankNamesOf,
  offeredAccounts,
  savedAccountFields,
  type AccountFields,
  type OfferedAccount
} from '@/components/withdrawal/withdrawal'

export const TAB_LABELS = ['缴纳记录', '退还记录'] as const
export const NO_LEVEL = '请选择等级'
export const SUBMIT_REFUSED = '提交失败'
export const REFUND_REFUSED = '申请失败'
export const NO_ANSWER = '网络错误，请重试'
export const REFUND_FILED = '退款申请提交成功，请等待审核'
export const REFUND_FILED_MS = 1500

/** The time text the service writes for a review that has not happened. */
export const NO_TIME = '1970-01-01 08:00:00'

/** An amount as the service sends it; nothing sent reads "0.00". */
export function figure(value: unknown): string {
  return shown(value) || '0.00'
}

/** The deposit card: what the member holds and whether a deposit is paid. */
export function depositCard(user: MemberRecord): { money: string; state: string } {
  const money = figure(user.yajin_money)
  return { money, state: Number(money) > 0 ? '押金已缴纳' : '未缴纳押金' }
}

export function depositQuestion(level: DepositLevel): string {
  return `确认缴纳 ${shown(level.title)} 押金 ${money(figure(level.yajin_money), YEN)} 元吗？`
}

/** Levels are told apart by id, 12 and "12" alike. */
export function sameLevel(a: DepositLevel | null, b: DepositLevel): boolean {
  return a !== null && !isEmptyValue(a.id) && same(a.id, b.id)
}

const STATE_WORDS: Readonly<Record<DepositTab, readonly string[]>> = {
  0: ['未支付', '已支付', '已退款'],
  1: ['申请中', '已退款', '已拒绝']
}

/** The state word of a record on its tab: the payments' and the refund requests' codes mean different things. */
export function statusText(tab: DepositTab, status: unknown): string {
  const at = STATE_WORDS[tab].findIndex((_, code) => same(status, code))
  return at < 0 ? '未知状态' : STATE_WORDS[tab][at]
}

const STATE_COLOURS: readonly [code: number, colour: string][] = [
  [0, '#f80'],
  [1, '#06c'],
  [2, '#52c41a'],
  [-1, '#ff4d4f']
]

/** The badge colour of a state code; a code without one of its own is grey. */
export function statusColour(status: unknown): string {
  return STATE_COLOURS.find(([code]) => same(status, code))?.[1] ?? '#999'
}

const METHOD_NAMES: Readonly<Record<string, string>> = {
  [ACCOUNT.store]: '商城余额',
  [ACCOUNT.wechat]: '微信零钱',
  [ACCOUNT.alipay]: '支付宝',
  [ACCOUNT.bank]: '银行卡',
  [ACCOUNT.qrcode]: '收款码'
}

export function methodName(type: unknown): string {
  const key = Object.keys(METHOD_NAMES).find((code) => same(type, code))
  return key === undefined ? '其他方式' : METHOD_NAMES[key]
}

/** The first line of a record: the refund number, else the order number, else the record id. */
export function recordHeading(record: DepositRecord): string {
  if (shown(record.refund_no)) return `退款单号：${shown(record.refund_no)}`
  if (shown(record.order_no)) return `订单号：${shown(record.order_no)}`
  return `记录ID：${shown(record.id)}`
}

export type RecordLine = { label: string; text: string } | { label: string; picture: string }

/** The lines under a record's first line; every one but the amount only when the record has it. */
export function recordLines(record: DepositRecord): RecordLine[] {
  const lines: RecordLine[] = []
  const add = (label: string, value: unknown): void => {
    const text = shown(value)
    if (text) lines.push({ label, text })
  }
  add('申请内容：', record.title)
  lines.push({ label: '申请金额：', text: money(figure(record.money), YEN) })
  if (Number(shown(record.refund_money)) > 0) lines.push({ label: '实际退款：', text: money(record.refund_money, YEN) })
  if (shown(record.type)) lines.push({ label: '退款方式：', text: methodName(record.type) })
  add('收款人姓名：', record.realname)
  add('支付宝账号：', record.alipay)
  add('开户银行：', record.bankname)
  add('银行卡号：', record.bankcard)
  if (shown(record.skqrcode)) lines.push({ label: '收款码：', picture: shown(record.skqrcode) })
  add('缴纳时间：', record.paytime)
  if (shown(record.shtime) !== NO_TIME) add('审核时间：', record.shtime)
  add('拒绝原因：', record.reason)
  add('备注：', record.remarks)
  return lines
}

/** Only a paid deposit can be asked back; refund requests carry no action. */
export function refundable(tab: DepositTab, record: DepositRecord): boolean {
  return tab === 0 && same(record.status, 1)
}

/** The payout methods the operator offers for refunds, in order. */
export function refundMethods(base: ConfigRecord): OfferedAccount[] {
  const refund = isRecord(base.yajin) ? base.yajin.refund : undefined
  return offeredAccounts(isRecord(refund) ? refund.refund_list : undefined)
}

export function bankList(base: ConfigRecord): string[] {
  return bankNamesOf(isRecord(base.withdrawal) ? base.withdrawal.bank : undefined)
}

/** A refund names no bank branch. */
export const REFUND_ASKS_BRANCH = false

/** A refund request: the record, the method (empty when none is chosen) and that method's account fields, a bank card's bank even while none is chosen. */
export function refundBody(id: unknown, type: string | number, fields: AccountFields): RefundRequest {
  const account = accountBody(type, fields, REFUND_ASKS_BRANCH)
  if (same(type, ACCOUNT.bank)) account.bankname = fields.bankname
  return { id: shown(id), type, ...account }
}

/**
 * The fields as the member saved them; the saved bank is chosen only when the operator's list
 * names it, since the service takes no other.
 */
export function prefilledFields(user: MemberRecord, banks: readonly string[]): AccountFields {
  const saved = savedAccountFields(user)
  return { ...saved, bankname: banks.includes(saved.bankname) ? saved.bankname : '' }
}

/** Buttons run from the button colour to a darker shade; the deposit card runs diagonally to a darker one still. */
export function buttonFill(colour: string): string {
  return `linear-gradient(to right, ${colour}, ${darkColor(colour, 0.2)})`
}

export function cardFill(colour: string): string {
  return `linear-gradient(135deg, ${colour}, ${darkColor(colour, 0.4)})`
}
