/*
 * Checks distributor commissions from the seed data through to the endpoints that pay them out and
 * list them. Amounts travel as decimal strings and are compared as whole cents, which keeps float
 * rounding out of the sums. The tests that call the app share world(), whose helpers ask as the
 * demo member by default; a withdrawal lowers that member's commission, so a new world is made per
 * test. List tests walk the pages to the end and hold the server's totals against the summed rows.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { JsonRecord } from './json'
import { centsOf } from './money'
import { COMMISSION_RATES, laterBy, uplineOf } from './seed/commissions'
import { demoMember, newcomerMember, seedPayPassword, teamApplicant } from './seed/members'
import { createState } from './state'
import { limitRows, type LimitRow } from '@test/limits'
import { call } from './testkit'

const token: string = demoMember.token

/**
 * The account half of a valid request; the tests add amount, withdrawal type and payment password.
 * The account is entered twice and both entries must match.
 */
const alipay = { type: 3, realname: '陈一帆', alipay: '13800000000', realipay: '13800000000' }

function world() {
  // Date.UTC counts months from zero, so 11 is December. 02:30 UTC is 10:30 at +08:00, the time
  // the new records must show.
  const state = createState({ now: () => Date.UTC(2025, 11, 1, 2, 30, 0) })
  const app = createApp({ state })
  // This is the record held in state, not a copy: a withdrawal shows up here, and a test can set
  // commission_ok on it before submitting.
  const demo = state.members.get(demoMember.id)!
  // Stops the test on any code but 1, so calls that are meant to be refused have to go through
  // submit or call.
  const data = async (endpoint: string, params: Record<string, string> = {}, as = token) => {
    const answer = await call(app, endpoint, { token: as, params })
    expect(answer.code, answer.message).toBe(1)
    return answer.data as JsonRecord
  }
  const list = async (endpoint: string, params: Record<string, string> = {}) => (await data(endpoint, params)).list as JsonRecord[]
  return {
    state,
    app,
    demo,
    data,
    list,
    // Hands back the whole answer unchecked, because callers look at refusals as often as at
    // successes.
    submit: (body: JsonRecord, as = token) => call(app, 'fenxiao/withdrawal/submit', { token: as, body }),
    /** Every page of a paged list, until the first empty one. */
    allPages: async (endpoint: string, params: Record<string, string> = {}) => {
      const pages: JsonRecord[][] = []
      // The bound turns an endpoint that ignores page into an error instead of an endless loop. A
      // list may fill at most 18 pages, as the 19th request has to come back empty.
      for (let page = 1; page < 20; page++) {
        const rows = await list(endpoint, { ...params, page: String(page) })
        if (rows.length === 0) return pages
        pages.push(rows)
      }
      throw new Error(`${endpoint} never ends`)
    }
  }
}

/**
 * The sign is taken off before centsOf and multiplied back in afterwards: -50.00 becomes 5000 and
 * then -5000, +15.80 becomes 1580.
 */
const cents = (value: unknown): number => centsOf(String(value).replace(/^[+-]/, '')) * (String(value).startsWith('-') ? -1 : 1)

