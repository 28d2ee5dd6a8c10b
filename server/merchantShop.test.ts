/*
 * Follows a member's shop through the app: applying, review, editing, and withdrawing its balance.
 * Each test that sends requests builds its own app and state with open() and passes a token for
 * whichever member acts. The form and request helpers give valid input, and a case overrides just
 * the fields it is about. Shop details, balance and withdrawals are kept apart in shopRecords,
 * shopLedgers and shopWithdrawals, which tests read to confirm that a refusal changed nothing, or
 * edit to set a status that would otherwise need a review.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { ApiAnswer } from './envelope'
import type { JsonRecord } from './json'
import { APPLY_GOODS_ID } from './seed/merchantShop'
import { demoMember, newcomerMember } from './seed/members'
import { createState, type State } from './state'
import { limitRows, type LimitRow } from '@test/limits'
import { call } from './testkit'

/**
 * Needs a seeded member who has no shop yet and already meets the purchase condition; the newcomer
 * fails that condition and the demo member has a shop.
 */
const REFERRER = 'torvane-referrer-token'

function open(): {
  state: State
  app: ReturnType<typeof createApp>
  ask: (endpoint: string, token: string, o?: { params?: Record<string, string>; body?: unknown }) => Promise<ApiAnswer>
} {
  const state = createState({ now: () => Date.parse('2025-11-28T12:00:00+08:00') })
  const app = createApp({ state })
  return { state, app, ask: (endpoint, token, o = {}) => call(app, endpoint, { token, ...o }) }
}

/** A shop form as the app sends it. */
const form = (fields: JsonRecord = {}): JsonRecord => ({
  name: '满山果园',
  logo: '/uploads/logo.png',
  introduction: '当季鲜果，产地直发',
  images: ['/uploads/a.png', 'javascript:alert(1)'],
  mobile: '13900000000',
  category_id: [2, '3'],
  yy_time: '08:30-21:00',
  yy_status: 1,
  is_fenxiao: 1,
  commission_rate: '8',
  region: ['浙江省', '杭州市', '西湖区'],
  address: '西湖区文三路 90 号',
  lat: '30.2741',
  lng: '120.1551',
  detail_images: [],
  ...fields
})

const info = async (ask: ReturnType<typeof open>['ask'], token: string): Promise<JsonRecord> => {
  const answer = await ask('merchant_admin/merchant/info', token)
  expect(answer.code).toBe(1)
  return (answer.data as { info: JsonRecord }).info
}

describe('the shop categories', () => {
  it('are the directory’s kinds by id and name', async () => {
    const { ask } = open()
    const answer = await ask('merchant_admin/merchant/getCategoryList', '')
    // toEqual allows only id and name in each entry. The default form relies on category 2 being
    // offered.
    expect((answer.data as { list: JsonRecord[] }).list.slice(0, 2)).toEqual([
      { id: 1, name: '美食餐饮' },
      { id: 2, name: '生鲜果蔬' }
    ])
  })
})

