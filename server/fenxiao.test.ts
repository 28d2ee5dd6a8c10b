/*
 * Checks the distributor centre, the posters and the distribution settings by sending requests to
 * an app held in memory. The centre's figures are mostly not compared with fixed numbers: the
 * tests read the order, commission, team and withdrawal endpoints of the same app, add up their
 * rows and expect the centre to show the same sums. Where a figure depends on the day, the state
 * gets a fixed clock, and where it depends on the member's standing, the member record in the
 * state is changed before the request is sent.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { centsOf, moneyText } from './money'
import { demoMember, newcomerMember, seedPayPassword } from './seed/members'
import { createState } from './state'
import { call, origin } from './testkit'

/**
 * Differs from `fenxiao/index`, a separate endpoint whose totals the centre is compared with
 * below.
 */
const CENTRE = 'fenxiao/index/index'
const POSTERS = 'fenxiao/poster'

type Answer = Record<string, unknown>

describe('the distributor centre', () => {
  it('answers the demo distributor with the wallet of the member record and the seed figures', async () => {
    const { code, data } = await call(createApp(), CENTRE, { token: demoMember.token })
    expect(code).toBe(1)
    expect(data).toMatchObject({
      texts: { fenxiao: '分销中心' },
      user: { balance: '1288.50' },
      commission_ok: '128.60',
      freeze_commission: '32.15',
      agent_regions: ['上海市']
    })
  })

  it('shows the figures the commission, achievement, withdrawal and team pages show, and follows a withdrawal', async () => {
    // Noon of 1 December 2025 in China: the team's orders of November count as last month.
    const state = createState({ now: () => Date.UTC(2025, 11, 1, 4, 0, 0) })
    // One app serves the whole test, so the figures, the rows they are checked against and the
    // withdrawal made at the end share one state and one clock.
    const app = createApp({ state })
    // Expects code 1 before handing out the data, so a refused request fails here with its
    // endpoint and message and not later as a puzzling missing field.
    const data = async (endpoint: string, params: Record<string, string> = {}) => {
      const answer = await call(app, endpoint, { token: demoMember.token, params })
      expect(answer.code, `${endpoint}: ${answer.message}`).toBe(1)
      return answer.data as Answer
    }
    // Collects rows page by page from page 1 until a page comes back empty. The endpoint therefore
    // has to answer an empty list past its end; one that repeated its last page would keep this
    // loop running.
    const allRows = async (endpoint: string, params: Record<string, string> = {}) => {
      const rows: Answer[] = []
      for (let page = 1; ; page++) {
        const list = (await data(endpoint, { ...params, page: String(page) })).list as Answer[]
        if (list.length === 0) return rows
        rows.push(...list)
      }
    }
    // Adds amounts through `centsOf` as whole numbers, so decimal fractions cannot drift, and
    // turns the total back into text for comparison with the centre. A leading plus sign is cut
    // off first, so "+12.30" is read as "12.30"; a minus sign stays and lowers the sum.
    const sum = (rows: Answer[], field: string, holds: (row: Answer) => boolean = () => true) =>
      moneyText(rows.filter(holds).reduce((total, row) => total + centsOf(String(row[field]).replace(/^\+/, '')), 0))
    const centre = await data(CENTRE)
    const totals = await data('fenxiao/index')
    const records = await allRows('fenxiao/order/list')
    const settled = await data('fenxiao/order/list', { type: '-1' })
    // Read with one request, unlike the paged lists. The comparison of its length with
    // `withdrawal_num` holds as long as the seeded withdrawals fit in one answer; with more of
    // them, switch to `allRows`. The same goes for `newMembers`.
    const withdrawals = (await data('fenxiao/withdrawal/list')).list as Answer[]
    const team = await data('fenxiao/team/index')
    const newMembers = (await data('fenxiao/team/list', { type: '2' })).list as Answer[]
    const achievement = await allRows('fenxiao/team/getAchievementList', { type: '0' })
    const ledger = await allRows('fenxiao/commission/getList')
    // Takes a date prefix of any length: "2025-12" selects a month and "2025-12-01" a single day.
    // Ledger rows with an `item_type` other than 2 or 29 are left out, so other movements in the
    // ledger do not count as earnings.
    const earnedIn = (month: string) => (row: Answer) => String(row.createtime).startsWith(month) && [2, 29].includes(Number(row.item_type))
    const orderedIn = (day: string) => (row: Answer) => String(row.createtime).startsWith(day)

    // These counts and totals come from separate endpoints, so a change to how one of them counts
    // has to be made for the centre as well.
    expect(centre).toMatchObject({
      commission_wait: totals.commission_wait,
      commission_total: totals.commission_total,
      achievement_total: totals.achievement_total,
      commission_order: records.length,
      withdrawal_num: withdrawals.length,
      team_user: team.team_num
    })
    expect(centre.commission_total).toBe(settled.money_total)
    // Equality alone would also hold if both sides were zero, so the seed must supply at least one
    // commission order and one withdrawal.
    expect(centre.commission_order).toBeGreaterThan(0)
    expect(centre.withdrawal_num).toBeGreaterThan(0)
    // Earnings are the commission settled into the balance in the period; performance the team's orders placed in it.
    expect([centre.commission_today, centre.commission_month, centre.commission_smonth]).toEqual([
      sum(ledger, 'money', earnedIn('2025-12-01')),
      sum(ledger, 'money', earnedIn('2025-12')),
      sum(ledger, 'money', earnedIn('2025-11'))
    ])
    // Uses the price of the team's orders by the day they were placed, while the earnings above
    // use ledger money by the day it was booked. An order placed in November and settled in
    // December would thus count in different months.
    expect([centre.achievement_today, centre.achievement_month, centre.achievement_smonth]).toEqual([
      sum(achievement, 'price', orderedIn('2025-12-01')),
      sum(achievement, 'price', orderedIn('2025-12')),
      sum(achievement, 'price', orderedIn('2025-11'))
    ])
    // On the first of the month, today and this month cover the same single day and may well be
    // zero. Last month is the period the seed has to fill, or the sums above would prove little.
    expect(centre.commission_smonth).not.toBe('0.00')
    expect(centre.achievement_smonth).not.toBe('0.00')
    // Counts members by the date prefix of `createtime`, so the day and the month are both taken
    // from the one list fetched earlier.
    const joined = (prefix: string) => newMembers.filter((member) => String(member.createtime).startsWith(prefix)).length
    expect([centre.totay_team_user, centre.month_team_user]).toEqual([joined('2025-12-01'), joined('2025-12')])
    // Keyed by title, so the order of the tiles does not matter, but two tiles with one title
    // would leave just the later one. Tile values are text, hence the `String()` around the counts
    // below.
    const tiles = Object.fromEntries((centre.navItems as Answer[]).map((tile) => [tile.title, tile.value]))
    expect(tiles).toMatchObject({
      分销订单: String(records.length),
      提现记录: String(withdrawals.length),
      我的团队: String(team.team_num),
      团队业绩: totals.achievement_total,
      已结算佣金: settled.money_total
    })

    // The payment password is added at the call; without a successful submission here the count
    // below could not rise.
    const body = { type: 3, realname: '陈一帆', alipay: '13800000000', realipay: '13800000000', money: '20', withdrawal_type: 2 }
    expect((await call(app, 'fenxiao/withdrawal/submit', { token: demoMember.token, body: { ...body, pay_password: seedPayPassword } })).code).toBe(1)
    // `withdrawals` was read before the submission, so its length is still the old count. The
    // centre must have counted anew to be one higher.
    expect((await data(CENTRE)).withdrawal_num).toBe(withdrawals.length + 1)
  })

  // Months in `Date.UTC` start at 0, so 10 is November. The hours are UTC: 4 is noon in China and
  // 15 is 23:00, both still on the day named in the first column.
  it.each([
    // 赵一鸣 and 王小雨 ordered on 26 November; the commission of 王小雨's order of the 12th settled on the 19th.
    ['2025-11-26', Date.UTC(2025, 10, 26, 4), 'achievement_today', 'fenxiao/team/getAchievementList', 'price'],
    ['2025-11-19', Date.UTC(2025, 10, 19, 15), 'commission_today', 'fenxiao/commission/getList', 'money']
  ])('counts as today, on %s, what the records of that day hold', async (day, now, figure, endpoint, field) => {
    const app = createApp({ state: createState({ now: () => now }) })
    const { data } = await call(app, CENTRE, { token: demoMember.token })
    const rows = ((await call(app, endpoint, { token: demoMember.token, params: { page: '1', type: '0' } })).data as { list: Answer[] }).list
    // The same filter serves both endpoints: a row without an `item_type` is treated as 2 and
    // passes, while a ledger row must carry 2 or 29. For the ledger this is the rule of `earnedIn`
    // above.
    const ofDay = rows.filter((row) => String(row.createtime).startsWith(day) && [2, 29].includes(Number(row.item_type ?? 2)))
    // Keeps the case from passing on zero against zero if the seed dates move away from these
    // days.
    expect(ofDay.length).toBeGreaterThan(0)
    expect((data as Answer)[figure]).toBe(moneyText(ofDay.reduce((sum, row) => sum + centsOf(String(row[field]).replace(/^\+/, '')), 0)))
  })

  it('keeps the figures of the member record as the flows change them', async () => {
    const state = createState()
    // The seeded member shows 128.60 in the first test. Setting the record to zero proves that the
    // centre reads it on request and does not answer a constant.
    state.members.get(demoMember.id)!.commission_ok = '0.00'
    const { data } = await call(createApp({ state }), CENTRE, { token: demoMember.token })
    expect(data).toHaveProperty('commission_ok', '0.00')
  })

  it('sends tiles with pictures on the caller’s origin, one switched off and two for the green layout’s own entries', async () => {
    const { data } = await call(createApp(), CENTRE, { token: demoMember.token })
    const tiles = (data as { navItems: Answer[] }).navItems
    expect(tiles.filter((tile) => tile.show === 0).map((tile) => tile.link)).toEqual(['/pages/fenxiao/applyList'])
    // `arrayContaining` ignores order and allows further tiles, so adding a tile does not break
    // this.
    expect(tiles.map((tile) => tile.link)).toEqual(
      expect.arrayContaining(['/pages/fenxiao/order', '/pages/fenxiao/withdrawal/list', '/pages/fenxiao/order?type=-1'])
    )
    for (const tile of tiles) {
      expect(String(tile.icon)).toMatch(new RegExp(`^${origin}/assets/images/fenxiao/`))
      expect(String(tile.icon1)).toMatch(new RegExp(`^${origin}/assets/images/fenxiao/`))
    }
  })

  it('refuses a member who is not a distributor with code 104, and a visitor with 101', async () => {
    const app = createApp()
    expect(await call(app, CENTRE, { token: newcomerMember.token })).toEqual({ code: 104, data: null, message: '您还不是分销商，请先成为分销商' })
    expect(await call(app, CENTRE)).toMatchObject({ code: 101 })
  })

  it('still opens for a member whose distributorship lapsed, with the lapse tips', async () => {
    const state = createState()
    // `is_distributor` is 0 here as for someone who never joined; `distributor_status` 1 is what
    // marks the lapse and keeps the centre from answering 104.
    Object.assign(state.members.get(demoMember.id)!, { is_distributor: 0, distributor_status: 1 })
    const { code, data } = await call(createApp({ state }), CENTRE, { token: demoMember.token })
    expect(code).toBe(1)
    expect(String((data as Answer).becomedue_tips)).toContain('已到期')
  })
})

