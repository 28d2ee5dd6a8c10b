/**
 * Withdrawal through the outside payment provider: the states of the member's account there, the
 * gate a request passes in its order, and the provider records as the records page shows them.
 */
import { same } from '@/common/loose'
import { shown } from '@/common/record'
import { pageUrl } from '@/routes'
import type { ProviderRecord, ProviderState } from '@/api/txaccount'
import type { ConfigRecord } from '@/store/types'
import { amountRefusal, type RecordBlock } from '@/components/withdrawal/withdrawal'

export const ACCOUNT_FORM = pageUrl('/plugin/person_info/index')
export const RECORDS_PAGE = pageUrl('/plugin/dougong/list')
export const FORM_MS = 1000

/** Until the state is loaded nothing is opened and nothing is held. */
export function unloadedState(): ProviderState {
  return { money: '', kh_status: 0, rz_status: 0, qx_status: 0 }
}

function complete(state: ProviderState): boolean {
  return same(state.kh_status, 1) && same(state.rz_status, 1) && same(state.qx_status, 1)
}

/** The line that leads to the account form. */
export function accountLine(state: ProviderState): string {
  return complete(state) ? '查看信息，点击前往' : '请先完善信息，点击前往'
}

/** What a tap on "提现" does, checked in this order; only `send` reaches the service. */
export type WithdrawStep = { kind: 'signIn' } | { kind: 'say'; message: string } | { kind: 'sayThenForm'; message: string } | { kind: 'send' }

export function withdrawStep(signedIn: boolean, base: ConfigRecord, state: ProviderState, money: string): WithdrawStep {
  if (!signedIn) return { kind: 'signIn' }
  if (!same(base.dg_status, 1)) return { kind: 'say', message: '未开启汇付提现功能，请等待管理员开启后重试' }
  if (!same(state.kh_status, 1) || !same(state.rz_status, 1)) return { kind: 'sayThenForm', message: '请先完善账户信息' }
  if (!same(state.qx_status, 1)) return { kind: 'sayThenForm', message: '提现权限未开启，请再次提交信息。' }
  const refusal = amountRefusal(money)
  if (refusal) return { kind: 'say', message: refusal }
  return { kind: 'send' }
}

/** `status` 0 waiting for review, 1 paid (refined by the payout's progress `dk_status`), 2 refused. */
export function providerStatusText(status: unknown, dk_status: unknown): string {
  if (same(status, 0)) return '待审核'
  if (same(status, 1)) {
    if (same(dk_status, 0)) return '处理中'
    if (same(dk_status, 2)) return '已驳回'
    return '已提现'
  }
  if (same(status, 2)) return '已驳回'
  return '未知状态'
}

/** One record: amounts in yuan; the reason only for a refused request, not for a payout refused on its way. */
export function providerRecordBlock(record: ProviderRecord): RecordBlock {
  const lines = [
    { label: '提现金额：', values: [`${shown(record.money)} 元`] },
    { label: '实际到账：', values: [`${shown(record.realmoney)} 元`] },
    { label: '手续费：', values: [`${shown(record.service_charge)}元`] },
    { label: '提现方式：', values: ['汇付提现'] }
  ]
  if (same(record.status, 2)) lines.push({ label: '拒绝原因：', values: [shown(record.remarks)] })
  lines.push({ label: '提交时间：', values: [shown(record.createtime)] })
  return { status: providerStatusText(record.status, record.dk_status), lines }
}