describe('the seed ledger', () => {
  it('ends every distributor at the commission the member record holds, and never dips below zero', () => {
    const { state } = world()
    for (const member of state.members.values()) {
      const mine = state.commissions.ledger.filter((entry) => entry.memberId === member.id)
      // A member without entries has no newest one to compare with, so the commission held must be
      // 0.00.
      if (mine.length === 0) {
        expect(member.commission_ok, `member ${member.id}`).toBe('0.00')
        continue
      }
      // The ledger runs newest first, so entry 0 carries the current commission.
      expect(mine[0].afters, `member ${member.id}`).toBe(member.commission_ok)
      for (const [i, entry] of mine.entries()) {
        // entry.cents is signed, so one sum covers income and withdrawals alike.
        expect(cents(entry.befores) + entry.cents).toBe(cents(entry.afters))
        expect(cents(entry.befores)).toBeGreaterThanOrEqual(0)
        // The next index is the older entry, and its closing amount must be this one's opening
        // amount. The oldest entry has nothing before it to link to.
        if (i + 1 < mine.length) expect(mine[i + 1].afters).toBe(entry.befores)
      }
    }
  })

  it('pays each completed money order to the buyer (own purchase) and the two distributors above at the level rates, and nothing for points or the third level', () => {
    const { state } = world()
    const { commissions, teamOrders } = state.commissions
    // Reduces an order's commissions to earner, kind with level, cents and settled flag, in stored
    // order, so the comparisons below also fix the sequence buyer, first level, second level.
    const earned = (orderId: number) =>
      commissions.filter((c) => c.order?.id === orderId).map((c) => [c.memberId, c.typeText + c.levelName, c.cents, c.settled])
    // 李想 (10022) is below 王小雨 (10021), who is below the demo member.
    expect(uplineOf(state.members, 10022)).toEqual([10021, 10001, 10000])
    const jacket = teamOrders.find((o) => o.id === 2004)!
    expect(jacket).toMatchObject({ user_id: 10022, price: '459.00', status: 3 })
    // Rates are whole percentages applied to cents: the second level's 5 gives 45900 * 5 / 100 =
    // 2295, or 22.95. Member 10000 is third in the buyer's upline and gets no row.
    expect(earned(2004)).toEqual([
      [10022, '自购佣金', (45900 * COMMISSION_RATES.own) / 100, true],
      [10021, '分销佣金一级', (45900 * COMMISSION_RATES.level1) / 100, true],
      [10001, '分销佣金二级', (45900 * COMMISSION_RATES.level2) / 100, true]
    ])
    // 何佳 (10027) stands three levels below the demo member; the order is on its way, so nothing settles yet.
    expect(earned(2014).map(([member, kind, , settled]) => [member, kind, settled])).toEqual([
      [10022, '分销佣金一级', false],
      [10021, '分销佣金二级', false]
    ])
    expect(earned(2011)).toEqual([])
    // The demo member's own completed order, from the shop's orders.
    expect(earned(1003)).toEqual([
      [10001, '自购佣金', 785, true],
      [10000, '分销佣金一级', 1570, true]
    ])
    expect(laterBy('2025-11-10 14:22:51', 7)).toBe('2025-11-17 14:22:51')
  })
})

