/*
 * Follows a transfer of balance or points between two members: looking up the payee, checking the
 * request, moving the amount less a fee, and showing it in the records and logs of both sides. The
 * helpers share one state with the app, so a case can compare the answer with the stored members
 * and transfers. Type 1 is the balance, written with two decimals, and type 2 is points, written
 * whole. The two rules that hide a mobile and work out the fee are also tested directly as
 * functions.
 */
import { describe, expect, it } from 'vitest'
import { feeOf, maskedMobile } from './api/transfer'
import { createApp } from './app'
import { demoMember, newcomerMember, seedPayPassword } from './seed/members'
import { createState, resetState } from './state'
import { apiUrl, call, origin } from './testkit'

const token: string = demoMember.token

interface Row {
  createtime: string
  money: string
  realmoney: string
  service_recharge: string
  uid: number
  avatar: string
  nickname: string
}

function world() {
  const state = createState()
  const app = createApp({ state })
  // The defaults make a valid transfer but for the amount. The case's body is spread last, so it
  // can override the payee, the kind or the password.
  const send = (body: Record<string, unknown>, as = token) =>
    call(app, 'transfer_account/index/transfer', {
      token: as,
      body: { type: 1, to_user_id: newcomerMember.id, pay_password: seedPayPassword, ...body }
    })
  // The answer is a pair as seen by the token's owner: transfers out first, transfers in second.
  const records = async (type: string, as = token): Promise<[Row[], Row[]]> => {
    const answer = await call(app, 'transfer_account/index/getRecords', { token: as, params: { type } })
    expect(answer.code, answer.message).toBe(1)
    return answer.data as unknown as [Row[], Row[]]
  }
  const member = (id: number) => state.members.get(id)!
  return { state, app, send, records, member }
}

describe('transfer_account/index/queryUser', () => {
  it('names the member by UID with the middle of the mobile hidden', async () => {
    const answer = await call(createApp(), 'transfer_account/index/queryUser', { token, params: { to_user_id: String(newcomerMember.id) } })
    expect(answer).toEqual({
      code: 1,
      message: '',
      data: { id: newcomerMember.id, nickname: '周小禾', avatar: `${origin}/assets/images/avatar.svg`, mobile: '138****0001' }
    })
    // Searches the whole answer, so the full mobile cannot slip through in another field.
    expect(JSON.stringify(answer)).not.toContain(newcomerMember.mobile)
  })

  it.each([
    ['no UID', '', '请输入对方UID'],
    ['a UID nobody has', '99999', '用户不存在'],
    ['a UID that is no number', '10003 OR 1=1', '用户不存在'],
    ['the member’s own UID', String(demoMember.id), '不能给自己转账']
  ])('refuses %s', async (_case, uid, message) => {
    // '10003 OR 1=1' begins with a real UID, so it must be judged as a whole; reading just the
    // leading digits would find member 10003.
    expect(await call(createApp(), 'transfer_account/index/queryUser', { token, params: { to_user_id: uid } })).toEqual({
      code: 0,
      data: null,
      message
    })
  })

  it('asks a visitor to sign in', async () => {
    expect((await call(createApp(), 'transfer_account/index/queryUser', { params: { to_user_id: '10003' } })).code).toBe(101)
  })

  it.each([
    ['13800000001', '138****0001'],
    ['8613800000001', '861******0001'],
    ['123456', '******'],
    ['', '']
  ])('hides the middle of %s as %s', (mobile, masked) => {
    // The first 3 and last 4 digits stay, with one star for each digit between: 13 digits become
    // 861, six stars and 0001. Six digits are too few for that and are hidden entirely, and an
    // empty mobile stays empty.
    expect(maskedMobile(mobile)).toBe(masked)
  })
})

