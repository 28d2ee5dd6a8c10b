import type { WalletLogEntry } from '@/api/wallet'
import { same } from '@/common/loose'
import { isEmptyValue, isRecord, shown } from '@/common/record'
import { orderDetailUrl, pageUrl } from '@/routes'
import type { ConfigRecord, MemberRecord } from '@/store'

/** The balance log and the points log: twin pages that differ only where these rules say. */
export type WalletKind = 'balance' | 'points'

/** In the order of the `current` the service takes: all, income, expense. */
export const LOG_TABS = ['全部', '收入', '支出'] as const

function textsOf(record: unknown): Record<string, unknown> {
  return isRecord(record) && isRecord(record.texts) ? record.texts : {}
}

/** One of the operator's words; the empty text when it is missing. */
function word(base: ConfigRecord, name: string): string {
  return shown(textsOf(base)[name])
}

/** The figure's own word: the balance's as the operator words it, the points' with a word of their own. */
function figureWord(kind: WalletKind, base: ConfigRecord): string {
  return kind === 'balance' ? word(base, 'balance') : word(base, 'score') || '积分'
}

export function logTitle(kind: WalletKind, base: ConfigRecord): string {
  return kind === 'balance' ? (word(base, 'balance') ? `${word(base, 'balance')}明细` : '余额明细') : `${word(base, 'score') || '积分'}明细`
}

/** A figure the service sent, or "0.00" where it sent none (or a zero number). */
export function figureText(value: unknown): string {
  return shown(value) && value !== 0 ? shown(value) : '0.00'
}

/** What the header and the totals card show. */
export interface LogHeader {
  figure: string
  /** Follows the figure and both totals; the points have none. */
  unit: string
  /** The way to withdraw this figure, when the operator allows it. */
  withdrawal: { label: string; path: string } | null
}

/**
 * The header of the log, or null when it is not drawn: the balance log draws it only while the
 * member record holds a balance, which a missing or empty one or the number 0 is not (a text such
 * as "0.00" is); the points log always.
 */
export function logHeader(kind: WalletKind, base: ConfigRecord, user: MemberRecord): LogHeader | null {
  const withdrawal = isRecord(base.withdrawal) ? base.withdrawal : {}
  if (kind === 'points') {
    return {
      figure: figureText(user.score),
      unit: '',
      withdrawal: same(withdrawal.score, 1)
        ? { label: `${word(base, 'score')}提现`, path: pageUrl('/pages/user/withdrawal/submit', { type: 3 }) }
        : null
    }
  }
  if (isEmptyValue(user.balance) || user.balance === 0) return null
  return {
    figure: figureText(user.balance),
    unit: word(base, 'balance_unit'),
    withdrawal: same(withdrawal.balance, 1)
      ? { label: `${word(base, 'balance') || '余额'}提现`, path: pageUrl('/pages/user/withdrawal/submit', { type: 1 }) }
      : null
  }
}

/** One movement as its block shows it; a line that is null is not drawn. */
export interface LogRow {
  /** Shown with a copy button for movements of a goods order. */
  orderNo: string | null
  remarks: string
  title: string
  /** The figure word and what the wallet held after the movement. */
  figure: string
  money: string
  time: string
  surplus: string | null
  notes: string | null
  orderer: { avatar: string; nickname: string; id: string } | null
  /** Where a tap on the block goes: the order detail of a goods order's movement. */
  detailPath: string | null
}

/** An order id of 0 names no order. */
function hasId(value: unknown): boolean {
  return !isEmptyValue(value) && !same(value, 0)
}

export function logRow(entry: WalletLogEntry, kind: WalletKind, base: ConfigRecord, fenxiao: Record<string, unknown>): LogRow {
  const ofOrder = same(entry.item_type, 2)
  const orderNo = shown(entry.order_no)
  const notes = isRecord(entry.info) ? shown(entry.info.notes) : ''
  const surplus = shown(entry.surplus)
  const orderer = isRecord(entry.xia_user) && !isEmptyValue(entry.xia_user) ? entry.xia_user : null
  return {
    orderNo: ofOrder && orderNo ? orderNo : null,
    remarks: shown(entry.remarks),
    title: shown(entry.title),
    figure: `${figureWord(kind, base)}：${shown(entry.afters)}`,
    money: shown(entry.moneyText),
    time: shown(entry.createtime),
    surplus: same(entry.item_type, 26) && surplus ? `${shown(textsOf(fenxiao).cumulative_wait_fanhuan) || '待返还'}：${surplus}` : null,
    notes: same(entry.item_type, 6) && notes ? `拒绝原因：${notes}` : null,
    orderer: orderer ? { avatar: shown(orderer.avatar), nickname: shown(orderer.nickname), id: shown(orderer.id) } : null,
    detailPath: ofOrder && hasId(entry.order_id) ? orderDetailUrl(shown(entry.order_id)) : null
  }
}
