/*
 * Checks how a member sees the people of a team and raises one of them to a higher level. Each
 * case builds its own app, so an upgrade made in one leaves the lists of the others alone. `team`
 * reads the list and `upgrade` sends the change, and cases that change something read the list
 * again through `team` to see what was really kept.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember } from './seed/members'
import { call, origin } from './testkit'

const token = demoMember.token

type Row = { id: number; levelname: string; ulevels: { id: number; title: string }[]; avatar: string }

async function team(app: ReturnType<typeof createApp>, keyword = '', as: string = token): Promise<Row[]> {
  const answer = await call(app, 'appoint/appoint/getUserList', { token: as, params: { keyword } })
  // The cast checks nothing at run time: an answer whose data is null throws here instead of
  // passing for an empty team.
  return (answer.data as { list: Row[] }).list
}

const upgrade = (app: ReturnType<typeof createApp>, appoint_user_id: string, level: string) =>
  call(app, 'appoint/appoint/appointUserUpgrade', { token, params: { appoint_user_id, level } })

describe('appoint/appoint/getUserList', () => {
  it('lists the member’s team with the level held and the higher levels on offer', async () => {
    const rows = await team(createApp())
    // The offer holds the levels above the one held: 10022 at level 2 gets 3 and 4, while 10023
    // with no level gets all four.
    expect(rows.map((row) => [row.id, row.levelname, row.ulevels.map((level) => level.id)])).toEqual([
      [10021, '普通会员', [2, 3, 4]],
      [10022, '银卡会员', [3, 4]],
      [10023, '', [1, 2, 3, 4]],
      [10024, '普通会员', [2, 3, 4]],
      [10025, '金卡会员', [4]]
    ])
    expect(rows[0].avatar).toBe(`${origin}/assets/images/avatar.svg`)
  })

  // Nicknames match in part but ids only as a whole: "1002" begins all five ids and still finds
  // nobody.
  it.each([
    ['a part of a nickname', '小', [10021]],
    ['a whole id', '10024', [10024]],
    ['a part of an id, which finds nobody', '1002', []],
    ['a name not in the team', '张三', []]
  ])('searches by %s', async (_case, keyword, ids) => {
    expect((await team(createApp(), keyword)).map((row) => row.id)).toEqual(ids)
  })

  it('gives a member without a team an empty list and a visitor the sign-in code', async () => {
    const app = createApp()
    expect(await team(app, '', 'torvane-referrer-token')).toEqual([])
    expect(await call(app, 'appoint/appoint/getUserList')).toMatchObject({ code: 101 })
  })
})

describe('appoint/appoint/appointUserUpgrade', () => {
  it('raises the member to the level chosen, which then is no longer on offer', async () => {
    const app = createApp()
    expect(await upgrade(app, '10021', '3')).toEqual({ code: 1, data: null, message: '指定成功' })
    const row = (await team(app)).find((entry) => entry.id === 10021)
    expect([row?.levelname, row?.ulevels.map((level) => level.id)]).toEqual(['金卡会员', [4]])
  })

  it.each([
    ['a level the member holds', '10022', '2', '请选择可指定的等级'],
    ['a lower level', '10025', '1', '请选择可指定的等级'],
    ['no level', '10021', '', '请选择可指定的等级'],
    ['someone outside the team', '10000', '3', '该用户不可指定']
  ])('refuses %s', async (_case, id, level, message) => {
    const app = createApp()
    expect(await upgrade(app, id, level)).toEqual({ code: 0, data: null, message })
    // The message alone would not show a change made before the refusal, so all five levels are
    // compared with the seeded ones.
    expect((await team(app)).map((row) => row.levelname)).toEqual(['普通会员', '银卡会员', '', '普通会员', '金卡会员'])
  })
})
