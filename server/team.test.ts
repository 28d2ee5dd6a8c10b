/*
 * Covers what a distributor sees and does with the team: the own card, the filtered list, the
 * hand-over of a direct member to another team member, and the decision on applications for a
 * higher level. The cases rest on one seeded tree below the demo member, so ids and counts in
 * different blocks must agree with each other. Cases that change something keep the state beside
 * the app and check both the answer and the stored members. Each such case has its own state, so a
 * hand-over or decision does not reach the next one.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { cityAgent, demoMember, newcomerMember, teamApplicant } from './seed/members'
import { createState, type State } from './state'
import { call, origin } from './testkit'

type Row = Record<string, unknown>

const TEAM_CARD = 'fenxiao/team/index'
const TEAM_LIST = 'fenxiao/team/list'
const CANDIDATES = 'double_track/index/getTransferUser'
const TRANSFER = 'double_track/index/transferUser'

/**
 * The change runs before the app is built, so the app starts from the altered state.
 */
function world(change?: (state: State) => void) {
  const state = createState()
  change?.(state)
  return { state, app: createApp({ state }) }
}

async function listed(app: ReturnType<typeof createApp>, params: Record<string, string>, token: string = demoMember.token) {
  // The neutral filters come first and the case's own last, so a case names just what it changes.
  // '0' for type and level and an empty keyword leave the team unfiltered.
  const { code, data } = await call(app, TEAM_LIST, { token, params: { type: '0', level: '0', keyword: '', ...params } })
  expect(code).toBe(1)
  return data as { list: Row[]; title: string }
}

const ids = (rows: Row[]) => rows.map((row) => row.id)

describe('the own card', () => {
  it('counts the whole team and the direct members, with the distributor level and pictures on the caller’s origin', async () => {
    const { code, data } = await call(createApp(), TEAM_CARD, { token: demoMember.token })
    expect(code).toBe(1)
    // Of the 9 in the team 5 are direct. The list cases below place 3 more on the second level and
    // 1 deeper.
    expect(data).toMatchObject({ id: demoMember.id, nickname: '陈一帆', levelname: '银牌分销商', team_num: 9, level1_user: 5 })
    expect(String((data as Row).avatar)).toMatch(new RegExp(`^${origin}/assets/images/`))
    expect((data as Row).order_count).toBeGreaterThan(0)
  })

  it.each([
    ['a member who is no distributor', newcomerMember.token, 104],
    ['a visitor', '', 101]
  ])('refuses %s', async (_case, token, code) => {
    // 104 tells a signed-in member who is no distributor apart from a visitor, who gets 101. The
    // card and the list must refuse alike.
    expect((await call(createApp(), TEAM_CARD, { token })).code).toBe(code)
    expect((await call(createApp(), TEAM_LIST, { token })).code).toBe(code)
  })
})

describe('the team list', () => {
  it.each<[string, Record<string, string>, number[], string]>([
    ['everybody, nearest first', {}, [10002, 10003, 10021, 10023, 10026, 10022, 10024, 10025, 10027], '我的团队'],
    ['the first level', { level: '1' }, [10002, 10003, 10021, 10023, 10026], '直属团队'],
    ['the second level', { level: '2' }, [10022, 10024, 10025], '二级团队'],
    ['those who joined within 30 days', { type: '2' }, [10026, 10027], '新增团队'],
    ['a nickname in part', { keyword: '小雨' }, [10021], '我的团队'],
    ['an id as a whole', { keyword: '10025' }, [10025], '我的团队'],
    ['a part of an id, which names nobody', { keyword: '1002' }, [], '我的团队']
  ])('lists %s', async (_case, params, expected, title) => {
    const page = await listed(createApp(), params)
    // The order counts: nearer levels come first, and here the ids rise within a level. 10027 is
    // in the whole list but in neither level list, as it sits below the second level. An id must
    // match as a whole, since 1002 taken as a part would find 10021 to 10027.
    expect(ids(page.list)).toEqual(expected)
    expect(page.title).toBe(title)
  })

  it('sends each member’s figures, a missing level as empty, and lets go only direct members without a team', async () => {
    const page = await listed(createApp(), { level: '1' })
    // Keyed by id, so the figures can be checked wherever a row stands in the list.
    const byId = new Map(page.list.map((row) => [row.id, row]))
    expect(byId.get(10021)).toMatchObject({ levelname: '分销商', mobile: teamApplicant.mobile, team_num: 3, level1_user: 2, is_transfer: 0 })
    expect(byId.get(10003)).toMatchObject({ levelname: '', team_num: 0, level1_user: 0, is_transfer: 1 })
    // 10021 stays out because it has a team of its own. 10002 may be handed over although it is
    // frozen; being frozen bars it from receiving, as the hand-over cases show.
    expect(page.list.filter((row) => row.is_transfer === 1).map((row) => row.id)).toEqual([10002, 10003, 10026])
  })

  it('lets nobody go while the double-track scheme is off', async () => {
    const { app } = world((state) => {
      // With the scheme off, the flag is 0 even for the three who could go before, and the
      // candidates are refused for 10026, a member who may otherwise be handed over.
      state.config.double_track = { status: 0 }
    })
    const page = await listed(app, { level: '1' })
    expect(page.list.every((row) => row.is_transfer === 0)).toBe(true)
    expect(await call(app, CANDIDATES, { token: demoMember.token, params: { team_user_id: '10026' } })).toMatchObject({ code: 0 })
  })
})

