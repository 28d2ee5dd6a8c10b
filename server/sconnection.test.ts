/*
 * Drives the promotion endpoints through the app, from asking for a level to the upline's
 * approval. An applicant files a request, the upline finds it in a review list, and approving it
 * either raises the level at once or first answers with a fee order that the payment endpoints
 * settle. Each test builds its own state and app with world(), so levels, requests and balances
 * changed in one test don't reach the next. Inside a test the order of calls matters, since a
 * request has to be filed before it can be approved.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { memberLevels } from './seed/appointees'
import { demoMember, seedPayPassword, teamApplicant } from './seed/members'
import { createState } from './state'
import { call } from './testkit'

const token: string = demoMember.token
const referrerToken = 'torvane-referrer-token'

function world() {
  const state = createState()
  const app = createApp({ state })
  const get = (endpoint: string, as = token, params: Record<string, string> = {}) =>
    call(app, `sconnection/sconnection/${endpoint}`, { token: as, params })
  // The code is asserted before the data is read, because the cast checks nothing at run time.
  // Passing the answer's message as the label makes a refusal show its reason in the failed test.
  const listOf = async (endpoint: string, as = token, params: Record<string, string> = {}): Promise<Record<string, unknown>[]> => {
    const answer = await get(endpoint, as, params)
    expect(answer.code, answer.message).toBe(1)
    return (answer.data as { list: Record<string, unknown>[] }).list
  }
  const reviewing = (as = token) => listOf('getShenheList', as, { page: '1' })
  const upgrade = (applicant: number, as = token) => get('upgrade', as, { apply_user_id: String(applicant) })
  // Hands back the object held in the app's own state, so an assignment to it changes what the
  // next request sees. The id must exist, as the "!" merely silences the compiler.
  const member = (id: number) => state.members.get(id)!
  return { state, app, get, listOf, reviewing, upgrade, member }
}

describe('sconnection/sconnection/upgradeInfo', () => {
  it('names the level held and the next one', async () => {
    const w = world()
    expect((await w.get('upgradeInfo')).data).toEqual({ levelname: '银卡会员', next_levelname: '金卡会员' })
    // Setting the level number alone is enough to change both names, so they follow from the
    // number. Level 4 has nothing above it, hence the fixed text in place of a next level.
    w.member(demoMember.id).level = 4
    expect((await w.get('upgradeInfo')).data).toEqual({ levelname: '钻石会员', next_levelname: '已是最高等级' })
  })
})

describe('the seed requests', () => {
  it('ask for the level above the applicant’s, never the lowest one every member starts at', async () => {
    const w = world()
    const waiting = w.state.schemes.promotions.filter((request) => request.status === 0)
    // Without this check an empty list would skip the loop below and let the test pass having
    // compared nothing.
    expect(waiting.length).toBeGreaterThan(0)
    for (const request of waiting) {
      expect(request.levelId, `request ${request.id}`).toBeGreaterThan(memberLevels[0].id)
      // find() takes the first level with a higher id, which is the next one up as long as
      // memberLevels is sorted by ascending id. A member at level 1 must therefore be asking for
      // level 2.
      expect(request.levelId, `request ${request.id}`).toBe(memberLevels.find((level) => level.id > w.member(request.applicantId).level)?.id)
    }
    expect((await w.reviewing()).map((row) => row.levelname)).not.toContain(memberLevels[0].title)
  })
})

describe('asking for promotion', () => {
  it('files the request with the upline, who sees it to review, and the applicant sees the upline’s contact', async () => {
    const w = world()
    // The WeChat id has to be there before applying; this same member is refused without one in
    // the table below.
    w.member(teamApplicant.id).weixin = 'xiaoyu_w'
    expect(await w.get('apply', teamApplicant.token)).toEqual({ code: 1, data: null, message: '申请已提交，请等待上级陈一帆审核' })
    expect(await w.listOf('getApplyList', teamApplicant.token)).toEqual([
      {
        id: 3,
        sh_user_id: demoMember.id,
        avatar: expect.stringMatching(/\/assets\/images\/avatar\.svg$/),
        nickname: '陈一帆',
        mobile: demoMember.mobile,
        weixin: 'chenyifan_95',
        status: 0,
        levelname: '银卡会员',
        createtime: expect.any(String)
      }
    ])
    // The two lists show opposite sides of a request: here the contact is the applicant's, above
    // it was the upline's. In both, levelname is the level asked for.
    expect((await w.reviewing()).map((row) => [row.user_id, row.nickname, row.levelname, row.weixin, row.mobile])).toEqual([
      [10026, '吴思远', '银卡会员', '', '13800000026'],
      [teamApplicant.id, '王小雨', '银卡会员', 'xiaoyu_w', teamApplicant.mobile]
    ])
    expect(await w.listOf('getShenheList', token, { page: '2' })).toEqual([])
    expect((await w.get('apply', teamApplicant.token)).message).toBe('您已提交晋升申请，请耐心等待上级审核')
  })

  // Each row breaks one condition for applying. Its prepare callback changes the fresh world
  // before the request; "void" drops the value of the assignment so that the callback returns
  // undefined like the others.
  it.each([
    ['without a WeChat id', teamApplicant.token, () => undefined, '请先填写微信号'],
    ['at the highest level', token, (w: ReturnType<typeof world>) => void (w.member(demoMember.id).level = 4), '您已是最高等级'],
    ['without an upline', referrerToken, () => undefined, '暂无上级，无法申请晋升']
  ])('refuses a member %s', async (_case, as, prepare, message) => {
    const w = world()
    prepare(w)
    expect(await w.get('apply', as)).toEqual({ code: 0, data: null, message })
  })

  it('lists the member’s own requests newest first', async () => {
    const w = world()
    expect((await w.get('apply')).code).toBe(1)
    expect((await w.listOf('getApplyList')).map((row) => [row.levelname, row.status, row.nickname])).toEqual([
      ['金卡会员', 0, '林小满'],
      ['银卡会员', 1, '林小满']
    ])
  })
})

describe('sconnection/sconnection/upgrade', () => {
  it('promotes at once into a level without a fee; the request leaves the list and shows as promoted', async () => {
    const w = world()
    // 赵一鸣 holds no level yet: the first one costs the upline nothing.
    w.member(10023).weixin = 'yiming_z'
    expect((await w.get('apply', 'torvane-city-agent-token')).code).toBe(1)
    expect(await w.upgrade(10023)).toEqual({ code: 1, data: null, message: '晋升成功' })
    expect(w.member(10023)).toMatchObject({ level: 1, levelname: '普通会员' })
    expect((await w.reviewing()).map((row) => row.user_id)).toEqual([10026])
    expect((await w.listOf('getApplyList', 'torvane-city-agent-token'))[0]).toMatchObject({ status: 1, levelname: '普通会员' })
    expect((await w.upgrade(10023)).message).toBe('晋升申请不存在或已处理')
  })

  it('asks the upline to pay the fee first; paying it through the payment page promotes', async () => {
    const w = world()
    // Applicant 10026 stands at level 1 and asks for level 2, which has a fee. Code -1 sets "pay
    // first" apart from a refusal, which is code 0, and brings the order number to pay.
    const due = await w.upgrade(10026)
    expect(due).toEqual({ code: -1, data: { order_no: expect.stringMatching(/^SJ\d{18}$/) }, message: '请先支付晋升审核费' })
    const { order_no } = due.data as { order_no: string }
    // Asked again before paying, the same order comes back.
    expect((await w.upgrade(10026)).data).toEqual({ order_no })
    expect(w.member(10026).level).toBe(1)

    const preview = await call(w.app, 'pay/order', { token, params: { order_no, order_type: '5' } })
    expect(preview.data).toMatchObject({ title: '银卡会员晋升审核费', price: '99.00' })
    const paid = await call(w.app, 'pay/pay', { token, body: { order_no, order_type: 5, paytype: 2, pay_password: seedPayPassword } })
    expect(paid.code, paid.message).toBe(1)
    // The fee comes out of the upline's balance, not the applicant's: 1288.50 - 99.00 = 1189.50.
    expect(w.member(demoMember.id).balance).toBe('1189.50')
    expect(w.member(10026)).toMatchObject({ level: 2, levelname: '银卡会员' })
    expect(await w.reviewing()).toEqual([])
  })

  it.each([
    ['no applicant', '', token, '请选择要晋升的用户'],
    ['an applicant with no request', String(teamApplicant.id), token, '晋升申请不存在或已处理'],
    ['another upline’s applicant', '10023', referrerToken, '晋升申请不存在或已处理']
  ])('refuses %s', async (_case, applicant, as, message) => {
    const w = world()
    expect(await w.get('upgrade', as, { apply_user_id: applicant })).toEqual({ code: 0, data: null, message })
    // The seed's one waiting request, from 10026, must still be there after the refusal.
    expect(await w.reviewing()).toHaveLength(1)
  })
})
