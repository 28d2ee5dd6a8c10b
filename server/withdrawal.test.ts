/*
 * Sends withdrawal requests, list reads and receiving-account updates to an app built on new
 * state, then checks the answers and what became of the member's wallets. `world()` creates the
 * state and the app and returns helpers bound to both, so a test may change a balance or a setting
 * before it calls. A submission is checked from several sides: the answer, the wallet on `demo`,
 * the record in the list and the entry in the log. Refusals and limits run from tables, the limits
 * being read from the seed's own settings.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import type { JsonRecord } from './json'
import { demoMember, newcomerMember, seedPayPassword } from './seed/members'
import type { Withdrawal } from './seed/withdrawals'
import { createState } from './state'
import { limitRows, type LimitRow } from '@test/limits'
import { call, origin } from './testkit'

/**
 * Annotated as `string` so that the `as = token` defaults in `world()` accept other tokens,
 * whatever narrower type the seed gives this one.
 */
const token: string = demoMember.token
/**
 * Signs in a second member whose bank account is already on record. The provider account test and
 * the own-requests test both depend on that.
 */
const referrerToken = 'torvane-referrer-token'

/** A record as the list sends it. */
type Entry = Omit<Withdrawal, 'memberId'>

/**
 * A complete bank form of type 4, with the card number the same in both fields. Tests spread it
 * and override one field, so that a refusal can be put down to that field.
 */
const bank = {
  type: 4,
  realname: '陈一帆',
  bankname: '招商银行',
  bankopen: '招商银行上海张江支行',
  bankcard: '6214830212345678',
  rebankcard: '6214830212345678'
}

/**
 * The clock is pinned because `createtime` and `withdrawal_no` are compared with it. `Date.UTC`
 * counts months from 0, so 11 is December, and 02:30 UTC appears as 10:30 in the service's UTC+8
 * times.
 */
function world() {
  const state = createState({ now: () => Date.UTC(2025, 11, 1, 2, 30, 0) })
  const app = createApp({ state })
  // This is the object the state itself holds, so a submission shows on it at once, and writing
  // `w.demo.balance` changes what the next request finds in the wallet.
  const demo = state.members.get(demoMember.id)!
  return {
    state,
    app,
    demo,
    // The default token applies only when `as` is undefined. An empty string is passed on as it
    // is, which is how a test acts as a visitor.
    submit: (body: JsonRecord, as = token) => call(app, 'user/withdrawal/submit', { token: as, body }),
    // Checks the code before the cast, so a failed read is reported with the service's message and
    // not as a missing list. Without a kind no `withdrawal_type` is sent at all, which is what the
    // test of the default kind needs.
    records: async (kind?: string, as = token) => {
      const answer = await call(app, 'user/withdrawal/list', { token: as, params: kind === undefined ? {} : { withdrawal_type: kind } })
      expect(answer.code, answer.message).toBe(1)
      return answer.data as unknown as { list: Entry[]; title: string }
    },
    // Reads the first page for the demo member only; the tests look for the newest entry at index
    // 0.
    balanceLog: async () => ((await call(app, 'user/user/moneyLog', { token, params: { page: '1' } })).data as { list: JsonRecord[] }).list,
    pointsLog: async () => ((await call(app, 'user/user/scoreLog', { token, params: { page: '1' } })).data as { list: JsonRecord[] }).list,
    update: (body: JsonRecord, as = token) => call(app, 'user/user/update', { token: as, body }),
    info: async (as = token) => (await call(app, 'user/user/info', { token: as })).data as JsonRecord
  }
}