describe('applying for a shop', () => {
  it('asks a member who has bought nothing to buy the operator’s goods first', async () => {
    const { ask, state } = open()
    // Code -2 differs from the usual refusal 0 and carries the goods id as data, so the caller
    // knows what has to be bought. The exact match keeps both fixed.
    expect(await ask('merchant_admin/merchant/apply', newcomerMember.token, { body: form() })).toEqual({
      code: -2,
      data: APPLY_GOODS_ID,
      message: '申请入驻前请先购买指定商品'
    })
    // The seed holds one shop, so a length of 1 means that the refused application created
    // nothing.
    expect(state.merchants).toHaveLength(1)
  })

  it('opens a shop in review, which the back office then shows with what the form sent', async () => {
    const { ask } = open()
    expect(await ask('merchant_admin/merchant/apply', REFERRER, { body: form() })).toMatchObject({ code: 1, message: '申请已提交，请等待审核' })
    const shop = await info(ask, REFERRER)
    // The form sent category '3' as a string and a second picture with a javascript: address. The
    // shop comes back with 3 as a number and the one usable picture under the full origin. A new
    // shop starts in review, status 0, with an empty ledger.
    expect(shop).toMatchObject({
      id: 101,
      name: '满山果园',
      sh_status: 0,
      category_id: [2, 3],
      yy_time: '08:30-21:00',
      region: ['浙江省', '杭州市', '西湖区'],
      address: '西湖区文三路 90 号',
      lat: '30.2741',
      // Only pictures it can show are kept.
      images: ['http://127.0.0.1:8080/uploads/a.png'],
      balance: '0.00'
    })
    expect(await ask('merchant_admin/merchant/apply', REFERRER, { body: form() })).toMatchObject({
      code: 0,
      message: '您已提交过入驻申请，请勿重复申请'
    })
  })

  // Each case changes one or two fields of a form that is otherwise accepted, so the message names
  // that fault alone. A name of spaces counts as empty. Hours need both ends, in clock form and
  // different from each other; leaving them out entirely is allowed, as a later test shows.
  it.each([
    ['no name', { name: ' ' }, '请输入商户名称'],
    ['no mobile', { mobile: '' }, '请输入正确的联系电话'],
    ['no category', { category_id: [] }, '请选择商户分类'],
    ['a category not offered', { category_id: [99] }, '商户分类不存在'],
    ['one end of the hours', { yy_time: '08:30-' }, '请选择正确的营业时间'],
    ['hours that are no times', { yy_time: '8点-21点' }, '请选择正确的营业时间'],
    ['hours that close as they open', { yy_time: '09:00-09:00' }, '请选择正确的营业时间'],
    ['a commission rate above 100', { commission_rate: '120' }, '分润佣金比例应在0到100之间'],
    ['no region', { region: [] }, '请选择商户区域'],
    ['no position', { lat: '' }, '请选择商户地址']
  ])('refuses %s', async (_case, fields, message) => {
    const { ask, state } = open()
    expect(await ask('merchant_admin/merchant/apply', REFERRER, { body: form(fields) })).toMatchObject({ code: 0, message })
    expect(state.merchants).toHaveLength(1)
  })

  it('approves a shop in review at the platform’s review step, and only one in review', async () => {
    const { ask, app, state } = open()
    expect((await ask('merchant_admin/merchant/apply', REFERRER, { body: form() })).code).toBe(1)
    // Puts the demo shop into the refused state beside the new one in review. The step must then
    // report one shop, approve the new one and leave this one at 2, so it can't simply approve
    // whatever isn't approved yet.
    state.shopRecords.get(1)!.sh_status = 2
    const review = await app.fetch(new Request('http://127.0.0.1:8080/__standin/review', { method: 'POST' }))
    expect(await review.json()).toMatchObject({ shops: 1 })
    expect((await info(ask, REFERRER)).sh_status).toBe(1)
    expect((await info(ask, demoMember.token)).sh_status).toBe(2)
  })

  it('takes a form without hours and with distribution off', async () => {
    const { ask } = open()
    // A commission rate is not required while distribution is off, and empty hours are accepted,
    // unlike hours with one end missing.
    expect(await ask('merchant_admin/merchant/apply', REFERRER, { body: form({ yy_time: '', is_fenxiao: 0, commission_rate: '' }) })).toMatchObject({
      code: 1
    })
  })
})

describe('editing the shop', () => {
  it('saves the form over the demo shop, which stays approved, and renames it in the back office', async () => {
    const { ask, state } = open()
    expect((await info(ask, demoMember.token)).sh_status).toBe(1)
    expect(await ask('merchant_admin/merchant/edit', demoMember.token, { body: form({ id: 1, name: '严选二店' }) })).toMatchObject({
      code: 1,
      message: '修改成功'
    })
    expect(await info(ask, demoMember.token)).toMatchObject({ id: 1, name: '严选二店', sh_status: 1, yy_time: '08:30-21:00', balance: '4286.50' })
    // The name is held in the merchants list as well as in the shop's record, and an edit has to
    // reach both.
    expect(state.merchants[0].name).toBe('严选二店')
  })

  it('edits only the member’s own shop, and sends a refused application back into review', async () => {
    const { ask, state } = open()
    expect(await ask('merchant_admin/merchant/edit', demoMember.token, { body: form({ id: 2 }) })).toMatchObject({ code: 0, message: '商户不存在' })
    expect(await ask('merchant_admin/merchant/edit', newcomerMember.token, { body: form({ id: 1 }) })).toMatchObject({ code: 0 })
    // An approved shop keeps status 1 through an edit, but a refused one goes from 2 back to 0, so
    // that correcting the form is how a member applies again.
    state.shopRecords.get(1)!.sh_status = 2
    expect(await ask('merchant_admin/merchant/edit', demoMember.token, { body: form({ id: 1 }) })).toMatchObject({
      code: 1,
      message: '修改成功，请等待审核'
    })
    expect((await info(ask, demoMember.token)).sh_status).toBe(0)
  })
})

