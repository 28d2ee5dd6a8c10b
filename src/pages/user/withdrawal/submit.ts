/**
 * The withdrawal request page's rules: which wallet a kind draws on, what it offers and shows,
 * and what a request sends. Fees and limits are shown only: the service enforces them.
 */
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { WithdrawalRequest } from '@/api/withdrawal'
import type { ConfigRecord, MemberRecord } from '@/store/types'
import {
  accountBody,
  bankNamesOf,
  configWord,
  distributionWord,
  limitLines,
  offeredAccounts,
  type AccountFields,
  type OfferedAccount,
  type WalletLine,
  WALLET_KIND as KIND
} from '@/components/withdrawal/withdrawal'

export const UNKNOWN_KIND = '未知提现类型'
export const UNKNOWN_KIND_MS = 2000

type Fenxiao = Record<string, unknown>

/** The kind as the query gave it, when it is a number above 0; otherwise none, which the page refuses as it refuses an unknown kind. */
export function kindOf(type: string | undefined): string {
  return type !== undefined && Number(type) > 0 ? type : ''
}

function settingsOf(base: ConfigRecord): Record<string, unknown> {
  return isRecord(base.withdrawal) ? base.withdrawal : {}
}

function preDepositSettings(base: ConfigRecord): Record<string, unknown> {
  const release = isRecord(base.deposit_release) ? base.deposit_release : {}
  return isRecord(release.withdrawal) ? release.withdrawal : {}
}

/** Whether the operator's configuration carries the withdrawal settings a preparation needs. */
export function hasSettings(base: ConfigRecord): boolean {
  return isRecord(base.withdrawal)
}

const balanceWord = (base: ConfigRecord): string => configWord(base, 'balance') || '余额'
const pointsWord = (base: ConfigRecord): string => configWord(base, 'score') || '积分'
const preDepositWord = (fenxiao: Fenxiao): string => distributionWord(fenxiao, 'predeposit') || '预存款'

/** What a kind offers: the page title (empty for a kind this page does not know), the accounts and the bank names. */
export interface Preparation {
  known: boolean
  title: string
  offered: OfferedAccount[]
  banks: string[]
}

export function preparation(kind: string, base: ConfigRecord, fenxiao: Fenxiao): Preparation {
  const settings = settingsOf(base)
  const banks = bankNamesOf(settings.bank)
  const pointsList = offeredAccounts(settings.score_withdrawal_list)
  if (kind === KIND.balance)
    return { known: true, title: `${balanceWord(base)}提现`, offered: offeredAccounts(settings.balance_withdrawal_list), banks }
  if (kind === KIND.points) {
    const pointsBanks = bankNamesOf(settings.score_bank)
    return { known: true, title: `${pointsWord(base)}提现`, offered: pointsList, banks: pointsBanks.length > 0 ? pointsBanks : banks }
  }
  if (kind === KIND.redPacket) return { known: true, title: '红包提现', offered: pointsList, banks }
  if (kind === KIND.preDeposit)
    return { known: true, title: `${preDepositWord(fenxiao)}提现`, offered: offeredAccounts(preDepositSettings(base).withdrawal_list), banks }
  return { known: false, title: '', offered: [], banks }
}

/** Bank payouts of the balance and the points go through the outside provider's account while the operator says so. */
export function viaProvider(kind: string, base: ConfigRecord): boolean {
  return (kind === KIND.balance || kind === KIND.points) && same(base.dg_status, 1)
}

/** The wallet line: its label, the member's figure and the unit after it. */
export function walletLine(kind: string, base: ConfigRecord, user: MemberRecord, fenxiao: Fenxiao): WalletLine | null {
  const figure = (value: unknown): string => shown(value) || '0.00'
  const balanceUnit = configWord(base, 'balance_unit')
  if (kind === KIND.balance) return { label: `${configWord(base, 'balance')}：`, figure: figure(user.balance), unit: balanceUnit }
  if (kind === KIND.points) return { label: `${configWord(base, 'score')}：`, figure: figure(user.score), unit: configWord(base, 'score_unit') }
  if (kind === KIND.redPacket) return { label: '红包：', figure: figure(user.redpacket_money), unit: '' }
  if (kind === KIND.preDeposit) return { label: `${preDepositWord(fenxiao)}：`, figure: figure(user.deposit_money), unit: balanceUnit }
  return null
}

/** What the amount is of: "提现" and the wallet's word; empty for a kind this page does not know. */
function amountWord(kind: string, base: ConfigRecord, fenxiao: Fenxiao): string {
  if (kind === KIND.balance) return `提现${balanceWord(base)}`
  if (kind === KIND.points) return `提现${pointsWord(base)}`
  if (kind === KIND.redPacket) return '提现红包'
  if (kind === KIND.preDeposit) return `提现${preDepositWord(fenxiao)}`
  return ''
}

export function amountLabel(kind: string, base: ConfigRecord, fenxiao: Fenxiao): string {
  const word = amountWord(kind, base, fenxiao)
  return word && `${word}：`
}

/** The empty amount input asks for what its label names, as the system's inputs do. */
export function amountPlaceholder(kind: string, base: ConfigRecord, fenxiao: Fenxiao): string {
  const word = amountWord(kind, base, fenxiao)
  return word && `请输入${word}`
}

/** The fee and limit lines, information only; red packets show none, pre-deposit has no fixed fee. */
export function feeLines(kind: string, base: ConfigRecord): string[] {
  const s = settingsOf(base)
  const balanceUnit = configWord(base, 'balance_unit')
  if (kind === KIND.balance)
    return limitLines({
      percent: s.balance_service_charge,
      fixed: s.balance_fixed_service_charge,
      min: s.min_balance,
      max: s.max_balance,
      unit: balanceUnit
    })
  if (kind === KIND.points)
    return limitLines({
      percent: s.score_service_charge,
      fixed: s.score_fixed_service_charge,
      min: s.min_score,
      max: s.max_score,
      unit: configWord(base, 'score_unit')
    })
  if (kind === KIND.preDeposit) {
    const d = preDepositSettings(base)
    return limitLines({ percent: d.service_charge, min: d.min, max: d.max, unit: balanceUnit })
  }
  return []
}

/** The request: the chosen account's fields, the password part, and the type, amount and kind as given. */
export function requestOf(
  type: string | number,
  money: string,
  kind: string,
  fields: AccountFields,
  password: { pay_password?: string }
): WithdrawalRequest {
  return { ...accountBody(type, fields), ...password, type, money, withdrawal_type: kind }
}