describe('user/withdrawal/submit', () => {
  // The full amount leaves the wallet on submission, while the status is still 0: 1288.50 − 100.00
  // = 1188.50. The fee comes out of the payout and is not charged on top: 100.00 − 1.60 = 98.40.
  it('takes the amount from the balance at once, records the request as applied with its fee and writes it into the balance log', async () => {
    const w = world()
    const answer = await w.submit({ ...bank, money: '100', withdrawal_type: '1', pay_password: seedPayPassword })
    expect(answer).toMatchObject({ code: 1, message: '提现申请已提交，请等待审核' })
    expect(w.demo.balance).toBe('1188.50')
    const { list, title } = await w.records('1')
    expect(title).toBe('余额提现记录')
    // 0.6 % and a fixed 1.00.
    expect(list[0]).toMatchObject({
      withdrawal_type: 1,
      type: 4,
      money: '100.00',
      service_charge: '1.60',
      realmoney: '98.40',
      status: 0,
      realname: '陈一帆',
      bankname: '招商银行',
      bankcard: '6214830212345678',
      createtime: '2025-12-01 10:30:00'
    })
    // The pinned time supplies the 14 digits after `TX`. The last four are matched by shape alone.
    expect(list[0].withdrawal_no).toMatch(/^TX20251201103000\d{4}$/)
    expect((await w.balanceLog())[0]).toMatchObject({
      remarks: '余额提现',
      title: '提现至银行卡',
      moneyText: '-100.00',
      afters: '1188.50',
      item_type: 4
    })
  })

  // Points go from 3560 to 3260 and pay the full 300, red packets also pay in full, and 100.00 of
  // pre-deposit pays 99.00, a fee of 1.00. `as const` keeps the wallet names literal, so
  // `w.demo[wallet]` type-checks.
  it.each([
    ['the points', '3', { type: 1, money: '300' }, 'score', '3260', '300'],
    [
      'the red packets',
      '5',
      { type: 3, realname: '陈一帆', alipay: 'a@b.cn', realipay: 'a@b.cn', money: '16.80' },
      'redpacket_money',
      '50.00',
      '16.80'
    ],
    ['the pre-deposit', '6', { type: 1, money: '100.00' }, 'deposit_money', '400.00', '99.00']
  ] as const)('takes %s from their own wallet, with its own fee', async (_name, kind, body, wallet, left, paid) => {
    const w = world()
    expect(await w.submit({ ...body, withdrawal_type: kind, pay_password: seedPayPassword })).toMatchObject({ code: 1 })
    expect(w.demo[wallet]).toBe(left)
    expect((await w.records(kind)).list[0]).toMatchObject({ status: 0, realmoney: paid })
  })

  // Both requests are of type 1, paid to the store balance, yet the balance log has to stay equal
  // to the copy read beforehand: applying alone credits nothing there.
  it('writes a points withdrawal into the points log, and other wallets into no log', async () => {
    const w = world()
    const balanceBefore = await w.balanceLog()
    await w.submit({ type: 1, money: '300', withdrawal_type: '3', pay_password: seedPayPassword })
    await w.submit({ type: 1, money: '100', withdrawal_type: '6', pay_password: seedPayPassword })
    expect((await w.pointsLog())[0]).toMatchObject({ remarks: '积分提现', title: '提现至商城余额', moneyText: '-300', afters: '3260' })
    expect(await w.balanceLog()).toEqual(balanceBefore)
  })

  // Each row holds the case name, the body and the expected message. Some bodies break two rules
  // and so pin the order of the checks: 5000.01 is also more than the 1288.50 held but must be
  // answered with the maximum, and WeChat change of 2000 must ask for the name before the balance
  // is found too small.
  const refusals: [string, JsonRecord, string][] = [
    ['an unknown kind', { ...bank, money: '100', withdrawal_type: '2' }, '未知提现类型'],
    ['an account the kind does not offer', { type: 1, money: '100', withdrawal_type: '1' }, '请选择提现方式'],
    ['no account', { money: '100', withdrawal_type: '1' }, '请选择提现方式'],
    ['an amount that is no number', { ...bank, money: '12abc', withdrawal_type: '1' }, '请输入正确的提现金额'],
    ['a zero amount', { ...bank, money: '0', withdrawal_type: '1' }, '请输入正确的提现金额'],
    ['a negative amount', { ...bank, money: '-50', withdrawal_type: '1' }, '请输入正确的提现金额'],
    ['points in part', { type: 1, money: '150.5', withdrawal_type: '3' }, '请输入正确的提现金额'],
    ['less than the minimum', { ...bank, money: '9.99', withdrawal_type: '1' }, '最低提现10.00'],
    ['more than the maximum', { ...bank, money: '5000.01', withdrawal_type: '1' }, '最高提现5000.00'],
    ['more than the wallet holds', { ...bank, money: '1288.51', withdrawal_type: '1' }, '余额不足'],
    [
      'a card number typed differently twice',
      { ...bank, rebankcard: '6214830212345679', money: '100', withdrawal_type: '1' },
      '两次输入的银行卡号不一致'
    ],
    ['a bank card without a bank', { ...bank, bankname: '', money: '100', withdrawal_type: '1' }, '请选择开户银行'],
    [
      'an Alipay account typed differently twice',
      { type: 3, realname: '陈一帆', alipay: 'a@b.cn', realipay: 'a@b.c', money: '100', withdrawal_type: '1' },
      '两次输入的支付宝账号不一致'
    ],
    ['WeChat change from 2000 without a name', { type: 2, realname: '', money: '2000', withdrawal_type: '1' }, '请填写真实姓名'],
    [
      'a collection code that is no picture address',
      { type: 5, skqrcode: 'javascript:alert(1)', money: '100', withdrawal_type: '1' },
      '收款码图片地址错误'
    ],
    ['no payment password', { ...bank, money: '100', withdrawal_type: '1' }, '请输入支付密码'],
    ['a wrong payment password', { ...bank, money: '100', withdrawal_type: '1', pay_password: '000000' }, '支付密码错误']
  ]

  it.each(refusals)('refuses %s and takes nothing', async (_case, body, message) => {
    const w = world()
    // Cases other than the password's send the right one, so each reaches its own check.
    const answer = await w.submit(message.includes('支付密码') ? body : { pay_password: seedPayPassword, ...body })
    expect(answer).toMatchObject({ code: 0, message })
    expect(w.demo.balance).toBe('1288.50')
    expect(w.demo.score).toBe('3560')
    // The single entry is the seeded request, so a refusal must leave no record behind either.
    expect((await w.records('1')).list).toHaveLength(1)
  })

  /** The seed's limits and what the demo member holds, each with the rows at it. */
  const seed = createState()
  // Read while the tests are being collected, because `it.each` needs its rows before any test
  // body runs. This state only supplies figures; each test still submits against its own world.
  const settings = seed.config.withdrawal as JsonRecord
  const depositSettings = (seed.config.deposit_release as { withdrawal: JsonRecord }).withdrawal
  const seedDemo = seed.members.get(demoMember.id)!
  type Wallet = 'balance' | 'score' | 'deposit_money'
  // Adds to each limit row what the shared test needs: the kind, the wallet to watch, the account
  // fields and the refusal expected beyond the limit. `held` is optional and replaces the seeded
  // wallet amount.
  const rows = (limit: string, rowsAt: LimitRow[], kind: string, wallet: Wallet, body: JsonRecord, refusal: string, held?: string) =>
    rowsAt.map((row) => ({ ...row, limit, kind, wallet, body, refusal, held }))
  // The balance maximum needs 9000.00 in the wallet, since with the seeded 1288.50 an amount at
  // the maximum would be refused for lack of funds. The money wallets pass 2 to `limitRows`; the
  // points rows leave it out, as points are taken whole.
  const atTheLimits = [
    ...rows('the balance minimum', limitRows('least', String(settings.min_balance), 2), '1', 'balance', bank, `最低提现${settings.min_balance}`),
    ...rows(
      'the balance maximum',
      limitRows('most', String(settings.max_balance), 2),
      '1',
      'balance',
      bank,
      `最高提现${settings.max_balance}`,
      '9000.00'
    ),
    ...rows('the balance held', limitRows('most', seedDemo.balance, 2), '1', 'balance', bank, '余额不足'),
    ...rows('the points minimum', limitRows('least', String(settings.min_score)), '3', 'score', { type: 1 }, `最低提现${settings.min_score}`),
    ...rows('the points held', limitRows('most', seedDemo.score), '3', 'score', { type: 1 }, '积分不足'),
    ...rows(
      'the pre-deposit minimum',
      limitRows('least', String(depositSettings.min), 2),
      '6',
      'deposit_money',
      { type: 1 },
      `最低提现${depositSettings.min}`
    ),
    ...rows('the pre-deposit held', limitRows('most', seedDemo.deposit_money, 2), '6', 'deposit_money', { type: 1 }, '预存款不足')
  ]

  it.each(atTheLimits)('takes $name at $limit only within it', async ({ kind, wallet, body, text, accepted, refusal, held }) => {
    const w = world()
    // Has to happen before `before` is read, or the comparison at the end would start from the
    // wrong amount.
    if (held !== undefined) w.demo[wallet] = held
    const before = w.demo[wallet]
    const answer = await w.submit({ ...body, money: text, withdrawal_type: kind, pay_password: seedPayPassword })
    expect(answer, answer.message).toMatchObject(accepted ? { code: 1 } : { code: 0, message: refusal })
    // Checks both directions at once: an accepted request must change the wallet, and a refused
    // one must leave it exactly as it was.
    expect(w.demo[wallet] === before).toBe(!accepted)
  })

  it.each(limitRows('most', '1999.99', 2))('takes WeChat change of $name without a name only below 2000', async ({ text, accepted }) => {
    const w = world()
    // Enough to cover amounts around 2000, so the missing name is the only thing left to refuse.
    w.demo.balance = '3000.00'
    const answer = await w.submit({ type: 2, realname: '', money: text, withdrawal_type: '1', pay_password: seedPayPassword })
    expect(answer).toMatchObject(accepted ? { code: 1 } : { code: 0, message: '请填写真实姓名' })
  })

  it('takes WeChat change below 2000 without a name, and asks a member without a payment password to set one', async () => {
    const w = world()
    // 1999.99 gets past the name rule and fails only on the 1288.50 held, which shows that no name
    // was asked for. 199.99 then goes through.
    expect(await w.submit({ type: 2, realname: '', money: '1999.99', withdrawal_type: '1', pay_password: seedPayPassword })).toMatchObject({
      code: 0,
      message: '余额不足'
    })
    expect(await w.submit({ type: 2, realname: '', money: '199.99', withdrawal_type: '1', pay_password: seedPayPassword })).toMatchObject({ code: 1 })
    // Funds the newcomer so that the 100 is covered and the missing payment password decides the
    // answer.
    w.state.members.get(newcomerMember.id)!.balance = '500.00'
    expect(await w.submit({ ...bank, money: '100', withdrawal_type: '1', pay_password: '123456' }, newcomerMember.token)).toMatchObject({
      message: '请先设置支付密码'
    })
  })

  // The right password in the query string must count as none at all, so the answer is the one for
  // a missing password and not for a wrong one.
  it('takes the payment password from the body only', async () => {
    const w = world()
    const inQuery = await call(w.app, 'user/withdrawal/submit', {
      token,
      params: { pay_password: seedPayPassword },
      body: { ...bank, money: '100', withdrawal_type: '1' }
    })
    expect(inQuery).toMatchObject({ code: 0, message: '请输入支付密码' })
    expect(w.demo.balance).toBe('1288.50')
  })

  it('asks for no password while the operator wants none, and refuses everything while withdrawals are closed', async () => {
    const w = world()
    w.state.config.is_pay_password = 0
    expect(await w.submit({ ...bank, money: '100', withdrawal_type: '1' })).toMatchObject({ code: 1 })
    w.state.config.is_pian = 1
    expect(await w.submit({ ...bank, money: '100', withdrawal_type: '1' })).toMatchObject({ code: 0, message: '暂未开启提现，请稍后重试' })
    // Only the first request was taken, 1288.50 − 100.00; the one sent while withdrawals were
    // closed left the balance alone.
    expect(w.demo.balance).toBe('1188.50')
  })

  it('pays bank payouts of the balance through the provider account while the operator says so, and only to a verified one', async () => {
    const w = world()
    w.state.config.dg_status = 1
    // Names no holder, bank or card. With `dg_status` at 1 these come from the member's stored
    // account, so the demo member is refused for lacking one and the referrer's record shows
    // details that the request never carried.
    const body = { type: 4, money: '100', withdrawal_type: '1', pay_password: seedPayPassword }
    expect(await w.submit(body)).toMatchObject({ code: 0, message: '请先完善提现账户信息' })
    expect(await w.submit(body, referrerToken)).toMatchObject({ code: 1 })
    expect((await w.records('1', referrerToken)).list[0]).toMatchObject({ realname: '林小满', bankname: '杭州银行', bankcard: '6230580000123456789' })
  })

  it('takes two requests that together are more than the wallet one at a time: the second is refused', async () => {
    const w = world()
    w.demo.balance = '150.00'
    const body = { ...bank, money: '100', withdrawal_type: '1', pay_password: seedPayPassword }
    // Both requests start before either is awaited. Either may win, so the codes are sorted before
    // comparing; 150.00 covers one request of 100 and leaves 50.00, where taking both would
    // overdraw the wallet.
    const answers: ApiAnswer[] = await Promise.all([w.submit(body), w.submit(body)])
    expect(answers.map((answer) => answer.code).sort()).toEqual([0, 1])
    expect(w.demo.balance).toBe('50.00')
  })

  it('asks a visitor to sign in', async () => {
    const w = world()
    expect(await w.submit({ ...bank, money: '100', withdrawal_type: '1' }, '')).toMatchObject({ code: 101 })
    expect(await call(w.app, 'user/withdrawal/list')).toMatchObject({ code: 101 })
  })
})

