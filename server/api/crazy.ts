/*
 * Answers the member's page of bonus groups, calling seedBonusGroups on each request instead of
 * reading state.
 */
import { ok, type Handler } from '../envelope'
import { seedBonusGroups } from '../seed/crazy'
import { withOrigin } from '../urls'
import { forMember, pageOf } from './own'

export const crazyEndpoints: Record<string, Handler> = {
  'crazy/group/getList': forMember((member, req) => {
    // A member with no entry pages over an empty array.
    const groups = pageOf(seedBonusGroups().get(member.id) ?? [], req)
    const list = groups.map((group) => ({ id: group.id, stime: group.stime, status: group.status, user_list: group.members }))
    return ok(withOrigin({ list }, req.origin))
  })
}