describe('the posters', () => {
  it('sends three addresses of pictures the stand-in serves', async () => {
    const app = createApp()
    const { code, data } = await call(app, POSTERS, { token: demoMember.token })
    expect(code).toBe(1)
    const list = (data as { list: string[] }).list
    expect(list).toHaveLength(3)
    for (const address of list) {
      expect(address.startsWith(`${origin}/assets/images/fenxiao/`)).toBe(true)
      // The request goes straight into the app's own handler, so no server has to listen at
      // `origin`.
      const response = await app.fetch(new Request(address))
      expect(response.status).toBe(200)
      expect(response.headers.get('content-type')).toContain('image/png')
    }
  })

  // The lapsed member gets code 0 here although the centre opens for the same two field values.
  // The two endpoints apply different rules, so a shared membership check would break one of them.
  it.each([
    ['a member who is not a distributor', { is_distributor: 0, distributor_status: 0 }, 104],
    ['a member whose distributorship lapsed', { is_distributor: 0, distributor_status: 1 }, 0]
  ])('refuses %s', async (_case, roles, code) => {
    const state = createState()
    Object.assign(state.members.get(demoMember.id)!, roles)
    const answer = await call(createApp({ state }), POSTERS, { token: demoMember.token })
    expect(answer.code).toBe(code)
    expect(answer.message).not.toBe('')
  })
})

