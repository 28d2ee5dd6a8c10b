/**
 * The commission withdrawal page's rules: the banks, the lines that repeat the operator's fee and
 * limits, and what a request sends. Beyond refusing an amount that is no positive number, the page
 * decides nothing about money: the service checks the limits, the fee and the account, and says
 * why it refuses.
 */
import { same } from '@/common/loose'
import { shown } from '@/common/record'
import { COMMISSION_KIND, type CommissionWithdrawal } from '@/api/commission'
import type { MemberRecord } from '@/store/types'
import { ACCOUNT, accountBody, bankNamesOf, distributionWord, type AccountFields, type WalletLine } from '@/components/withdrawal/withdrawal'

/** The operator's distribution record (`fenxiao` of the configuration). */
type Fenxiao = Record<string, unknown>

/** The banks offered: one text of names separated by ",". */
export function offeredBanks(fenxiao: Fenxiao): string[] {
  return bankNamesOf(fenxiao.bank)
}

/** The commission the member may withdraw, with the operator's words around it. */
export function balanceLine(fenxiao: Fenxiao, user: MemberRecord): WalletLine {
  return {
    label: `${distributionWord(fenxiao, 'commission_ok')}：`,
    figure: shown(user.commission_ok) || '0.00',
    unit: distributionWord(fenxiao, 'yuan')
  }
}

export function amountLabel(fenxiao: Fenxiao): string {
  return `提现${distributionWord(fenxiao, 'commission')}：`
}

/** Withdrawals into the store balance or as points may be free of the fee. */
function feeFree(fenxiao: Fenxiao, type: string | number): boolean {
  return same(fenxiao.withdrawal_balance_score_free, 1) && (same(type, ACCOUNT.store) || same(type, ACCOUNT.points))
}

/** The fee as configured for the chosen account type: a percentage and a fixed part, or none at all. */
export function feeLine(fenxiao: Fenxiao, type: string | number): string {
  if (feeFree(fenxiao, type)) return '提现手续费 0% '
  const percent = shown(fenxiao.service_charge) || '0'
  const fixed = shown(fenxiao.fixed_service_charge) || '0'
  return `提现手续费 ${percent}% ,固定${fixed}${distributionWord(fenxiao, 'yuan')} `
}

/** A maximum of 0 (the number, "0" or the empty text) means none; any other, an absent one too, is shown. */
function noMaximum(max: unknown): boolean {
  return max === 0 || max === '0' || max === ''
}

/** The smallest and, unless there is none, the largest withdrawal as configured. */
export function limitTexts(fenxiao: Fenxiao): string[] {
  const yuan = distributionWord(fenxiao, 'yuan')
  const texts = [`最低提现${shown(fenxiao.withdrawal_limit) || '0.00'}${yuan}`]
  if (!noMaximum(fenxiao.max_withdrawal)) texts.push(`最高提现${shown(fenxiao.max_withdrawal) || '0.00'}${yuan}`)
  return texts
}

/** The request: the chosen account's fields, the password part, then the type, the amount as typed and the commission kind. */
export function requestOf(type: string | number, money: string, fields: AccountFields, password: { pay_password?: string }): CommissionWithdrawal {
  return { ...accountBody(type, fields), ...password, type, money, withdrawal_type: COMMISSION_KIND }
}