describe('fenxiao/withdrawal/submit', () => {
  it('takes the commission down at once, records the request as applied with its fee and writes it at the top of the ledger', async () => {
    const w = world()
    const answer = await w.submit({ ...alipay, money: '100', withdrawal_type: 2, pay_password: seedPayPassword })
    expect(answer).toMatchObject({ code: 1, message: '提现申请已提交，请等待审核' })
    // The full 100.00 leaves the commission, 128.60 - 100.00 = 28.60. The fee of 2.00 comes out of
    // the payout, which is why realmoney is 98.00.
    expect(w.demo.commission_ok).toBe('28.60')
    const records = await w.data('fenxiao/withdrawal/list')
    expect(records.title).toBe('佣金提现记录')
    const list = records.list as JsonRecord[]
    // 1 % and a fixed 1.00.
    expect(list[0]).toMatchObject({
      withdrawal_type: 2,
      type: 3,
      money: '100.00',
      service_charge: '2.00',
      realmoney: '98.00',
      status: 0,
      realname: '陈一帆',
      alipay: '13800000000',
      createtime: '2025-12-01 10:30:00'
    })
    // The owner's id is internal to the stored record and must not reach the client.
    expect(list[0]).not.toHaveProperty('memberId')
    // The ledger entry has to carry the same step as the balance, with the amount signed, or the
    // chain checked on the seed would break after the first withdrawal.
    expect((await w.list('fenxiao/commission/getList', { page: '1' }))[0]).toMatchObject({
      remarks: '佣金提现',
      money: '-100.00',
      befores: '128.60',
      afters: '28.60',
      item_type: 3,
      createtime: '2025-12-01 10:30:00'
    })
    expect((await w.data('user/user/info')).commission_ok).toBe('28.60')
  })

  it('charges no fee into the store balance, and checks the WeChat holder name from 2000 on', async () => {
    const w = world()
    await w.submit({ type: 1, money: '20', withdrawal_type: 2, pay_password: seedPayPassword })
    expect(((await w.data('fenxiao/withdrawal/list')).list as JsonRecord[])[0]).toMatchObject({ type: 1, service_charge: '0.00', realmoney: '20.00' })
    // The seed's 128.60 could not cover 2000, and the request might then be refused for lack of
    // commission instead of the missing name.
    w.demo.commission_ok = '3000.00'
    expect((await w.submit({ type: 2, money: '2000', realname: '', withdrawal_type: 2, pay_password: seedPayPassword })).message).toBe(
      '请填写真实姓名'
    )
    // One cent below the threshold passes without a name. The refusal before it took nothing, so
    // the 3000.00 still covers this amount.
    expect((await w.submit({ type: 2, money: '1999.99', realname: '', withdrawal_type: 2, pay_password: seedPayPassword })).code).toBe(1)
  })

  // it.each needs its rows while the tests are being collected, before any world exists. This
  // state is only read for limits and texts, so the tables follow the configuration.
  const seed = createState()
  const fenxiao = seed.config.fenxiao as JsonRecord
  const seedCommission = seed.members.get(demoMember.id)!.commission_ok
  /** The rows at one limit, with the commission the member holds for them. */
  const rows = (limit: string, rowsAt: LimitRow[], refusal: string, held = seedCommission) => rowsAt.map((row) => ({ ...row, limit, refusal, held }))
  // The commission held is picked so that one limit decides at a time. For the maximum it is
  // 9000.00, above the cap of 5000.00; for the other two the seed's 128.60 lies between minimum
  // and maximum.
  const atTheLimits = [
    ...rows('the minimum', limitRows('least', String(fenxiao.withdrawal_limit), 2), `最低提现${fenxiao.withdrawal_limit}`),
    ...rows('the maximum', limitRows('most', String(fenxiao.max_withdrawal), 2), `最高提现${fenxiao.max_withdrawal}`, '9000.00'),
    ...rows('the commission held', limitRows('most', seedCommission, 2), '可提现佣金不足')
  ]

  it.each(atTheLimits)('takes $name at $limit only within it', async ({ text, accepted, refusal, held }) => {
    const w = world()
    // Has to be set before submitting, since the request is judged against the commission held at
    // that moment.
    w.demo.commission_ok = held
    const answer = await w.submit({ ...alipay, money: text, withdrawal_type: 2, pay_password: seedPayPassword })
    expect(answer, answer.message).toMatchObject(accepted ? { code: 1 } : { code: 0, message: refusal })
    // Ties the balance to the outcome in both directions: an accepted request must change it, a
    // refused one must not.
    expect(w.demo.commission_ok === held).toBe(!accepted)
  })

  // The amounts just outside a limit miss it by one cent. 5000.01 also exceeds the commission of
  // 128.60, yet the maximum is the expected message, so that check has to come first. The text 1e2
  // would be 100 to a number parser but does not count as an amount.
  it.each([
    ['another kind of withdrawal', { ...alipay, money: '20', withdrawal_type: 1 }, '未知提现类型'],
    ['an account type not offered', { type: 6, money: '20', withdrawal_type: 2 }, '请选择提现方式'],
    ['no account type', { money: '20', withdrawal_type: 2 }, '请选择提现方式'],
    ['an amount that is no amount', { ...alipay, money: '1e2', withdrawal_type: 2 }, '请输入正确的提现金额'],
    ['a zero amount', { ...alipay, money: '0', withdrawal_type: 2 }, '请输入正确的提现金额'],
    ['less than the minimum', { ...alipay, money: '9.99', withdrawal_type: 2 }, '最低提现10.00'],
    ['more than the maximum', { ...alipay, money: '5000.01', withdrawal_type: 2 }, '最高提现5000.00'],
    ['more than the commission held', { ...alipay, money: '128.61', withdrawal_type: 2 }, '可提现佣金不足'],
    [
      'an Alipay account confirmed differently',
      { ...alipay, realipay: '13800000001', money: '20', withdrawal_type: 2 },
      '两次输入的支付宝账号不一致'
    ],
    [
      'a bank card that is no card number',
      {
        type: 4,
        realname: '陈一帆',
        bankname: '招商银行',
        bankopen: '张江支行',
        bankcard: '6214',
        rebankcard: '6214',
        money: '20',
        withdrawal_type: 2
      },
      '请填写正确的银行卡号'
    ],
    ['a collection code that is no picture', { type: 5, skqrcode: 'javascript:alert(1)', money: '20', withdrawal_type: 2 }, '收款码图片地址错误']
  ])('refuses %s and leaves the commission', async (_case, body, message) => {
    const w = world()
    // The right password goes with every body, so the refusal has to come from the row's own
    // fault.
    const answer = await w.submit({ ...body, pay_password: seedPayPassword })
    expect(answer).toMatchObject({ code: 0, message })
    expect(w.demo.commission_ok).toBe('128.60')
    // The seed holds three withdrawals for this member; a fourth would mean that a refused request
    // was recorded.
    expect(w.state.commissions.withdrawals.filter((r) => r.memberId === demoMember.id)).toHaveLength(3)
  })

  it('takes the payment password from the body only, and refuses a wrong one', async () => {
    const w = world()
    // The password is correct but sent as a query parameter, and the answer must be the one for a
    // missing password, not for a wrong one.
    const inQuery = await call(w.app, 'fenxiao/withdrawal/submit', {
      token,
      params: { pay_password: seedPayPassword },
      body: { ...alipay, money: '20', withdrawal_type: 2 }
    })
    expect(inQuery.message).toBe('请输入支付密码')
    expect((await w.submit({ ...alipay, money: '20', withdrawal_type: 2, pay_password: '654321' })).message).toBe('支付密码错误')
    expect(w.demo.commission_ok).toBe('128.60')
  })

  it('refuses while withdrawals are closed, a member who is not a distributor, and a visitor', async () => {
    const w = world()
    const body = { ...alipay, money: '20', withdrawal_type: 2, pay_password: seedPayPassword }
    expect((await w.submit(body, newcomerMember.token)).code).toBe(104)
    expect((await w.submit(body, '')).code).toBe(101)
    // Closing withdrawals comes last because it affects the whole world. It is set after the app
    // was created, so the setting must be read per request.
    w.state.config.is_pian = 1
    expect((await w.submit(body)).message).toBe('暂未开启提现，请稍后重试')
    expect(w.demo.commission_ok).toBe('128.60')
  })
})

