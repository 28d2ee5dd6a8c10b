/*
 * Follows the rewarded tasks of a member from the question whether another one may be done,
 * through the grant of points, to the records that list them. The limit, the points and the
 * switches come from the state's config, which a case may override before the app is built.
 * Expectations read the member in the state as well as the answers.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember } from './seed/members'
import { createState, type State } from './state'
import { call } from './testkit'

const token = demoMember.token

function world(config: Record<string, number> = {}): { state: State; app: ReturnType<typeof createApp> } {
  const state = createState()
  // Overrides are merged into the seeded config, so settings a case does not name keep their
  // values.
  Object.assign(state.config, config)
  return { state, app: createApp({ state }) }
}

const records = async (app: ReturnType<typeof createApp>, page: string, source = '2') =>
  (await call(app, 'record/exc', { token, params: { page, source } })).data as { title: string; score: string }[]

describe('user/inspect_task and user/adreward', () => {
  it('lets the member do tasks until task_num is reached, granting the configured points each time', async () => {
    const { state, app } = world()
    // The app changes this same object in place, so later expectations see the new figures without
    // another lookup.
    const member = state.members.get(demoMember.id)!
    expect([member.task_ok, member.task_total, member.score]).toEqual([2, 36, '3560'])
    // With 2 tasks done at the start, three rounds give 3, 4 and 5. At 10 points a round the score
    // goes from 3560 to 3590, and the next try is refused.
    for (let done = 3; done <= 5; done++) {
      expect(await call(app, 'user/inspect_task', { token })).toMatchObject({ code: 1 })
      expect(await call(app, 'user/adreward', { token })).toEqual({ code: 1, data: null, message: '获得10积分' })
    }
    expect([member.task_ok, member.task_total, member.score]).toEqual([5, 39, '3590'])
    expect(await call(app, 'user/inspect_task', { token })).toEqual({ code: 0, data: null, message: '任务次数已用完' })
    // The grant checks the limit itself and does not rely on inspect_task having been asked.
    expect(await call(app, 'user/adreward', { token })).toMatchObject({ code: 0, message: '任务次数已用完' })
    expect(member.score).toBe('3590')
    expect((await records(app, '1'))[0]).toMatchObject({ title: '观看视频广告', score: '10' })
  })

  it('keeps a half point a recharge brought when a task adds its points', async () => {
    const { state, app } = world()
    const member = state.members.get(demoMember.id)!
    member.score = '3683.5'
    expect(await call(app, 'user/adreward', { token })).toMatchObject({ code: 1 })
    // Scores are decimal strings: 3683.5 and 10 must give 3693.5, neither rounded nor joined as
    // text.
    expect(member.score).toBe('3693.5')
  })

  it.each([
    ['the scheme is closed', { is_task: 0 }, '任务未开启'],
    ['rewarded ads are off', { is_adunitId: 0 }, '任务未开启']
  ])('refuses when %s', async (_case, config, message) => {
    const { app } = world(config)
    expect(await call(app, 'user/inspect_task', { token })).toMatchObject({ code: 0, message })
    expect(await call(app, 'user/adreward', { token })).toMatchObject({ code: 0, message })
  })

  it('has no limit with task_num -1, and grants nothing without points set', async () => {
    const { state, app } = world({ task_num: -1, score: 0 })
    // 99 done is far past the seeded limit of 5, so the acceptance below rests on -1.
    state.members.get(demoMember.id)!.task_ok = 99
    expect(await call(app, 'user/inspect_task', { token })).toMatchObject({ code: 1 })
    expect(await call(app, 'user/adreward', { token })).toMatchObject({ code: 0, message: '未设置任务积分' })
    expect(await call(app, 'user/inspect_task')).toMatchObject({ code: 101 })
  })
})

describe('record/exc', () => {
  it('pages the task records ten at a time, and has none under other sources', async () => {
    const { app } = world()
    expect((await records(app, '1')).length).toBe(10)
    // Fourteen seeded records fill a page of 10 and leave 4; a page past the end is an empty list,
    // not an error.
    expect((await records(app, '2')).length).toBe(4)
    expect(await records(app, '3')).toEqual([])
    expect(await records(app, '1', '1')).toEqual([])
  })
})
