/*
 * Checks the reward pages: ranking board, project bonus, cumulative rebate, returns, contribution
 * and performance transfer. Requests go through the app, mostly as the demo member, and the
 * figures come from the seed. Several tests compare two routes that describe the same people or
 * projects, so that pages cannot drift apart. A state is passed in only where a test sets the
 * clock or changes a member; the others take the app's default.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember, newcomerMember } from './seed/members'
import { createState } from './state'
import { call, origin } from './testkit'

type Row = Record<string, unknown>
/**
 * Spread into the options of a call, with params or a body added where needed.
 */
const demo = { token: demoMember.token }
/**
 * A second seed member, who has points waiting and therefore may not switch the rebate mode.
 */
const referrerToken = 'torvane-referrer-token'

/**
 * For routes that wrap their rows in a list field. The rebate records and the returns send a bare
 * array, which their tests cast directly.
 */
const listOf = (data: unknown): Row[] => (data as { list: Row[] }).list

describe('the ranking board', () => {
  it('ranks twelve members best first and names the demo member’s own place', async () => {
    const { code, data } = await call(createApp(), 'paihangbang/user/getList', demo)
    expect(code).toBe(1)
    const list = listOf(data)
    expect(list).toHaveLength(12)
    expect(list.map((row) => row.ranking)).toEqual([1, 2, 3, 4, 5, 6, 7, 8, 9, 10, 11, 12])
    // Index 5 is the sixth place, which must agree with the ranking of 6 stated beside the list.
    expect(list[5]).toMatchObject({ nickname: '陈一帆', achievement: '48620.00' })
    expect(data).toMatchObject({ ranking_method: '本月业绩', ranking: 6 })
    for (const row of list) expect(String(row.avatar)).toMatch(new RegExp(`^${origin}/assets/images/`))
  })

  it('draws the demo member’s team members on the board as the team page draws them', async () => {
    const app = createApp()
    const board = listOf((await call(app, 'paihangbang/user/getList', demo)).data)
    const team = listOf((await call(app, 'fenxiao/team/list', demo)).data)
    // The two lists are matched by nickname. The exact names expected next keep the avatar
    // comparison from passing on an empty match.
    const onBoard = team.filter((member) => board.some((row) => row.nickname === member.nickname))
    expect(onBoard.map((member) => member.nickname)).toEqual(['王小雨', '李想'])
    for (const member of onBoard) expect(board.find((row) => row.nickname === member.nickname)?.avatar).toBe(member.avatar)
  })

  it('gives a member who is not on the board no place, and asks a visitor to sign in', async () => {
    const app = createApp()
    // No place is sent as empty text, not as 0 or a missing field.
    expect((await call(app, 'paihangbang/user/getList', { token: newcomerMember.token })).data).toHaveProperty('ranking', '')
    expect(await call(app, 'paihangbang/user/getList')).toMatchObject({ code: 101 })
  })

  it('serves the board’s own pictures', async () => {
    const app = createApp()
    for (const [name, type] of [
      ['ranking-bj.jpg', 'image/jpeg'],
      ['rank-top.png', 'image/png'],
      ['top1.png', 'image/png'],
      ['top2.png', 'image/png'],
      ['top3.png', 'image/png']
    ]) {
      const response = await app.fetch(new Request(`${origin}/assets/images/${name}`))
      expect(response.status).toBe(200)
      // Only part of the header is compared, so a suffix after the type does no harm.
      expect(response.headers.get('content-type')).toContain(type)
    }
  })
})