describe('the shop’s withdrawals', () => {
  // A valid Alipay withdrawal: type 3 needs the account twice, in alipay and realipay. Type 4 uses
  // bankcard and rebankcard in the same way and needs a bank too. Each call returns a new object,
  // so a test may delete fields from it.
  const request = (fields: JsonRecord = {}): JsonRecord => ({
    type: 3,
    money: '500',
    withdrawal_type: 1,
    realname: '陈一帆',
    alipay: 'chen@pay.cn',
    realipay: 'chen@pay.cn',
    pay_password: '123456',
    ...fields
  })

  it('lists the seed’s records newest first, a refused one last', async () => {
    const { ask } = open()
    const answer = await ask('merchant_admin/withdrawal/getList', demoMember.token)
    const list = (answer.data as { list: JsonRecord[] }).list
    // The last column is what remains after a 1 percent fee: 800.00 less 8.00 is 792.00.
    expect(list.map((entry) => [entry.money, entry.status, entry.is_confirm, entry.realmoney])).toEqual([
      ['800.00', 1, 1, '792.00'],
      ['1500.00', 1, -1, '1485.00'],
      ['3000.00', 2, -1, '2970.00']
    ])
    // The record's link to its shop is for internal use and is left out of the answer.
    expect(list[0]).not.toHaveProperty('merchantId')
  })

  it('takes the amount from the balance at once and records the request, with the fee, for review', async () => {
    const { ask, state } = open()
    expect(await ask('merchant_admin/withdrawal/submit', demoMember.token, { body: request() })).toMatchObject({
      code: 1,
      message: '提现申请已提交，请等待审核'
    })
    // The full 500.00 leaves the balance on submission, 4286.50 to 3786.50. The fee of 5.00 comes
    // out of the payout, not on top of it, so 495.00 is due.
    expect((await info(ask, demoMember.token)).balance).toBe('3786.50')
    const list = ((await ask('merchant_admin/withdrawal/getList', demoMember.token)).data as { list: JsonRecord[] }).list
    expect(list[0]).toMatchObject({ id: 4, type: 3, money: '500.00', realmoney: '495.00', service_charge: '5.00', status: 0, alipay: 'chen@pay.cn' })
    expect(state.shopWithdrawals[0].id).toBe(4)
  })

  it('counts as withdrawn on the dashboard what the records show paid out, and a request only once it is paid', async () => {
    const { ask, state } = open()
    /** Today's, this month's and all time's withdrawn amounts of the dashboard, and the records' paid-out sum. */
    const sides = async (): Promise<[unknown[], string]> => {
      const statistics = ((await ask('merchant_admin/merchant/info', demoMember.token)).data as { statistics: JsonRecord[] }).statistics
      const list = ((await ask('merchant_admin/withdrawal/getList', demoMember.token)).data as { list: JsonRecord[] }).list
      // Sums money, the amount before the fee, and only over records with status 1: 800.00 and
      // 1500.00, but not the refused 3000.00.
      const paid = list.filter((entry) => entry.status === 1).reduce((sum, entry) => sum + Number(entry.money), 0)
      return [statistics.map((period) => period.withdrawal_money), paid.toFixed(2)]
    }
    expect(await sides()).toEqual([['0.00', '800.00', '2300.00'], '2300.00'])
    expect((await ask('merchant_admin/withdrawal/submit', demoMember.token, { body: request() })).code).toBe(1)
    // "申请中": the balance is held back, but nothing is paid out yet.
    expect(await sides()).toEqual([['0.00', '800.00', '2300.00'], '2300.00'])
    // Marks the new request, first in the list, as paid out. It was made at the fixed clock's
    // time, so 500.00 is added to all three periods.
    state.shopWithdrawals[0].status = 1
    expect(await sides()).toEqual([['500.00', '1300.00', '2800.00'], '2800.00'])
  })

  // Built while the tests are being collected, because it.each needs its table before any test
  // runs. It is only read for limits and balance; each test still opens a state of its own.
  const seed = createState()
  const settings = (seed.config.merchant as { withdrawal: JsonRecord }).withdrawal
  const seedBalance = seed.shopLedgers.get(1)!.balance
  /** The rows at one limit, with the balance the shop holds for them. */
  const rows = (limit: string, rowsAt: LimitRow[], refusal: string, held = seedBalance) => rowsAt.map((row) => ({ ...row, limit, refusal, held }))
  // Limits and messages come from the seeded config, so changing a limit there carries over to
  // these rows. The maximum needs a ledger of 30000.00: with the seeded 4286.50, an amount at the
  // maximum of 20000.00 would be refused for lack of balance instead.
  const atTheLimits = [
    ...rows('the minimum', limitRows('least', String(settings.min_balance), 2), `最低提现${settings.min_balance}元`),
    ...rows('the maximum', limitRows('most', String(settings.max_balance), 2), `最高提现${settings.max_balance}元`, '30000.00'),
    ...rows('the balance held', limitRows('most', seedBalance, 2), '可提现余额不足')
  ]

  it.each(atTheLimits)('takes $name at $limit only within it', async ({ text, accepted, refusal, held }) => {
    const { ask, state } = open()
    const ledger = state.shopLedgers.get(1)!
    ledger.balance = held
    const answer = await ask('merchant_admin/withdrawal/submit', demoMember.token, { body: request({ money: text }) })
    expect(answer, answer.message).toMatchObject(accepted ? { code: 1 } : { code: 0, message: refusal })
    // The balance must be unchanged exactly when the request is refused. The comparison needs the
    // app to update this same ledger object; if it put a new one into the map, accepted rows would
    // look untouched.
    expect(ledger.balance === held).toBe(!accepted)
  })

  // The cases also fix the order of the checks: 20000.01 exceeds the balance as well, yet the
  // answer names the maximum. An amount of 5000 lies within both limits and so reaches the balance
  // check.
  it.each([
    ['another kind', { withdrawal_type: 2 }, '未知提现类型'],
    ['an account not offered', { type: 1 }, '请选择提现方式'],
    ['no amount', { money: 'abc' }, '请输入正确的提现金额'],
    ['less than the minimum', { money: '99.99' }, '最低提现100.00元'],
    ['more than the maximum', { money: '20000.01' }, '最高提现20000.00元'],
    ['a repeated account that differs', { realipay: 'chen@pay.com' }, '两次输入的支付宝账号不一致'],
    ['a bank card without a bank', { type: 4, bankcard: '6225880212345678', rebankcard: '6225880212345678' }, '请选择开户银行'],
    ['a wrong payment password', { pay_password: '111111' }, '支付密码错误'],
    ['more than the balance', { money: '5000' }, '可提现余额不足']
  ])('refuses %s and leaves the balance', async (_case, fields, message) => {
    const { ask, state } = open()
    expect(await ask('merchant_admin/withdrawal/submit', demoMember.token, { body: request(fields) })).toMatchObject({ code: 0, message })
    expect(state.shopLedgers.get(1)!.balance).toBe('4286.50')
    expect(state.shopWithdrawals).toHaveLength(3)
  })

  it('reads the payment password from the body only', async () => {
    const { ask } = open()
    const withoutPassword = request()
    delete withoutPassword.pay_password
    // The right password is sent, but as a parameter, and the answer is the one for a missing
    // password rather than a wrong one.
    expect(
      await ask('merchant_admin/withdrawal/submit', demoMember.token, { body: withoutPassword, params: { pay_password: '123456' } })
    ).toMatchObject({
      code: 0,
      message: '请输入支付密码'
    })
  })

  it('pays out only from an approved shop, and to members who run one', async () => {
    const { ask } = open()
    // Leaves the shop in review with a balance of 0.00. The refusal names the approval, so that is
    // checked before the balance.
    await ask('merchant_admin/merchant/apply', REFERRER, { body: form() })
    expect(await ask('merchant_admin/withdrawal/submit', REFERRER, { body: request() })).toMatchObject({ code: 0, message: '店铺审核通过后才能提现' })
    expect(await ask('merchant_admin/withdrawal/submit', newcomerMember.token, { body: request() })).toMatchObject({
      code: 0,
      message: '您还不是商户，请先申请入驻'
    })
  })
})
