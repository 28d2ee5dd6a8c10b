import { fail, ok, param, type Handler } from '../envelope'
import { chinaTime } from '../time'
import type { Member } from '../seed/members'
import type { State } from '../state'
import { forMember, pageOf, wholeNumber } from './own'
import { addedPoints } from './wallet'

/** `record/exc` lists the ad-reward tasks under this source. */
const TASK_SOURCE = '2'

/** Why the member may not do another task now, or null when a task may be done. */
function taskRefusal(state: State, member: Member): string | null {
  const { config } = state
  if (wholeNumber(config.is_task) !== 1 || wholeNumber(config.is_adunitId) !== 1) return '任务未开启'
  const limit = wholeNumber(config.task_num)
  if (limit !== -1 && member.task_ok >= limit) return '任务次数已用完'
  return null
}

export const taskEndpoints: Record<string, Handler> = {
  'user/inspect_task': forMember((member, _req, state) => {
    const refusal = taskRefusal(state, member)
    return refusal ? fail(refusal) : ok(null)
  }),

  // Asked once a rewarded video has been watched; the checks of the task stand again.
  'user/adreward': forMember((member, _req, state) => {
    const refusal = taskRefusal(state, member)
    if (refusal) return fail(refusal)
    const points = wholeNumber(state.config.score)
    if (points <= 0) return fail('未设置任务积分')
    member.score = addedPoints(String(member.score), points)
    member.task_ok += 1
    member.task_total += 1
    const records = state.taskRecords.get(member.id) ?? []
    state.taskRecords.set(member.id, [{ title: '观看视频广告', score: String(points), add_time: chinaTime(state.now()) }, ...records])
    return ok(null, `获得${points}积分`)
  }),

  // Only the task records are kept here; other sources have nothing to list.
  'record/exc': forMember((member, req, state) => ok(param(req, 'source') === TASK_SOURCE ? pageOf(state.taskRecords.get(member.id) ?? [], req) : []))
}