describe('the project bonus', () => {
  it('pages the projects by ten, with what each has paid and how many hold it', async () => {
    const app = createApp()
    const first = listOf((await call(app, 'pabonus/goods/getList', { ...demo, params: { page: '1' } })).data)
    const second = listOf((await call(app, 'pabonus/goods/getList', { ...demo, params: { page: '2' } })).data)
    // Twelve projects in all, so the second page holds the last two.
    expect([first.length, second.length]).toEqual([10, 2])
    expect(first[0]).toMatchObject({ id: 101, name: '明前龙井茶园', status: 'running', edate: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/) })
    expect(first.map((row) => row.status)).toEqual(expect.arrayContaining(['running', 'finished']))
    expect(second.map((row) => row.status)).toContain('pending')
    expect(String(first[0].abonus_money)).toMatch(/^\d+\.\d{2}$/)
    expect(Number(first[0].abonus_user)).toBeGreaterThan(0)
  })

  it.each([
    ['today', 0],
    ['two years on', 730]
  ])('states each project by its dates against the clock, %s, on the list, the detail and the holders', async (_when, days) => {
    // Read once and handed to the state as a constant, so a run across midnight cannot change a
    // project between two calls.
    const now = Date.now() + days * 86_400_000
    const state = createState({ now: () => now })
    const app = createApp({ state })
    // The calendar day in China: eight hours are added, then the UTC date is cut out. At 17:00 UTC
    // on 1 December this gives 2 December. Dates written this way compare correctly as text.
    const today = new Date(now + 8 * 3600_000).toISOString().slice(0, 10)
    const projects = [
      ...listOf((await call(app, 'pabonus/goods/getList', { ...demo, params: { page: '1' } })).data),
      ...listOf((await call(app, 'pabonus/goods/getList', { ...demo, params: { page: '2' } })).data)
    ]
    const statuses = new Set<unknown>()
    for (const project of projects) {
      const detail = (await call(app, 'pabonus/goods/detail', { ...demo, params: { id: String(project.id) } })).data as Row
      const holders = listOf((await call(app, 'pabonus/user/getList', { ...demo, params: { page: '1', pid: String(project.id) } })).data)
      // The project name is passed as the message, which tells which round of the loop failed.
      expect(detail.status, project.name as string).toBe(project.status)
      // A project that ends today is not finished yet; it is only from the following day.
      if (String(project.edate) < today) expect(project.status, project.name as string).toBe('finished')
      else expect(project.status, project.name as string).not.toBe('finished')
      // Comparing sets requires all holders of a project to share one status, and fails if there
      // are no holders. Holders of a pending project count as holding too.
      expect(new Set(holders.map((row) => row.status))).toEqual(new Set([project.status === 'finished' ? '已退出' : '持股中']))
      // A project that has not begun has paid nothing yet.
      if (project.status === 'pending') expect(project.abonus_money).toBe('0.00')
      statuses.add(project.status)
    }
    // Keeps the loop honest: today the seed has to offer all three states, so that each branch
    // above is reached, while two years on every project is over.
    expect([...statuses].sort()).toEqual(days === 0 ? ['finished', 'pending', 'running'] : ['finished'])
  })

  it('details a project with its latest payments, its holders and its description', async () => {
    const { code, data } = await call(createApp(), 'pabonus/goods/detail', { ...demo, params: { id: '101' } })
    expect(code).toBe(1)
    const detail = data as { records: Row[]; users: Row[]; content: string; goods_image: string }
    expect(detail.records.length).toBeGreaterThan(0)
    // The detail shows at most five payments; the full list has its own route.
    expect(detail.records.length).toBeLessThanOrEqual(5)
    expect(Object.keys(detail.records[0]).sort()).toEqual(['abonus_num', 'createtime', 'id', 'money'])
    expect(detail.users.map((user) => user.nickname)).toContain('陈一帆')
    // The picture inside the description keeps a path without a host, whereas goods_image is sent
    // as a full address.
    expect(detail.content).toContain('<img src="/assets/images/goods-tea.svg"')
    expect(detail.goods_image).toMatch(new RegExp(`^${origin}/`))
  })

  it('refuses a project that does not exist', async () => {
    expect(await call(createApp(), 'pabonus/goods/detail', { ...demo, params: { id: '999' } })).toMatchObject({ code: 0, message: '项目不存在' })
  })

  it('lists the payments and the holders of one project, or of every project without one', async () => {
    const app = createApp()
    // This route gives the choices for a filter, so all twelve come at once without pages.
    const choices = listOf((await call(app, 'pabonus/goods/all', demo)).data)
    expect(choices).toHaveLength(12)
    expect(Object.keys(choices[0]).sort()).toEqual(['id', 'name'])

    // An empty pid means no filter, the same as every project.
    const all = listOf((await call(app, 'pabonus/record/getList', { ...demo, params: { page: '1', pid: '' } })).data)
    expect(all).toHaveLength(10)
    // Times in this format sort as text in order of time, so the reversed sort is newest first.
    // Equal times pass as well.
    expect(all.map((row) => row.createtime)).toEqual([...all.map((row) => row.createtime)].sort().reverse())
    const one = listOf((await call(app, 'pabonus/record/getList', { ...demo, params: { page: '1', pid: '101' } })).data)
    expect(new Set(one.map((row) => row.name))).toEqual(new Set(['明前龙井茶园']))
    expect(one[0]).toMatchObject({ abonus_num: 40, each_money: expect.stringMatching(/^\d+\.\d{2}$/) })

    // Project 105 is already over, so its holders must all have left.
    const holders = listOf((await call(app, 'pabonus/user/getList', { ...demo, params: { page: '1', pid: '105' } })).data)
    expect(new Set(holders.map((row) => row.status))).toEqual(new Set(['已退出']))
    // A page past the end is an empty list, not an error.
    expect(listOf((await call(app, 'pabonus/user/getList', { ...demo, params: { page: '9', pid: '' } })).data)).toEqual([])
  })
})