describe('user/withdrawal/list', () => {
  it('lists the member’s own requests of one kind, newest first, the balance when no kind is named', async () => {
    const w = world()
    // No kind is passed here, and the entry that comes back is the seeded balance request, refused
    // with status 2 and a reason.
    expect((await w.records()).list.map((entry) => [entry.type, entry.status, entry.remarks])).toEqual([[3, 2, '收款账户信息有误，请核对后重新申请']])
    expect((await w.records('6')).list[0]).toMatchObject({ status: 1, is_confirm: 0, bankname: '招商银行' })
    expect((await w.records('5')).list[0]).toMatchObject({ type: 2, is_confirm: -1 })
    expect((await w.records('1', referrerToken)).list.map((entry) => entry.realname)).toEqual(['林小满'])
    // A list of an unknown kind is empty and not an error, unlike a submission of an unknown kind,
    // which is refused.
    expect((await w.records('9')).list).toEqual([])
    // Searches the whole serialised answer, so the owner's id may not appear at any depth.
    expect(JSON.stringify(await w.records('1'))).not.toContain('memberId')
  })
})

describe('user/user/update kind 5: the receiving accounts', () => {
  it('saves every account at once, which the member record then carries, the code picture with its full address', async () => {
    const w = world()
    const accounts = {
      zfb_realname: '陈一帆',
      zfb: 'chen@pay.cn',
      bank_realname: '陈一帆',
      bankname: '招商银行',
      bankopen: '张江支行',
      bankcard: '6214830212345678',
      skqrcode: '/uploads/qr.png'
    }
    expect(await w.update({ type: 5, ...accounts })).toMatchObject({ code: 1, message: '保存成功' })
    // The picture was sent as a relative path and comes back with the origin in front, under both
    // field names. The later `skqrcode` overrides the one spread from `accounts`.
    expect(await w.info()).toMatchObject({ ...accounts, skqrcode: `${origin}/uploads/qr.png`, skqrcode_attach: `${origin}/uploads/qr.png` })
    // Empty fields clear what they stand for.
    expect(await w.update({ type: 5, ...accounts, zfb: '', zfb_realname: '' })).toMatchObject({ code: 1 })
    // The bank name survives because the second update sent it again along with the emptied Alipay
    // fields.
    expect(await w.info()).toMatchObject({ zfb: '', zfb_realname: '', bankname: '招商银行' })
  })

  it.each([
    ['a card number that is no number', { bankcard: '6214-8302' }, '请填写正确的银行卡号'],
    ['a picture that is no address', { skqrcode: 'javascript:alert(1)' }, '收款码图片地址错误'],
    ['an overlong account', { zfb: 'x'.repeat(51) }, '账户信息过长']
  ])('refuses %s and keeps what was saved', async (_case, change, message) => {
    const w = world()
    expect(await w.update({ type: 5, ...change })).toMatchObject({ code: 0, message })
    // These are the seeded values: an update with one bad field must store nothing.
    expect(await w.info()).toMatchObject({ zfb: '13800000000', bankcard: '' })
  })

  it('leaves the other kinds to the account area, and asks a visitor to sign in', async () => {
    const w = world()
    expect(await w.update({ type: 1, nickname: '一帆' })).toMatchObject({ code: 1 })
    expect(w.demo.nickname).toBe('一帆')
    // An unknown kind gets an error answer of its own and does not fall through to a kind that
    // saves something.
    expect(await w.update({ type: 99 })).toMatchObject({ code: 0, message: '修改类型错误' })
    expect(await w.update({ type: 5, zfb: 'x' }, '')).toMatchObject({ code: 101 })
  })
})