describe('transfer_account/index/transfer', () => {
  it('moves the balance from one member to the other, keeps the fee back and shows in both members’ records', async () => {
    const w = world()
    const answer = await w.send({ money: 100 })
    expect(answer).toEqual({ code: 1, data: null, message: '转账成功' })
    // The fee comes out of the amount sent, not on top of it. The payer goes from 1288.50 to
    // 1188.50, and at 1.5 % the payee gets 100.00 less 1.50, which is 98.50.
    expect(w.member(demoMember.id).balance).toBe('1188.50')
    expect(w.member(newcomerMember.id).balance).toBe('98.50')

    const [out] = await w.records('1')
    expect(out[0]).toMatchObject({ money: '100.00', realmoney: '98.50', service_recharge: '1.50', uid: newcomerMember.id, nickname: '周小禾' })
    const [, into] = await w.records('1', newcomerMember.token)
    expect(into[0]).toMatchObject({ money: '100.00', realmoney: '98.50', uid: demoMember.id, nickname: '陈一帆' })

    const log = async (as: string) =>
      ((await call(w.app, 'user/user/moneyLog', { token: as, params: { page: '1', current: '0' } })).data as { list: Record<string, unknown>[] })
        .list[0]
    // Each log shows its owner's own change: the full 100.00 for the payer, the amount after the
    // fee for the payee.
    expect(await log(token)).toMatchObject({ moneyText: '-100.00', afters: '1188.50', item_type: 7 })
    expect(await log(newcomerMember.token)).toMatchObject({ moneyText: '+98.50', afters: '98.50', item_type: 7 })
  })

  it('moves points, keeping back the whole points of the fee', async () => {
    const w = world()
    expect((await w.send({ type: 2, money: 33 })).code).toBe(1)
    // 10 % of 33 is 3.30: three points are kept.
    expect([w.member(demoMember.id).score, w.member(newcomerMember.id).score]).toEqual(['3527', '30'])
    const [out] = await w.records('2')
    expect(out[0]).toMatchObject({ money: '33', realmoney: '30', service_recharge: '3' })
    const log = await call(w.app, 'user/user/scoreLog', { token: newcomerMember.token, params: { page: '1', current: '0' } })
    expect((log.data as { list: Record<string, unknown>[] }).list[0]).toMatchObject({ moneyText: '+30', afters: '30', item_type: 7 })
  })

  it.each([
    ['no amount', { money: '' }, '请输入正确的转账金额'],
    ['a zero amount', { money: 0 }, '请输入正确的转账金额'],
    ['a negative amount', { money: -5 }, '请输入正确的转账金额'],
    ['three decimals', { money: 1.005 }, '请输入正确的转账金额'],
    ['part of a point', { type: 2, money: 1.5 }, '请输入正确的转账积分'],
    ['more than the balance', { money: 1288.51 }, '余额不足'],
    ['more than the points', { type: 2, money: 3561 }, '积分不足'],
    ['an unknown kind', { type: 3, money: 1 }, '转账类型错误'],
    ['a payee nobody is', { to_user_id: 99999, money: 1 }, '用户不存在'],
    ['oneself', { to_user_id: demoMember.id, money: 1 }, '不能给自己转账'],
    ['no payment password', { money: 1, pay_password: '' }, '请输入支付密码'],
    ['a wrong payment password', { money: 1, pay_password: '654321' }, '支付密码错误']
  ])('refuses %s and moves nothing', async (_case, body, message) => {
    const w = world()
    expect(await w.send(body)).toEqual({ code: 0, data: null, message })
    // These holdings make 1288.51 and 3561 in the cases above the smallest amounts that are too
    // large.
    expect([w.member(demoMember.id).balance, w.member(demoMember.id).score, w.member(newcomerMember.id).balance]).toEqual(['1288.50', '3560', '0.00'])
    // Four transfers are seeded, so four afterwards means that none was recorded.
    expect(w.state.transfers).toHaveLength(4)
  })

  it('takes the payment password from the body only, never from the address', async () => {
    const w = world()
    // The right password stands in the address while the body lacks it, so the answer must be the
    // one for a missing password.
    const url = apiUrl('transfer_account/index/transfer', token, { pay_password: seedPayPassword })
    const body = JSON.stringify({ type: 1, money: 1, to_user_id: newcomerMember.id })
    const answer = await (await w.app.fetch(new Request(url, { method: 'POST', headers: { 'content-type': 'application/json' }, body }))).json()
    expect(answer).toMatchObject({ code: 0, message: '请输入支付密码' })
    // Without a body, call sends a GET, which is refused for its method even though the parameters
    // are complete.
    const asked = await call(w.app, 'transfer_account/index/transfer', {
      token,
      params: { type: '1', money: '1', to_user_id: '10003', pay_password: seedPayPassword }
    })
    expect(asked).toMatchObject({ code: 0, message: '请求方式错误' })
    expect(w.member(demoMember.id).balance).toBe('1288.50')
  })

  it('asks for no password when the operator requires none, and refuses a member who has set none when it does', async () => {
    const w = world()
    w.state.config.is_pay_password = 0
    expect((await w.send({ money: 1, pay_password: '' })).code).toBe(1)
    w.state.config.is_pay_password = 1
    // The newcomer holds 0.99 from the transfer above, 1.00 less a fee of one cent, and tries to
    // send 1. The answer names the password that was never set, so that check comes before the
    // balance.
    expect((await w.send({ money: 1, to_user_id: demoMember.id }, newcomerMember.token)).message).toBe('请先设置支付密码')
  })

  it('spends the balance once when two transfers of all of it arrive together', async () => {
    const w = world()
    // Both requests start before either is awaited, and each asks for all of the balance. If one
    // could run between the other's check and its deduction, both would succeed.
    const answers = await Promise.all([w.send({ money: 1288.5 }), w.send({ money: 1288.5 })])
    // Sorted, because it does not matter which of the two wins.
    expect(answers.map((a) => a.message).sort()).toEqual(['余额不足', '转账成功'])
    expect(w.member(demoMember.id).balance).toBe('0.00')
  })

  it('forgets new transfers on reset', async () => {
    const w = world()
    await w.send({ money: 10 })
    // The reset works on the state object it is given, so w.state is read again without building a
    // new world. The member is looked up anew as well.
    resetState(w.state)
    expect(w.state.transfers).toHaveLength(4)
    expect(w.member(newcomerMember.id).balance).toBe('0.00')
  })
})

