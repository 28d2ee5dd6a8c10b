import { same } from '@/common/loose'
import { isRecord, shown, textOf } from '@/common/record'
import type { ConfigRecord } from '@/store'
import { decimalOf } from './amount'

/** Rules both recharge pages share: the kind's words, the credited amount and the operator's accounts. */

/** The operator's recharge settings (`base.recharge`); null while the configuration carries none. */
export function rechargeSettingsOf(base: ConfigRecord): Record<string, unknown> | null {
  return isRecord(base.recharge) ? base.recharge : null
}

/** Kind 1 is the balance; the points are kind 2. */
export function isBalanceKind(type: string): boolean {
  return same(type, 1)
}

function textsOf(base: ConfigRecord): Record<string, unknown> {
  return isRecord(base.texts) ? base.texts : {}
}

/** The operator's balance word, else "余额". */
export function balanceWord(base: ConfigRecord): string {
  return textOf(textsOf(base).balance) || '余额'
}

/** The operator's points word, else "积分". */
export function pointsWord(base: ConfigRecord): string {
  return textOf(textsOf(base).score) || '积分'
}

/** "充值" and the kind's word; a kind that is neither 1 nor 2 titles nothing. */
export function rechargeTitle(type: string, base: ConfigRecord): string {
  if (isBalanceKind(type)) return `充值${balanceWord(base)}`
  return same(type, 2) ? `充值${pointsWord(base)}` : ''
}

/** Points per unit of money; one that is missing, unreadable, 0 or negative counts as 1. */
export function ratioOf(value: unknown): number {
  const ratio = decimalOf(value)
  return Number.isFinite(ratio) && ratio > 0 ? ratio : 1
}

/** Digits of a product kept: enough for any amount, too few for the noise of binary fractions. */
const PRODUCT_DIGITS = 12

/**
 * What a request credits: the balance gets the amount exactly as typed; the points get the amount
 * times the ratio, unrounded (12.35 at 10 is 123.5, not the 123.49999999999999 of binary
 * fractions), and 0 for an amount that is 0 or no number.
 */
export function creditedAmount(type: string, money: string, ratio: unknown): string {
  if (isBalanceKind(type)) return money
  const amount = decimalOf(money)
  if (!Number.isFinite(amount) || amount === 0) return '0'
  return String(Number((amount * ratioOf(ratio)).toPrecision(PRODUCT_DIGITS)))
}

/** The ways whose accounts the pages show, with a copy button. */
export const BANK_MODE = 2
export const ALIPAY_MODE = 3

export interface AccountLine {
  label: string
  value: string
}

/** The operator's bank account as the pages list it; the branch only when there is one. */
export function bankLines(recharge: Record<string, unknown>): AccountLine[] {
  const lines = [
    { label: '银行名称：', value: shown(recharge.bankname) },
    { label: '开户行：', value: shown(recharge.bankopen) },
    { label: '银行卡姓名：', value: shown(recharge.bankrealname) },
    { label: '银行卡卡号：', value: shown(recharge.bankcard) }
  ]
  return lines.filter((line) => line.label !== '开户行：' || line.value !== '')
}

export function alipayLines(recharge: Record<string, unknown>): AccountLine[] {
  return [
    { label: '支付宝姓名：', value: shown(recharge.zfbrealname) },
    { label: '支付宝账号：', value: shown(recharge.zfb) }
  ]
}

/**
 * What the copy button puts on the clipboard: the bank's four fields joined by single blanks (an
 * empty branch leaves two), the Alipay name and account, or nothing for another way.
 */
export function accountCopyText(mode: unknown, recharge: Record<string, unknown>): string {
  if (same(mode, BANK_MODE)) return [recharge.bankname, recharge.bankopen, recharge.bankrealname, recharge.bankcard].map(shown).join(' ')
  if (same(mode, ALIPAY_MODE)) return [recharge.zfbrealname, recharge.zfb].map(shown).join(' ')
  return ''
}
