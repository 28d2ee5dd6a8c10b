import { fail, ok, param, type Handler } from '../envelope'
import { centsOf, moneyText } from '../money'
import type { Referral } from '../seed/rewards'
import type { State } from '../state'
import { chinaTime } from '../time'
import { withOrigin } from '../urls'
import { forMember } from './own'
import { childrenOf } from './team'

/** The direct members who may receive the performance: those of the team page, as they stand now. */
function referralsOf(state: State, memberId: number): Referral[] {
  return childrenOf(state, memberId).map((member) => ({ id: member.id, nickname: member.nickname, avatar: member.avatar }))
}

export const atransferEndpoints: Record<string, Handler> = {
  /** The referrals travel keyed by member id, as the service sends them. */
  'atransfer/user/index': forMember((member, req, state) => {
    const account = state.rewards.performance.get(member.id)
    if (!account) return ok({ money_total: '0.00', money: '0.00', money_ok: '0.00', list: [], log_list: [] })
    const list = Object.fromEntries(referralsOf(state, member.id).map((referral) => [String(referral.id), { ...referral }]))
    return ok(
      withOrigin(
        { money_total: account.money_total, money: account.money, money_ok: account.money_ok, list, log_list: account.transfers },
        req.origin
      )
    )
  }),

  /** Moves all that may be moved to one direct referral, once; the amount sent is not read. */
  'atransfer/user/transfer': forMember((member, req, state) => {
    const account = state.rewards.performance.get(member.id)
    const receiver = referralsOf(state, member.id).find((referral) => String(referral.id) === param(req, 'm_user_id'))
    if (!account || !receiver) return fail('请选择直推用户')
    if (account.transfers.length > 0) return fail('直推业绩只能转移一次')
    const cents = centsOf(account.money)
    if (cents === 0) return fail('暂无可转移的业绩')
    account.transfers.unshift({
      id: account.transfers.length + 1,
      m_user_id: receiver.id,
      avatar: receiver.avatar,
      nickname: receiver.nickname,
      createtime: chinaTime(state.now()),
      money: account.money
    })
    account.money_ok = moneyText(centsOf(account.money_ok) + cents)
    account.money = '0.00'
    return ok(null, '转移成功')
  })
}