describe('transfer_account/index/getRecords', () => {
  it('answers the seeded transfers out and in of a kind, newest first, naming the other member', async () => {
    const w = world()
    const [out, into] = await w.records('1')
    // 50.00 at 1.5 % keeps back 0.75 and leaves 49.25. The uid is the other side: the payee in
    // transfers out, the payer in transfers in.
    expect(out.map((row) => [row.money, row.realmoney, row.uid])).toEqual([
      ['50.00', '49.25', 10003],
      ['100.00', '98.50', 10000]
    ])
    expect(into).toEqual([
      {
        id: 4,
        createtime: '2025-11-16 18:30:12',
        money: '200.00',
        realmoney: '197.00',
        service_recharge: '3.00',
        uid: 10000,
        avatar: `${origin}/assets/images/avatar-2.svg`,
        nickname: '林小满'
      }
    ])
    // A kind with nothing received still answers a pair, with an empty second list.
    expect(await w.records('2')).toEqual([[expect.objectContaining({ money: '200', realmoney: '180' })], []])
  })
})

describe('the fee kept back', () => {
  it.each([
    [1, 10000, '1.5', 150],
    [1, 300, '0.5', 1],
    [1, 50, '1', 1],
    [1, 10000, '-1', 0],
    [1, 10000, undefined, 0],
    [1, 10000, 'abc', 0],
    [2, 33, '10', 3],
    [2, 100, '0', 0]
  ])('of kind %s, %s at %s %% is %s', (type, amount, percent, fee) => {
    // Amounts are in the smallest unit, cents for kind 1 and points for kind 2. 300 cents at 0.5 %
    // make 1.5, rounded down to 1, yet 50 cents at 1 % make 0.5 and still cost 1. A negative,
    // missing or unreadable percentage gives no fee.
    expect(feeOf(type, amount, percent)).toBe(fee)
  })
})