describe('the commission lists', () => {
  it('fenxiao/commission/getList pages the member’s own ledger by ten, naming only the member’s own orders to open', async () => {
    const w = world()
    const pages = await w.allPages('fenxiao/commission/getList')
    const rows = pages.flat()
    expect(pages.map((page) => page.length)).toEqual([10, 7])
    expect(rows[0]).toMatchObject({ remarks: '佣金提现', money: '-50.00', afters: '128.60' })
    // The member's own order carries both order_id and order_no, so it can be opened. The team
    // order below it keeps its number but must not expose an id.
    const own = rows.find((row) => row.remarks === '自购订单佣金结算')!
    expect(own).toMatchObject({ item_type: 2, order_id: 1004, order_no: '202511150930001004', money: '+15.80' })
    const team = rows.find((row) => row.order_no === '202511201147362010')!
    expect(team).toMatchObject({ item_type: 2, remarks: '团队一级订单佣金结算', money: '+199.90' })
    expect(team).not.toHaveProperty('order_id')
    expect(rows.find((row) => row.item_type === 29)).not.toHaveProperty('order_no')
  })

  it('fenxiao/order/list answers each kind with its own total and title: all, settled, waiting and the team rewards', async () => {
    const w = world()
    const kinds = await Promise.all(
      ['0', '-1', '-2', '29', '7'].map(async (type) => {
        const rows = (await w.allPages('fenxiao/order/list', { type })).flat()
        const first = await w.data('fenxiao/order/list', { type, page: '1' })
        // money_total is taken from page 1 but must equal the sum over all pages, so it covers the
        // whole kind and not just the ten rows shown.
        const sum = rows.reduce((total, row) => total + centsOf(String(row.money)), 0)
        expect(centsOf(String(first.money_total)), type).toBe(sum)
        return { type, title: first.title, rows }
      })
    )
    // Settled and waiting add up to the full list, 13 + 10 = 23. A kind with no rows still has to
    // answer with its title.
    expect(kinds.map((k) => [k.type, k.title, k.rows.length])).toEqual([
      ['0', '分销订单', 23],
      ['-1', '已结算佣金', 13],
      ['-2', '待结算佣金', 10],
      ['29', '团队管理奖', 2],
      ['7', '团队佣金', 0]
    ])
    // Only four of the five kinds are unpacked; the last has no rows to look at.
    const [all, settled, waiting, rewards] = kinds.map((k) => k.rows)
    expect(settled.every((row) => row.createtime !== '')).toBe(true)
    expect(waiting.every((row) => row.createtime === '')).toBe(true)
    expect(rewards.every((row) => !('order_no' in row) && row.moneyText === `+${String(row.money)}`)).toBe(true)
    // toEqual also fails on an extra field, so this pins the complete row. xd_uid is the buyer,
    // not the earner, and 22.95 is the second level's 5 percent of 459.00.
    expect(all.find((row) => row.order_no === '202510202140332004')).toEqual({
      id: expect.any(Number),
      order_no: '202510202140332004',
      typeText: '分销佣金',
      info: { name: '二级' },
      order_type: 2,
      goods_info: { thumb: expect.stringMatching(/^http:\/\/127\.0\.0\.1:8080\/assets\/images\/goods-jacket\.svg$/), title: '三合一防风冲锋衣' },
      total: 1,
      price: '459.00',
      createtime: '2025-10-27 08:30:00',
      xd_uid: 10022,
      nickname: '李想',
      avatar: expect.stringContaining('/assets/images/'),
      money: '22.95',
      moneyText: '+22.95'
    })
  })

  it('fenxiao/index totals the achievement of the member and the whole downline, and the commission settled and waiting', async () => {
    const w = world()
    const orders = (await w.allPages('fenxiao/team/getAchievementList', { type: '0' })).flat()
    const settled = (await w.allPages('fenxiao/order/list', { type: '-1' })).flat()
    const waiting = (await w.allPages('fenxiao/order/list', { type: '-2' })).flat()
    // Adds up cents, because repeated float addition of decimal prices could miss the exact total.
    const total = (rows: JsonRecord[], field: string) => rows.reduce((sum, row) => sum + centsOf(String(row[field])), 0)
    const totals = await w.data('fenxiao/index')
    // Only shop orders count towards the achievement; cash paid in the points mall, such as 19.90,
    // is left out.
    expect(centsOf(String(totals.achievement_total))).toBe(total(orders, 'price'))
    expect(centsOf(String(totals.commission_total))).toBe(total(settled, 'money'))
    expect(centsOf(String(totals.commission_wait))).toBe(total(waiting, 'money'))
    expect(totals.commission_ok).toBe('128.60')
  })

  it('fenxiao/team/getAchievementList lists the shop orders or the points-mall orders of the member and every level below', async () => {
    const w = world()
    const shop = (await w.allPages('fenxiao/team/getAchievementList', { type: '0' })).flat()
    const points = (await w.allPages('fenxiao/team/getAchievementList', { type: '1' })).flat()
    const buyers = new Set(shop.map((row) => row.user_id))
    // The member's own, a direct member's, the second level's and the third level's.
    for (const id of [10001, 10021, 10022, 10027]) expect(buyers).toContain(id)
    // Member 10000 stands above the demo member, so an order of theirs here would mean the tree
    // was followed upwards.
    expect(buyers).not.toContain(10000)
    // The timestamps have a fixed width with the largest unit first, so sorting them as text is
    // sorting by time; reversed, that gives newest first.
    expect(shop.map((row) => row.createtime)).toEqual([...shop.map((row) => String(row.createtime))].sort().reverse())
    // A points order can cost cash as well as points, so price and score are checked separately,
    // and a price of 0.00 is valid.
    expect(points.map((row) => [row.user_id, row.price, row.score])).toEqual([
      [10023, '19.90', 4000],
      [10025, '0.00', 6500],
      [10021, '0.00', 3990]
    ])
    expect(points[0].order_goods).toEqual([
      { goods_info: { thumb: expect.stringContaining('goods-coffee.svg'), title: '冷萃挂耳咖啡 20 包' }, total: 1, price: '19.90', score: 4000 }
    ])
    // An unknown type gives an empty list with code 1, not a refusal.
    expect(await w.list('fenxiao/team/getAchievementList', { type: '5', page: '1' })).toEqual([])
  })

  it('answers every list for the member who asks only, and a team member’s lists hold that member’s own', async () => {
    const w = world()
    const theirs = await call(w.app, 'fenxiao/order/list', { token: teamApplicant.token, params: { type: '0', page: '1' } })
    const rows = (theirs.data as { list: JsonRecord[] }).list
    // Without at least one row the every() check after it would pass on nothing.
    expect(rows.length).toBeGreaterThan(0)
    // 王小雨's commissions come from the members below and the member's own orders, never from the demo member's.
    expect(rows.every((row) => row.xd_uid !== demoMember.id)).toBe(true)
    const records = await call(w.app, 'fenxiao/withdrawal/list', { token: teamApplicant.token })
    // The account compared here is the demo member's, so a matching Alipay record would be one
    // leaked from another member.
    expect((records.data as { list: JsonRecord[] }).list.every((r) => r.type !== 3 || r.alipay !== '13800000000')).toBe(true)
    // Two different refusals: 104 for a signed-in member who is no distributor, 101 for a request
    // without a token.
    expect((await call(w.app, 'fenxiao/commission/getList', { token: newcomerMember.token })).code).toBe(104)
    expect((await call(w.app, 'fenxiao/index', {})).code).toBe(101)
  })
})
