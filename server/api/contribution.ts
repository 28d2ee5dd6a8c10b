/*
 * Looks up the member's contribution figures by id; a member without an entry gets the string '0'
 * for each figure, and that default is not stored.
 */
import { ok, type Handler } from '../envelope'
import { forMember } from './own'

export const contributionEndpoints: Record<string, Handler> = {
  'contribution/user/index': forMember((member, _req, state) =>
    ok(
      state.rewards.contribution.get(member.id) ?? {
        contribution_value: '0',
        contribution_value1: '0',
        contribution_value2: '0',
        contribution_value3: '0',
        contribution_value4: '0',
        score: '0'
      }
    )
  )
}
