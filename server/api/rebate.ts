import { fail, ok, param, type Handler } from '../envelope'
import { emptyRebateAccount, type RebateAccount } from '../seed/rewards'
import type { State } from '../state'
import { forMember, pageOf } from './own'

/** The member's account, made on first use for a member the scheme has not credited. */
function accountOf(state: State, memberId: number): RebateAccount {
  let account = state.rewards.rebate.get(memberId)
  if (!account) {
    account = emptyRebateAccount()
    state.rewards.rebate.set(memberId, account)
  }
  return account
}

export const rebateEndpoints: Record<string, Handler> = {
  'cumulative_fanhuan/index/index': forMember((member, _req, state) => {
    const account = accountOf(state, member.id)
    return ok({
      money_total: account.money_total,
      money_wait: account.money_wait,
      money_ok: account.money_ok,
      money_score_total: account.money_score_total,
      money_score_wait: account.money_score_wait,
      money_score_ok: account.money_score_ok,
      mode: account.mode
    })
  }),

  /** Releases of `type` 1 (balance) or 2 (points), or of both without a type; newest first. */
  'cumulative_fanhuan/index/getRecordList': forMember((member, req, state) => {
    const type = param(req, 'type')
    const releases = accountOf(state, member.id).releases.filter((release) => type === '' || String(release.type) === type)
    return ok(
      pageOf(releases, req).map((release) => ({
        remarks: release.remarks,
        title: release.title,
        createtime: release.createtime,
        money: release.money,
        moneyText: release.type === 1 ? `+${release.money}` : `+${release.money}积分`
      }))
    )
  }),

  /** Flips the mode; the normal mode is left only while no points wait for release. */
  'cumulative_fanhuan/index/setMode': forMember((member, _req, state) => {
    const account = accountOf(state, member.id)
    if (account.mode === 0 && Number(account.money_score_wait) !== 0) return fail('待释放积分为0时才可切换为增益模式')
    account.mode = account.mode === 0 ? 1 : 0
    return ok(null, account.mode === 1 ? '已切换为增益模式' : '已切换为常规模式')
  })
}
