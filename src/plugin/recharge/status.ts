import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { RechargeRecord } from '@/api/recharge'

export type StatusLook = 'success' | 'pending' | 'failed'

/** Where a request stands, on the record list and on the progress page alike. */
export interface RechargeStatus {
  /** The list's badge. */
  listText: string
  /** The progress page's badge. */
  progressText: string
  /** The progress bar's current step: 0 submitted, 1 under review, 2 decided. */
  step: 0 | 1 | 2
  /** The name of the bar's third step. */
  thirdStep: '充值成功' | '审核失败'
  look: StatusLook
}

const credited: RechargeStatus = { listText: '充值成功', progressText: '充值成功', step: 2, thirdStep: '充值成功', look: 'success' }

/**
 * The first row that matches decides: an online recharge that is paid, then the review's state;
 * a state the page does not know reads as still being handled.
 */
export function rechargeStatus(record: RechargeRecord): RechargeStatus {
  if (same(record.mode, 1) && same(record.is_pay, 1)) return credited
  if (same(record.status, 1)) return credited
  if (same(record.status, 0)) return { listText: '审核中', progressText: '审核中', step: 1, thirdStep: '充值成功', look: 'pending' }
  if (same(record.status, 2)) return { listText: '审核失败', progressText: '审核失败', step: 2, thirdStep: '审核失败', look: 'failed' }
  return { listText: '审核中', progressText: '处理中', step: 0, thirdStep: '充值成功', look: 'pending' }
}

/** Before the record has arrived the bar stands at its first step. */
export const NOT_LOADED: Pick<RechargeStatus, 'step' | 'thirdStep'> = { step: 0, thirdStep: '充值成功' }

/** The catch-all mode's records carry no amount to show. */
export function showsAmounts(record: RechargeRecord): boolean {
  return !same(record.mode, 999)
}

/** "金额" for a balance record, "积分" for any other. */
export function recordAmountWord(record: RechargeRecord): string {
  return same(record.type, 1) ? '金额' : '积分'
}

/** The distribution words' unit after a record's amounts: `yuan` for the balance, `score` for the points. */
export function recordUnit(record: RechargeRecord, fenxiao: Record<string, unknown>): string {
  const texts = isRecord(fenxiao.texts) ? fenxiao.texts : {}
  return shown(same(record.type, 1) ? texts.yuan : texts.score)
}

/** The account a record names, for records of `type` 3 (Alipay) and 4 (bank card); none for the others. */
export function recordAccount(record: RechargeRecord): string[] | null {
  if (same(record.type, 3)) return [shown(record.realname), shown(record.alipay)]
  if (same(record.type, 4)) return [shown(record.realname), shown(record.bankname), shown(record.bankcard)]
  return null
}
