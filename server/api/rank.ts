import { ok, type Handler } from '../envelope'
import { rankingMethod } from '../seed/rewards'
import { withOrigin } from '../urls'
import { forMember } from './own'

export const rankEndpoints: Record<string, Handler> = {
  /** The whole board at once, with the asking member's own place ("" when not on it). */
  'paihangbang/user/getList': forMember((member, req, state) => {
    const board = state.rewards.ranking
    const place = board.findIndex((entry) => entry.memberId === member.id)
    const list = board.map((entry, i) => ({
      avatar: entry.avatar,
      nickname: entry.nickname,
      levelname: entry.levelname,
      achievement: entry.achievement,
      ranking: i + 1
    }))
    return ok({ list: withOrigin(list, req.origin), ranking_method: rankingMethod, ranking: place < 0 ? '' : place + 1 })
  })
}