describe('the configuration of distribution', () => {
  it('names goods the shop sells as the way to become a distributor', async () => {
    const app = createApp()
    const { data } = await call(app, 'index/config')
    const fenxiao = (data as { fenxiao: Answer }).fenxiao
    expect(fenxiao).toMatchObject({ become_agent: 1, is_becomedue: 1, sup_uid_show: 1 })
    // `become_goods` holds goods ids separated by commas. Looking up each one catches an id left
    // behind when the seeded goods change.
    for (const id of String(fenxiao.become_goods).split(',')) {
      expect((await call(app, 'goods/goods/detail', { params: { id } })).code).toBe(1)
    }
  })

  it('serves every picture the centre’s layouts and the tiles name', async () => {
    const app = createApp()
    const { data } = await call(app, CENTRE, { token: demoMember.token })
    const config = (await call(app, 'index/config')).data as Answer
    // This list is written out by hand, so a picture newly used by a layout has to be added here
    // to be checked. The tile pictures and `top_bg` come from the answers and follow by
    // themselves.
    const layoutPictures = [
      'fenxiao/head.png',
      'fenxiao/code.png',
      'fenxiao/yj.png',
      'fenxiao/td-bg.png',
      'cover-ico.png',
      'right-ico.png',
      ...['arrow_left', 'vip_badge', 'picture', 'money_bar', 'green_dot', 'arrow-right-white', 'view-icon', 'sy-icon', 'yj-icon', 'td-icon'].map(
        (name) => `newui/mobile/${name}.png`
      ),
      'newui/mobile/arrow-right-grey.png',
      'newui/mobile/bg1.png',
      'newui/mobile/bg2.png'
    ].map((path) => `${origin}/assets/images/${path}`)
    const tilePictures = (data as { navItems: Answer[] }).navItems.flatMap((tile) => [String(tile.icon), String(tile.icon1)])
    // `new Request` needs an absolute address, so `top_bg` has to arrive with its origin. The
    // address is also passed as the failure message, to show which picture is absent.
    for (const address of [...layoutPictures, ...tilePictures, String(config.top_bg)]) {
      expect((await app.fetch(new Request(address))).status, address).toBe(200)
    }
  })

  it('lets the demo member apply for the next level', async () => {
    const { data } = await call(createApp(), 'user/user/info', { token: demoMember.token, params: { sup_uid: '' } })
    expect(data).toMatchObject({ nextLevel: { id: 3, apply: 1 } })
  })
})