describe('the hand-over', () => {
  it('offers the active team members with room on their first level, distributors with the day they became one', async () => {
    const { code, data } = await call(createApp(), CANDIDATES, { token: demoMember.token, params: { team_user_id: '10026' } })
    expect(code).toBe(1)
    // Depth does not matter for a receiver: 10027, below the second level, is offered as well as
    // the direct members.
    const rows = data as Row[]
    // 10002 is frozen, 10021 has two members already, 10026 is the one handed over.
    expect(ids(rows)).toEqual([10003, 10023, 10022, 10024, 10025, 10027])
    expect(rows.find((row) => row.id === 10023)).toMatchObject({ levelname: '分销商', is_distributor: 1, distributor_status: 1 })
    // The day itself is left open; what counts is that a distributor has one, while a member who
    // is none gets an empty string.
    expect(rows.find((row) => row.id === 10023)?.become_distributor_time).not.toBe('')
    expect(rows.find((row) => row.id === 10003)).toMatchObject({ levelname: '', is_distributor: 0, become_distributor_time: '' })
  })

  it.each([
    ['nobody', '', '请选择要转移的成员'],
    ['a direct member with a team', '10021', '该成员不可转移'],
    ['a member below the first level', '10024', '该成员不可转移'],
    ['somebody outside the team', '10000', '该成员不可转移']
  ])('refuses to hand over %s', async (_case, team_user_id, message) => {
    expect(await call(createApp(), CANDIDATES, { token: demoMember.token, params: { team_user_id } })).toEqual({ code: 0, data: null, message })
    // 10023 is a receiver on offer for a movable member, so the refusal must come from the member
    // named. The same message is expected from both endpoints, because the transfer may be called
    // without asking for candidates first.
    expect(await call(createApp(), TRANSFER, { token: demoMember.token, params: { team_user_id, to_user_id: '10023' } })).toMatchObject({
      code: 0,
      message
    })
  })

  it('moves the member under the chosen user, off the first level, once', async () => {
    const { app, state } = world()
    const moved = await call(app, TRANSFER, { token: demoMember.token, params: { team_user_id: '10026', to_user_id: '10023' } })
    expect(moved).toEqual({ code: 1, data: null, message: '分配成功' })
    // A hand-over changes sup_uid from the caller to the receiver. As 10023 is itself a direct
    // member, 10026 drops from the caller's first level to the second and stays in the team.
    expect(state.members.get(10026)?.sup_uid).toBe(10023)
    expect(ids((await listed(app, { level: '1' })).list)).not.toContain(10026)
    expect(ids((await listed(app, { level: '2' })).list)).toContain(10026)
    // 10022 was on offer as a receiver, yet the second try fails because 10026 is no longer a
    // direct member of the caller. Its sup_uid must stay 10023.
    const again = await call(app, TRANSFER, { token: demoMember.token, params: { team_user_id: '10026', to_user_id: '10022' } })
    expect(again).toMatchObject({ code: 0, message: '该成员不可转移' })
    expect(state.members.get(10026)?.sup_uid).toBe(10023)
  })

  it.each([
    ['a user whose first level is full', '10021'],
    ['a frozen member', '10002'],
    ['the member itself', '10026'],
    ['somebody outside the team', '10000']
  ])('refuses %s as the receiver and moves nobody', async (_case, to_user_id) => {
    const { app, state } = world()
    const answer = await call(app, TRANSFER, { token: demoMember.token, params: { team_user_id: '10026', to_user_id } })
    expect(answer).toEqual({ code: 0, data: null, message: '不能分配给该用户' })
    // 10026 is movable in these cases, so the receiver is the reason for the refusal. A sup_uid
    // still pointing at the caller shows that nothing was changed before the check.
    expect(state.members.get(10026)?.sup_uid).toBe(demoMember.id)
  })
})

