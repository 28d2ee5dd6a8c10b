import type { RebateKind, RebateSummary } from '@/api/rebate'
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { operatorText } from '@/components/fenxiao/texts'
import type { ConfigRecord } from '@/store'

/** The scheme page's tabs: 0 the balance releases, 1 the points releases. */
export type RebateTab = 0 | 1

/** What each tab asks the service for. */
export const KIND_OF_TAB: Record<RebateTab, RebateKind> = { 0: 1, 1: 2 }

/** The operator's words the scheme pages use; each is empty where the operator set none. */
export interface RebateWords {
  /** The scheme's own word, from the distribution words ("释放"). */
  scheme: string
  balance: string
  points: string
  balanceUnit: string
  pointsUnit: string
}

export function rebateWords(base: ConfigRecord, fenxiao: unknown): RebateWords {
  const texts = isRecord(base.texts) ? base.texts : {}
  return {
    scheme: operatorText(fenxiao, 'cumulative_fanhuan'),
    balance: shown(texts.balance),
    points: shown(texts.score),
    balanceUnit: shown(texts.balance_unit),
    pointsUnit: shown(texts.score_unit)
  }
}

/** The tab labels; the route's own until the operator names the balance. */
export function tabLabels(words: RebateWords): [string, string] {
  if (!words.balance) return ['余额记录', '积分记录']
  return [`${words.balance}记录`, `${words.points || '积分'}记录`]
}

/** A total the service left empty reads 0, a waiting or paid figure "0.00". */
function figure(value: unknown, empty: string): string {
  return shown(value) || empty
}

export interface RebateCard {
  total: { label: string; value: string }
  wait: { label: string; value: string }
  ok: { label: string; value: string }
}

/** The balance card and the points card. */
export function rebateCards(summary: RebateSummary, words: RebateWords): [RebateCard, RebateCard] {
  const wait = `待${words.scheme}`
  const ok = `已${words.scheme}`
  return [
    {
      total: { label: words.scheme + words.balance, value: figure(summary.money_total, '0') },
      wait: { label: wait, value: figure(summary.money_wait, '0.00') },
      ok: { label: ok, value: figure(summary.money_ok, '0.00') }
    },
    {
      total: { label: words.scheme + words.points, value: figure(summary.money_score_total, '0') },
      wait: { label: wait, value: figure(summary.money_score_wait, '0.00') },
      ok: { label: ok, value: figure(summary.money_score_ok, '0.00') }
    }
  ]
}

export const NORMAL_MODE = '常规模式'
export const GAIN_MODE = '增益模式'

/** The mode's name: 0 the normal mode, any other value the gain mode. */
export function modeName(mode: unknown): string {
  return same(mode, 0) ? NORMAL_MODE : GAIN_MODE
}

/** The mode a switch leads to. */
export function nextModeName(mode: unknown): string {
  return same(mode, 0) ? GAIN_MODE : NORMAL_MODE
}

/** Zero by number: "0.00", "0" and the empty text are; a missing value is not. */
function isZero(value: unknown): boolean {
  if (typeof value === 'number') return value === 0
  return typeof value === 'string' && Number(value) === 0
}

/** The gain mode may always be left; the normal mode only while no points wait for release. */
export function maySwitch(summary: RebateSummary): boolean {
  return same(summary.mode, 1) || (same(summary.mode, 0) && isZero(summary.money_score_wait))
}

/** Why the normal mode may not be left yet. */
export function switchRefusal(words: RebateWords): string {
  return `待${words.scheme || '释放'}${words.points || '积分'}为0时才可切换为增益模式`
}

/** A release's line as the scheme page shows it. */
export function recordMoney(money: unknown, tab: RebateTab, words: RebateWords): string {
  return shown(money) + (tab === 0 ? words.balanceUnit : words.pointsUnit)
}
