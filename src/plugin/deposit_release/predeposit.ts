/**
 * The pre-deposit pages' rules: the operator's words for the scheme and its money, whether a
 * withdrawal is offered, what a record row shows and how a typed pay-in amount reads.
 * Readers take the service's records as sent, any field possibly missing.
 */
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { PredepositRecord } from '@/api/depositRelease'
import { operatorText } from '@/components/fenxiao/texts'
import type { ConfigRecord } from '@/store/types'

export const TAB_LABELS = ['全部', '收入', '支出'] as const
export const AMOUNT_ASKED = '请填写存入金额'
export const REFUSAL_MS = 3000

/** The scheme's title: the operator's word, else the built-in one. */
export function schemeTitle(fenxiao: unknown): string {
  return operatorText(fenxiao, 'deposit_release') || '预存释放'
}

/** What the money is called. */
export function moneyName(fenxiao: unknown): string {
  return operatorText(fenxiao, 'predeposit') || '预存款'
}

export function balanceUnit(base: ConfigRecord): string {
  return (isRecord(base.texts) ? shown(base.texts.balance_unit) : '') || '元'
}

/** The operator lets members withdraw pre-deposit. */
export function offersWithdrawal(base: ConfigRecord): boolean {
  const scheme = isRecord(base.deposit_release) ? base.deposit_release : {}
  return isRecord(scheme.withdrawal) && same(scheme.withdrawal.status, 1)
}

/** The order number a movement of an order shows, to be copied; '' for any other movement. */
export function orderLine(record: PredepositRecord): string {
  return same(record.item_type, 2) ? shown(record.order_no) : ''
}

export interface Buyer {
  avatar: string
  nickname: string
  id: string
}

/** The member whose order the movement belongs to, when the record names one. */
export function buyerOf(record: PredepositRecord): Buyer | null {
  const user = record.xia_user
  if (!isRecord(user)) return null
  return { avatar: shown(user.avatar), nickname: shown(user.nickname), id: shown(user.id) }
}

/**
 * A typed amount read as a decimal number from its start ("12.5元" reads 12.5); null when it
 * begins with no number or comes to 0 or less.
 */
export function payInAmount(text: string): number | null {
  const amount = Number.parseFloat(text)
  return Number.isFinite(amount) && amount > 0 ? amount : null
}