describe('levels and applications', () => {
  const APPLY = 'fenxiao/apply/submit'
  const APPLICATIONS = 'fenxiao/apply/list'
  const DECIDE = 'fenxiao/apply/shenhe'

  // Lists the applications that wait for a decision by the token's owner, not those the owner has
  // sent.
  const pending = async (app: ReturnType<typeof createApp>, token: string) =>
    ((await call(app, APPLICATIONS, { token })).data as { list: Row[] }).list

  it('describes a level to anybody, and refuses one that does not exist', async () => {
    const app = createApp()
    // No token is sent: a level's description is open to visitors.
    const { code, data } = await call(app, 'fenxiao/index/getLevel', { params: { id: '3' } })
    expect(code).toBe(1)
    expect(data).toMatchObject({ id: 3, title: '金牌分销商', apply: 1 })
    expect(String((data as Row).description)).toContain('<li>')
    expect(await call(app, 'fenxiao/index/getLevel', { params: { id: '9' } })).toMatchObject({ code: 0, message: '该等级不存在' })
  })

  it('routes an application to the referrer, who agrees: the applicant holds the level and may apply for the next', async () => {
    const { app, state } = world()
    // Level -1 asks for the next level above the one held. The applicant holds level 1, so this is
    // an application for level 2.
    const sent = await call(app, APPLY, { token: teamApplicant.token, body: { realname: '王小雨', mobile: teamApplicant.mobile, level: -1 } })
    expect(sent).toEqual({ code: 1, data: null, message: '提交成功，请等待审核' })
    const rows = await pending(app, demoMember.token)
    // The seeded application of 10023 stands before the new one, so rows[1] is the one decided on
    // below.
    expect(rows.map((row) => [row.user_id, row.realname, row.levelname, row.apply_levelname])).toEqual([
      [10023, '赵一鸣', '分销商', '银牌分销商'],
      [10021, '王小雨', '分销商', '银牌分销商']
    ])
    // The applicant does not find the own application here, since the referrer decides on it.
    expect(await pending(app, teamApplicant.token)).toEqual([])

    const agreed = await call(app, DECIDE, { token: demoMember.token, params: { id: String(rows[1].id), status: '1' } })
    expect(agreed).toEqual({ code: 1, data: null, message: '已同意该申请' })
    expect((await pending(app, demoMember.token)).map((row) => row.user_id)).toEqual([10023])
    expect((await call(app, TEAM_CARD, { token: teamApplicant.token })).data).toMatchObject({ levelname: '银牌分销商' })
    // Agreeing lifts the held level from 1 to 2 and must move nextLevel along to 3.
    expect(state.members.get(10021)?.nextLevel).toMatchObject({ id: 3, title: '金牌分销商' })
    // A decision is final: turning the agreement into a rejection with status 2 is refused.
    expect(await call(app, DECIDE, { token: demoMember.token, params: { id: String(rows[1].id), status: '2' } })).toMatchObject({
      code: 0,
      message: '该申请已处理'
    })
  })

  it('makes a member who applies for the first level a distributor once agreed, and leaves a rejected one as it was', async () => {
    const { app, state } = world()
    await call(app, APPLY, { token: newcomerMember.token, body: { realname: '周小禾', mobile: newcomerMember.mobile, level: -1 } })
    // The first entry is the seeded application, so it is skipped here and picked up by itself
    // further down.
    const [, newcomer] = await pending(app, demoMember.token)
    expect(newcomer).toMatchObject({ user_id: newcomerMember.id, levelname: '普通用户', apply_levelname: '分销商' })
    const [seeded] = await pending(app, demoMember.token)
    expect((await call(app, DECIDE, { token: demoMember.token, params: { id: String(seeded.id), status: '2' } })).code).toBe(1)
    // 10023 applied for level 2 while holding level 1, so a rejection must leave the 1 in place.
    expect(state.distributorLevels.get(10023)?.level).toBe(1)
    expect((await call(app, DECIDE, { token: demoMember.token, params: { id: String(newcomer.id), status: '1' } })).code).toBe(1)
    // The newcomer held no level, so -1 meant the first one. Agreeing has to set both distributor
    // flags besides the level, and level 2 becomes the next.
    expect(state.members.get(newcomerMember.id)).toMatchObject({ is_distributor: 1, distributor_status: 1, nextLevel: { id: 2 } })
    expect((await call(app, 'fenxiao/index/index', { token: newcomerMember.token })).code).toBe(1)
  })

  it.each<[string, Record<string, unknown>, string]>([
    ['without a name', { realname: ' ', mobile: teamApplicant.mobile, level: -1 }, '请填写姓名'],
    ['with a mobile that is no mobile', { realname: '王小雨', mobile: '1380000', level: -1 }, '请填写正确的手机号'],
    ['for a level nobody may apply for', { realname: '王小雨', mobile: teamApplicant.mobile, level: 4 }, '该等级不可申请'],
    ['for the level already held', { realname: '王小雨', mobile: teamApplicant.mobile, level: 1 }, '该等级不可申请'],
    ['for a level that does not exist', { realname: '王小雨', mobile: teamApplicant.mobile, level: 'gold' }, '该等级不存在']
  ])('refuses an application %s', async (_case, body, message) => {
    const { app, state } = world()
    // A name of blanks counts as missing. Level 4 exists but is closed to applications, while
    // 'gold' names no level at all, hence the different messages.
    expect(await call(app, APPLY, { token: teamApplicant.token, body })).toEqual({ code: 0, data: null, message })
    // The applicant has no seeded application, so an empty result proves that the refused one was
    // not stored.
    expect(state.levelApplications.filter((application) => application.user_id === teamApplicant.id)).toEqual([])
  })

  it('takes one application at a time, and none where the next level cannot be applied for', async () => {
    const { app } = world((state) => {
      // Without the seeded applications, just the ones sent in this test can count as waiting.
      state.levelApplications = []
      // Puts the member on level 3 directly, so that the next level is one that cannot be applied
      // for.
      state.distributorLevels.set(cityAgent.id, { level: 3, since: '2025-09-01 08:55:10' })
    })
    const form = { realname: '王小雨', mobile: teamApplicant.mobile, level: 2 }
    expect((await call(app, APPLY, { token: teamApplicant.token, body: form })).code).toBe(1)
    expect(await call(app, APPLY, { token: teamApplicant.token, body: form })).toMatchObject({ code: 0, message: '您已提交申请，请耐心等待审核' })
    // Above gold comes the diamond level, which the platform awards.
    const next = { realname: '赵一鸣', mobile: cityAgent.mobile, level: -1 }
    expect(await call(app, APPLY, { token: cityAgent.token, body: next })).toEqual({ code: 0, data: null, message: '暂无可申请的等级' })
  })

  it.each([
    ['somebody else’s application', teamApplicant.token, { id: '1', status: '1' }, '申请不存在'],
    ['a decision that is neither', demoMember.token, { id: '1', status: '3' }, '审核状态错误'],
    ['an application that does not exist', demoMember.token, { id: '99', status: '1' }, '申请不存在']
  ])('refuses to decide %s', async (_case, token, params, message) => {
    const { app, state } = world()
    // Somebody else's application gets the same words as a missing one, so the answer does not
    // tell that it exists.
    expect(await call(app, DECIDE, { token, params })).toEqual({ code: 0, data: null, message })
    expect(state.levelApplications[0].status).toBe(0)
  })
})