describe('the cumulative rebate', () => {
  // The request names no mode: each call flips the current one, 0 to 1 and back to 0. It is
  // allowed because no points are waiting. The summary is fetched anew each time, so the change
  // must have been stored.
  it('switches the demo member between the modes, one switch at a time', async () => {
    const app = createApp()
    const summary = async () => (await call(app, 'cumulative_fanhuan/index/index', demo)).data
    expect(await summary()).toMatchObject({ mode: 0, money_score_wait: '0.00', money_total: '860.00' })
    expect(await call(app, 'cumulative_fanhuan/index/setMode', demo)).toMatchObject({ code: 1, message: '已切换为增益模式' })
    expect(await summary()).toHaveProperty('mode', 1)
    expect(await call(app, 'cumulative_fanhuan/index/setMode', demo)).toMatchObject({ code: 1, message: '已切换为常规模式' })
    expect(await summary()).toHaveProperty('mode', 0)
  })

  it('keeps a member with points waiting in the normal mode', async () => {
    const app = createApp()
    expect(await call(app, 'cumulative_fanhuan/index/setMode', { token: referrerToken })).toMatchObject({
      code: 0,
      message: '待释放积分为0时才可切换为增益模式'
    })
    // The refused switch must leave the mode as it was.
    expect((await call(app, 'cumulative_fanhuan/index/index', { token: referrerToken })).data).toHaveProperty('mode', 0)
  })

  it('lists the releases of each kind, and of both for the record page', async () => {
    const app = createApp()
    const page = async (params: Record<string, string>) =>
      (await call(app, 'cumulative_fanhuan/index/getRecordList', { ...demo, params })).data as Row[]
    const balance = [...(await page({ page: '1', type: '1' })), ...(await page({ page: '2', type: '1' }))]
    // Fourteen balance releases fill one page and four rows of the next. With the six points
    // releases that makes twenty, so the request without a type still fills its first page of ten.
    expect(balance).toHaveLength(14)
    // A balance release shows its amount with a plus sign; a points release ends in its unit
    // instead.
    expect(balance[0]).toMatchObject({ remarks: '订单消费返还', moneyText: `+${String(balance[0].money)}` })
    const points = await page({ page: '1', type: '2' })
    expect(points).toHaveLength(6)
    expect(String(points[0].moneyText)).toMatch(/积分$/)
    expect(await page({ page: '2', type: '2' })).toEqual([])
    expect(await page({ page: '1' })).toHaveLength(10)
  })

  // A member without any record gets zeros and mode 0, not an error.
  it('starts a member the scheme has not credited at nothing, in the normal mode', async () => {
    const { data } = await call(createApp(), 'cumulative_fanhuan/index/index', { token: newcomerMember.token })
    expect(data).toMatchObject({ money_total: '0.00', money_score_wait: '0.00', mode: 0 })
  })
})

