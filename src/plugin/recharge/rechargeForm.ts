import { WIDE_YEN } from '@/common/price'
import { isRecord, shown } from '@/common/record'
import { decimalOf, isPositiveAmount } from '@/components/recharge/amount'
import { isBalanceKind } from '@/components/recharge/recharge'
import type { RechargeRequest } from '@/api/recharge'
import type { ConfigRecord } from '@/store'

/** Rules of the recharge plugin's form: the modes offered, the look of the submit button and the checks of a tap. */

/** The online mode, which the plugin offers only to refuse. */
export const ONLINE_MODE = 1
/** The catch-all mode: no amount is asked and no limits apply. */
export const OTHER_MODE = 999
/** No mode chosen yet. */
export const NO_MODE = -1
/** The collapsed grid: two rows of three. */
export const COLLAPSED_MODES = 6

/** One entry of the operator's mode grid. */
export interface ModeEntry {
  id: string
  mode: number
  title: string
}

function modeEntries(list: unknown): ModeEntry[] {
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry, i) => ({ id: shown(entry.id) || String(i), mode: Number(entry.mode), title: shown(entry.title) }))
}

/** The modes offered for the kind, each list only beside its own settings record. */
export function offeredModes(type: string, base: ConfigRecord): ModeEntry[] {
  if (isBalanceKind(type)) return isRecord(base.recharge) ? modeEntries(base.recharge_mode) : []
  return isRecord(base.recharge_score) ? modeEntries(base.recharge_score_mode) : []
}

/** Collapsed, the first six in the operator's order; expanded, all of them. */
export function visibleModes(type: string, base: ConfigRecord, showAll: boolean): ModeEntry[] {
  const modes = offeredModes(type, base)
  return showAll ? modes : modes.slice(0, COLLAPSED_MODES)
}

/** The quick amounts of the kind; none without the list or its record. */
export function quickAmounts(type: string, base: ConfigRecord): string[] {
  const settings = isBalanceKind(type) ? base.recharge : base.recharge_score
  const list = isRecord(settings) ? settings.money_list : undefined
  return Array.isArray(list) ? list.map(shown).filter((amount) => amount !== '') : []
}

/** The configuration field of each mode's collection code. */
const codeFields: Readonly<Record<number, string>> = {
  4: 'wx_skqrcode',
  5: 'zfb_skqrcode',
  6: 'xn_skqrcode',
  7: 'szr_skqrcode',
  8: 'ysf_skqrcode',
  9: 'cb_pay_skqrcode',
  10: 'jd_pay_skqrcode',
  11: 'eb_pay_skqrcode',
  12: 'ddb_pay_skqrcode',
  13: 'min_pay_skqrcode',
  [OTHER_MODE]: 'other_pay_skqrcode'
}

/** The collection code picture of the chosen mode; empty for the other modes and for none. */
export function collectionCode(mode: number, recharge: Record<string, unknown>): string {
  const field = Object.hasOwn(codeFields, mode) ? codeFields[mode] : undefined
  return field ? shown(recharge[field]) : ''
}

/** Whether a mode shows a collection code (with its heading, but for the catch-all). */
export function showsCode(mode: number): boolean {
  return Object.hasOwn(codeFields, mode)
}

/** The amount for the limits: nothing typed counts as 0. */
function amountForLimits(money: string): number {
  return money.trim() === '' ? 0 : decimalOf(money)
}

/** Below `min` or above `max`, both read as numbers and both included; an unreadable limit holds nothing back. */
function outsideLimits(money: string, recharge: Record<string, unknown>): boolean {
  const amount = amountForLimits(money)
  return amount < decimalOf(recharge.min) || amount > decimalOf(recharge.max)
}

export interface PluginForm {
  /** The chosen mode, `NO_MODE` while none is. */
  mode: number
  money: string
  voucher: string
}

/**
 * The submit button's faded look: outside the catch-all mode, while no amount is typed, no mode is
 * chosen or the amount is outside the limits; then, and for the catch-all, while a mode other than
 * the online one has no voucher.
 */
export function isDisabled(form: PluginForm, recharge: Record<string, unknown>): boolean {
  if (form.mode !== OTHER_MODE && (form.money === '' || form.mode < 0 || outsideLimits(form.money, recharge))) return true
  return form.mode !== ONLINE_MODE && form.voucher === ''
}

export function limitText(recharge: Record<string, unknown>): string {
  return `充值金额不能小于${shown(recharge.min)}且不能大于${shown(recharge.max)}`
}

export type PluginStep =
  | { kind: 'say'; text: string }
  | { kind: 'signIn' }
  /** Nothing happens: the button is faded, or a request is on its way. */
  | { kind: 'none' }
  | { kind: 'send'; request: RechargeRequest }

export interface PluginTap extends PluginForm {
  type: string
  signedIn: boolean
  inFlight: boolean
}

/** What a tap on the submit button does; the checks run in this order, and the first that fails ends the tap. */
export function pluginStep(tap: PluginTap, recharge: Record<string, unknown>): PluginStep {
  if (tap.mode === ONLINE_MODE) return { kind: 'say', text: '暂不支持微信充值' }
  if (!tap.signedIn) return { kind: 'signIn' }
  if (tap.mode < 0) return { kind: 'say', text: '请选择充值类型' }
  if (tap.voucher === '') return { kind: 'say', text: '请上传支付凭证' }
  const asksAmount = tap.mode !== OTHER_MODE
  if (asksAmount && outsideLimits(tap.money, recharge)) return { kind: 'say', text: limitText(recharge) }
  // The limits let an amount through that is no number, or 0 where the minimum is 0.
  if (asksAmount && tap.money !== '' && !isPositiveAmount(tap.money)) return { kind: 'say', text: '请输入正确的充值金额' }
  if (isDisabled(tap, recharge) || tap.inFlight) return { kind: 'none' }
  // The catch-all asks no amount: one typed under an earlier mode stays on the page, not in the request.
  const request: RechargeRequest = { type: tap.type, mode: tap.mode, pay_pingzheng: tap.voucher }
  if (asksAmount) request.money = tap.money
  return { kind: 'send', request }
}

/** The asset card's figure: the balance, or the points after the operator's unit. */
export function assetText(type: string, base: ConfigRecord, user: Record<string, unknown>): { sign: string; amount: string } {
  if (isBalanceKind(type)) return { sign: WIDE_YEN, amount: shown(user.balance) || '0' }
  const texts = isRecord(base.texts) ? base.texts : {}
  return { sign: shown(texts.score_unit), amount: shown(user.score) || '0' }
}

/** The amount section's word: "金额" for the balance, "积分" for the points. */
export function amountWord(type: string): string {
  return isBalanceKind(type) ? '金额' : '积分'
}
