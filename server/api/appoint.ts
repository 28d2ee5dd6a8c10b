/*
 * Lets a member search the appointees listed under their own id and raise one of them to a higher
 * level. Both endpoints start from that member's list in `state.appointees`, so an id outside it
 * is refused. The levels shown with a row and the levels accepted for an upgrade come from the
 * same function, so the list and the check agree.
 */
import { fail, ok, param, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { memberLevels, type Appointee } from '../seed/appointees'
import { withOrigin } from '../urls'
import { forMember } from './own'

/** Levels above the one held: an appointment only ever raises a member. */
function levelsOffered(appointee: Appointee): JsonRecord[] {
  return memberLevels.filter((level) => level.id > appointee.level).map((level) => ({ id: level.id, title: level.title }))
}

function row(appointee: Appointee): JsonRecord {
  return {
    id: appointee.id,
    avatar: appointee.avatar,
    nickname: appointee.nickname,
    levelname: memberLevels.find((level) => level.id === appointee.level)?.title ?? '',
    createtime: appointee.createtime,
    ulevels: levelsOffered(appointee)
  }
}

/** A search matches the id exactly or a part of the nickname. */
function matches(appointee: Appointee, keyword: string): boolean {
  return !keyword || String(appointee.id) === keyword || appointee.nickname.includes(keyword)
}

export const appointEndpoints: Record<string, Handler> = {
  'appoint/appoint/getUserList': forMember((member, req, state) => {
    const keyword = param(req, 'keyword')
    const team = state.appointees.get(member.id) ?? []
    return ok({ list: withOrigin(team.filter((appointee) => matches(appointee, keyword)).map(row), req.origin) })
  }),

  'appoint/appoint/appointUserUpgrade': forMember((member, req, state) => {
    const appointee = (state.appointees.get(member.id) ?? []).find((entry) => String(entry.id) === param(req, 'appoint_user_id'))
    if (!appointee) return fail('该用户不可指定')
    const level = levelsOffered(appointee).find((entry) => String(entry.id) === param(req, 'level'))
    if (!level) return fail('请选择可指定的等级')
    // This writes to the entry held in `state.appointees`, so the next listing offers only levels
    // above the new one. At the highest level `ulevels` is empty and any further upgrade is
    // refused.
    appointee.level = Number(level.id)
    return ok(null, '指定成功')
  })
}