describe('the returns', () => {
  it('sums the balance plans and lists the plans of a kind', async () => {
    const app = createApp()
    // The total is what is still to come plus what was released: 36.00 + 74.00 = 110.00. Plan 31,
    // with 24.00 of its 60.00 released, accounts for the whole 36.00 waiting.
    expect((await call(app, 'returns/index/index', demo)).data).toEqual({ money_total: '110.00', money_wait: '36.00', money_ok: '74.00' })
    const plans = async (params: Record<string, string> = {}) =>
      ((await call(app, 'returns/index/getList', { ...demo, params })).data as Row[]).map((plan) => plan.id)
    expect(await plans()).toEqual([31, 32, 33])
    expect(await plans({ type: '1' })).toEqual([31, 32])
    expect(await plans({ type: '0' })).toEqual([33])
    const [first] = (await call(app, 'returns/index/getList', { ...demo, params: { type: '1' } })).data as Row[]
    // The numbers hang together: 2 items at 30.00 make 60.00, paid as 2.00 a day over 30 days. The
    // 24.00 released so far is twelve days, which matches the twelve log rows in the next test.
    expect(first).toMatchObject({
      daily: '2.00',
      day: 30,
      total: '60.00',
      total_ok: '24.00',
      statusText: '返还中',
      info: { total: 2, price: '30.00' }
    })
  })

  it('lists a plan’s releases day by day, newest first, and every plan’s without one', async () => {
    const app = createApp()
    const releases = async (params: Record<string, string>) => (await call(app, 'returns/index/getLog', { ...demo, params })).data as Row[]
    const plan = await releases({ pid: '31', page: '1' })
    expect(plan).toHaveLength(10)
    expect(plan.slice(0, 2).map((row) => row.sdate)).toEqual(['2025-11-28', '2025-11-27'])
    expect(plan[0]).toMatchObject({ money: '2.00', type: 1, createtime: '2025-11-28 00:05:00' })
    expect(await releases({ pid: '31', page: '2' })).toHaveLength(2)
    // Plan 0 is a filter that matches nothing, while leaving pid out lists the releases of every
    // plan.
    expect(await releases({ pid: '0', page: '1' })).toEqual([])
    // The third page is the last partly filled one: two pages of ten and these seven make 27
    // releases.
    expect(await releases({ page: '3' })).toHaveLength(7)
  })
})

describe('the contribution', () => {
  it('answers the demo member’s figures, and nothing yet for a new member', async () => {
    const app = createApp()
    // These figures are text without padding to two decimals, unlike the money amounts elsewhere.
    expect((await call(app, 'contribution/user/index', demo)).data).toMatchObject({
      contribution_value: '12880.5',
      contribution_value1: '8000',
      score: '1288.05'
    })
    expect((await call(app, 'contribution/user/index', { token: newcomerMember.token })).data).toHaveProperty('contribution_value', '0')
  })
})

