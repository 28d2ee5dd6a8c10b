import { same } from '@/common/loose'
import { WIDE_YEN, type MoneySign } from '@/common/price'
import { isEmptyValue, isRecord, shown, textOf } from '@/common/record'
import type { Payee, TransferRequest } from '@/api/transfer'
import { decimalOf, isPositiveAmount } from '@/components/recharge/amount'
import type { ConfigRecord, MemberRecord } from '@/store'

/** Rules of the transfer pages: the kind's words, the fee and the amount received, and the steps of a transfer. */

/** Kind 1 moves the balance; any other kind takes the points' wording. */
export function isBalanceTransfer(type: string): boolean {
  return same(type, 1)
}

function texts(base: ConfigRecord): Record<string, unknown> {
  return isRecord(base.texts) ? base.texts : {}
}

/** The kind's word: the operator's balance word or "余额", else its points word or "积分". */
export function kindWord(type: string, base: ConfigRecord): string {
  if (isBalanceTransfer(type)) return textOf(texts(base).balance) || '余额'
  return textOf(texts(base).score) || '积分'
}

/** The unit after an amount: the balance's or "元", else the points' (nothing when the operator has none). */
export function unitWord(type: string, base: ConfigRecord): string {
  if (isBalanceTransfer(type)) return textOf(texts(base).balance_unit) || '元'
  return textOf(texts(base).score_unit)
}

/** "￥" before amounts of the balance; points go without a sign. */
export function moneySign(type: string): MoneySign | '' {
  return isBalanceTransfer(type) ? WIDE_YEN : ''
}

/** What the member holds of the kind, "0.00" when it is empty or 0. */
export function holdingText(type: string, user: MemberRecord): string {
  const value = isBalanceTransfer(type) ? user.balance : user.score
  const text = shown(value)
  return text === '' || Number(text) === 0 ? '0.00' : text
}

/** The operator's fee of the kind in percent, as configured: `service_charges1` for the balance, `service_charges2` otherwise. */
export function configuredPercent(type: string, settings: Record<string, unknown>): string {
  return shown(isBalanceTransfer(type) ? settings.service_charges1 : settings.service_charges2)
}

/** The nearest hundredth to the exact value of `value`, an exact tie going up, with two decimals; not a number reads 0.00. */
export function twoDecimals(value: number): string {
  return Number.isFinite(value) ? value.toFixed(2) : '0.00'
}

/**
 * The fee shown for the typed amount: amount × (percent ÷ 100) in double precision, in that order,
 * to two decimals (3 at 0.5 % is 0.01, as 3 × 0.005 lies just below 0.015). A percent that is
 * missing, unreadable, 0 or negative counts as 0, and so does an amount that is empty or no number.
 */
export function feeText(money: string, percent: unknown): string {
  const rate = decimalOf(percent)
  const amount = money.trim() === '' ? 0 : decimalOf(money)
  return twoDecimals((Number.isFinite(amount) ? amount : 0) * ((Number.isFinite(rate) && rate > 0 ? rate : 0) / 100))
}

/** The amount received: the typed amount less the two-decimal fee; anything that is no number reads 0.00. */
export function receivedText(money: string, fee: string): string {
  return twoDecimals(decimalOf(money) - Number(fee))
}

/** The transfer page's flags, named as the page has always named them. */
export interface TransferFlags {
  /** A payee was found. */
  is_xia: boolean
  /** The amount step shows. */
  is_zhuan: boolean
  /** The confirmation shows. */
  is_zhuanok: boolean
  /** The keypad shows. */
  payFlag: boolean
  /** A transfer is on its way. */
  is_submit: boolean
}

export type TransferStep = 'lookup' | 'found' | 'amount' | 'confirming' | 'password' | 'sending'

/** Where the page stands: the first flag that holds, from the transfer on its way back to the lookup. */
export function stepOf(flags: TransferFlags): TransferStep {
  if (flags.is_submit) return 'sending'
  if (flags.payFlag) return 'password'
  if (flags.is_zhuanok) return 'confirming'
  if (flags.is_zhuan) return 'amount'
  return flags.is_xia ? 'found' : 'lookup'
}

/** Why the confirmation does not open for the typed amount; null when it may. */
export function confirmRefusal(type: string, money: string, base: ConfigRecord): string | null {
  if (isPositiveAmount(money)) return null
  // This one message names the points for kind 2 only, and says "金额" without a balance word.
  const word = same(type, 2) ? textOf(texts(base).score) || '积分' : textOf(texts(base).balance) || '金额'
  return `请输入转账${word}`
}

export type SubmitStep =
  /** The operator asks for a payment password the member has not set. */
  { kind: 'setPassword' } | { kind: 'keypad' } | { kind: 'say'; text: string } | { kind: 'send'; request: TransferRequest }

export interface SubmitRun {
  type: string
  money: string
  payee: Payee | null
  base: ConfigRecord
  user: MemberRecord
  /** The six digits of the keypad; absent when "确认转账" runs the submission. */
  digits?: string
}

/** What a run of the submission does; the steps run in this order and the first that stops ends the run. */
export function submitStep(run: SubmitRun): SubmitStep {
  const asksPassword = same(run.base.is_pay_password, 1)
  if (asksPassword && run.digits === undefined) return same(run.user.is_pay_password, 1) ? { kind: 'keypad' } : { kind: 'setPassword' }
  const request: TransferRequest = { type: run.type, money: decimalOf(run.money), to_user_id: run.payee?.id ?? '' }
  if (asksPassword && run.digits) request.pay_password = run.digits
  if (!isPositiveAmount(run.money)) return { kind: 'say', text: `请填写转账${kindWord(run.type, run.base)}` }
  if (!run.payee || isEmptyValue(run.payee.id)) return { kind: 'say', text: '转账用户不存在' }
  return { kind: 'send', request }
}