describe('the performance transfer', () => {
  it('sends the direct members of the team page as the referrals, keyed by member id, and follows a hand-over', async () => {
    const state = createState()
    const app = createApp({ state })
    // The list is an object keyed by member id. Number-like keys are walked in ascending order, so
    // the rows come sorted by id, and the team page has to give the same order for the comparisons
    // below to hold.
    const referrals = async () => Object.values(((await call(app, 'atransfer/user/index', demo)).data as { list: Record<string, Row> }).list)
    const directMembers = async () => listOf((await call(app, 'fenxiao/team/list', { ...demo, params: { level: '1' } })).data)
    // Narrows both answers to the fields they share, so other fields of either route do not
    // matter.
    const pick = (rows: Row[]) => rows.map((row) => ({ id: row.id, nickname: row.nickname, avatar: row.avatar }))
    const { data } = await call(app, 'atransfer/user/index', demo)
    expect(Object.keys((data as { list: Row }).list)).toEqual(['10002', '10003', '10021', '10023', '10026'])
    expect(pick(await referrals())).toEqual(pick(await directMembers()))
    expect(data).toMatchObject({ money_total: '5200.00', money: '3600.00', money_ok: '0.00', log_list: [] })
    // Hands member 10026 over to 10021 directly in the state. Both pages must then drop the
    // member, which a referral list fixed in advance would not do.
    state.members.get(10026)!.sup_uid = 10021
    expect(pick(await referrals())).toEqual(pick(await directMembers()))
    expect((await referrals()).map((row) => row.id)).not.toContain(10026)
  })

  it('moves all that may be moved to the chosen referral once, and logs it', async () => {
    // Months count from 0, so 10 is November. 02:30 UTC is 10:30 in China, the time expected in
    // the log.
    const state = createState({ now: () => Date.UTC(2025, 10, 28, 2, 30) })
    const app = createApp({ state })
    // The money field is left empty and the whole movable 3600.00 goes. The 5200.00 total is not
    // what is moved.
    expect(await call(app, 'atransfer/user/transfer', { ...demo, body: { m_user_id: 10021, money: '' } })).toMatchObject({
      code: 1,
      message: '转移成功'
    })
    const { data } = await call(app, 'atransfer/user/index', demo)
    expect(data).toMatchObject({ money: '0.00', money_ok: '3600.00' })
    expect((data as { log_list: Row[] }).log_list).toEqual([
      {
        id: 1,
        m_user_id: 10021,
        avatar: `${origin}/assets/images/avatar.svg`,
        nickname: '王小雨',
        createtime: '2025-11-28 10:30:00',
        money: '3600.00'
      }
    ])
    // 10003 is also a direct referral, so only the earlier transfer can be the reason for this
    // refusal. The log must still hold one entry afterwards.
    expect(await call(app, 'atransfer/user/transfer', { ...demo, body: { m_user_id: 10003, money: '' } })).toMatchObject({
      code: 0,
      message: '直推业绩只能转移一次'
    })
    expect((await call(app, 'atransfer/user/index', demo)).data).toHaveProperty('log_list.length', 1)
  })

  // Member 10000 is not among the demo member's referrals, and the newcomer has none at all; both
  // get the same answer. The ids are sent as text here and as numbers above.
  it.each([
    ['a member who is no direct referral', demo.token, '10000'],
    ['a member without referrals', newcomerMember.token, '10001']
  ])('refuses a transfer to %s', async (_case, token, to) => {
    expect(await call(createApp(), 'atransfer/user/transfer', { token, body: { m_user_id: to, money: '' } })).toMatchObject({
      code: 0,
      message: '请选择直推用户'
    })
  })

  it('forgets the transfer on a reset', async () => {
    const app = createApp()
    await call(app, 'atransfer/user/transfer', { ...demo, body: { m_user_id: 10003, money: '' } })
    await app.fetch(new Request(`${origin}/__standin/reset`, { method: 'POST' }))
    // The movable sum is back at 3600.00 and the log is empty, though the app is the same one that
    // made the transfer.
    expect((await call(app, 'atransfer/user/index', demo)).data).toMatchObject({ money: '3600.00', log_list: [] })
  })
})
