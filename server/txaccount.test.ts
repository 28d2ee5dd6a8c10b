/*
 * Covers a member's account with the payment provider: saving personal and bank details, which
 * opens it, and withdrawing money held there. Three flags carry the progress: kh_status for
 * opened, rz_status for verified and qx_status for the right to withdraw. Two seeded members give
 * the starting points, one without an account and one whose account is open but lacks the right. A
 * withdrawal also needs the operator's dg_status, so the cases about amounts switch that on and
 * save the details first.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { JsonRecord } from './json'
import { demoMember } from './seed/members'
import { createState } from './state'
import { call } from './testkit'

const token: string = demoMember.token
/**
 * Signs in as the seeded member whose account is already open.
 */
const referrerToken = 'torvane-referrer-token'

/**
 * A complete set that is accepted as it stands; the refusal cases change just the fields they are
 * about.
 */
const details = {
  name: '陈一帆',
  cert_type: '00',
  cert_no: '310104199508160035',
  cert_validity_type: '0',
  cert_begin_date: '2016-08-01',
  cert_end_date: '2036-08-01',
  mobile_no: '13800000000',
  card_no: '6214830212345678',
  card_type: 1,
  prov_id: 310000,
  area_id: 310100,
  bankopen: '招商银行上海张江支行',
  bankname: '招商银行'
}

function world() {
  // A fixed clock makes createtime predictable: 02:30 UTC is written as 10:30 in China time.
  const state = createState({ now: () => Date.UTC(2025, 11, 1, 2, 30, 0) })
  const app = createApp({ state })
  const ask = async (endpoint: string, as = token) => (await call(app, `user/txaccount/${endpoint}`, { token: as })).data as JsonRecord
  return {
    state,
    app,
    info: (as = token) => ask('info', as),
    account: (as = token) => ask('account', as),
    records: async (as = token) => (await ask('getTixianList', as)).list as JsonRecord[],
    // Returns the whole answer, as withdraw does, because cases check its code and message; the
    // readers above return just the data.
    save: (body: JsonRecord, as = token) => call(app, 'user/txaccount/submit', { token: as, body }),
    withdraw: (money: string, as = token) => call(app, 'user/txaccount/tixian', { token: as, body: { money } })
  }
}

describe('the provider account', () => {
  it('is empty and not opened for a member who has none; the referrer’s comes with its details', async () => {
    const w = world()
    expect(await w.info()).toMatchObject({ name: '', card_no: '', kh_status: 0 })
    // Money may be held before the account is opened: 356.80 with all three flags at 0.
    expect(await w.account()).toEqual({ money: '356.80', kh_status: 0, rz_status: 0, qx_status: 0 })
    expect(await w.info(referrerToken)).toMatchObject({ name: '林小满', prov_id: 330000, area_id: 330100, kh_status: 1 })
    expect(await w.account(referrerToken)).toEqual({ money: '1280.00', kh_status: 1, rz_status: 1, qx_status: 0 })
  })

  it('saving the details opens, verifies and grants the right at once, and the member record learns of it', async () => {
    const w = world()
    expect(await w.save(details)).toMatchObject({ code: 1, message: '提交成功' })
    // The details must come back as sent, types included: cert_type stays text and card_type a
    // number.
    expect(await w.info()).toMatchObject({ ...details, kh_status: 1 })
    expect(await w.account()).toMatchObject({ kh_status: 1, rz_status: 1, qx_status: 1 })
    // The member record is read through another endpoint, so the status must not be known to the
    // account alone.
    expect(((await call(w.app, 'user/user/info', { token })).data as JsonRecord).txaccount_rz_status).toBe(1)
  })

  it('keeps the name and certificate of an opened account, and takes the rest anew, granting the right again', async () => {
    const w = world()
    expect(await w.save({ ...details, name: '别人', cert_no: '110101199001010011', bankname: '中国银行' }, referrerToken)).toMatchObject({ code: 1 })
    // The save succeeds although it carries another name and certificate number; those two are
    // dropped without an error, while the new bank is taken.
    expect(await w.info(referrerToken)).toMatchObject({ name: '林小满', cert_no: '330106199005201528', bankname: '中国银行' })
    // The right was 0 for this member before, so saving again is the way to obtain it.
    expect(await w.account(referrerToken)).toMatchObject({ qx_status: 1 })
  })

  it.each([
    ['no name', { name: '  ' }, '请输入个人姓名'],
    ['a name over 32 characters', { name: '陈'.repeat(33) }, '个人姓名不能超过32个字符'],
    ['another certificate type', { cert_type: '01' }, '请选择个人证件类型'],
    ['no validity type', { cert_validity_type: '' }, '请选择证件有效期类型'],
    ['a day that does not exist', { cert_end_date: '2036-02-30' }, '请选择个人证件有效期结束日期'],
    ['an end before the start', { cert_end_date: '2010-01-01' }, '证件有效期结束日期不能早于开始日期'],
    ['a mobile of ten digits', { mobile_no: '1380000000' }, '请输入正确的手机号'],
    ['a card number with letters', { card_no: '6214abc' }, '请输入正确的卡号'],
    ['a city of another province', { prov_id: 310000, area_id: 330100 }, '请选择银行所在省市'],
    ['no branch', { bankopen: '' }, '请输入开户行支行']
  ])('refuses %s and opens nothing', async (_case, change, message) => {
    const w = world()
    // A name of blanks counts as empty, and 33 characters are one too many. Area 330100 is a real
    // city, but it belongs to province 330000, so the pair is refused.
    expect(await w.save({ ...details, ...change })).toMatchObject({ code: 0, message })
    expect(await w.account()).toMatchObject({ kh_status: 0 })
  })
})

describe('withdrawals through the provider', () => {
  it('are refused while the operator has them off, and for an account not opened or without the right', async () => {
    const w = world()
    // The operator's switch is checked first, then whether the account is open, then the right.
    // 100 is well within both holdings, so the amount is not the reason for these refusals.
    expect(await w.withdraw('100', referrerToken)).toMatchObject({ code: 0, message: '未开启汇付提现功能，请等待管理员开启后重试' })
    w.state.config.dg_status = 1
    expect(await w.withdraw('100')).toMatchObject({ code: 0, message: '请先完善账户信息' })
    expect(await w.withdraw('100', referrerToken)).toMatchObject({ code: 0, message: '提现权限未开启，请再次提交信息。' })
    expect(await w.account(referrerToken)).toMatchObject({ money: '1280.00' })
  })

  it('take the amount from what the provider holds and wait for review at the top of the records, a fee of 1.00 taken', async () => {
    const w = world()
    w.state.config.dg_status = 1
    await w.save(details)
    expect(await w.withdraw('56.80')).toMatchObject({ code: 1 })
    expect(await w.account()).toMatchObject({ money: '300.00' })
    // The amount requested leaves the holding at once, 356.80 less 56.80, while realmoney is what
    // remains after the fee. The member had no payouts before, yet the id is 4, so ids are not
    // counted per member.
    expect((await w.records())[0]).toEqual({
      id: 4,
      money: '56.80',
      realmoney: '55.80',
      service_charge: '1.00',
      status: 0,
      dk_status: 0,
      remarks: '',
      createtime: '2025-12-01 10:30:00'
    })
  })

  it.each([
    ['more than is held', '300.01'],
    ['no more than the fee', '1.00'],
    ['an amount that is no number', 'abc']
  ])('refuse %s and take nothing', async (_case, money) => {
    const w = world()
    w.state.config.dg_status = 1
    await w.save(details)
    // Exactly 300.00 in cents, which makes 300.01 one cent too much. An amount of 1.00 is refused
    // as well, since the fee would leave nothing to pay out.
    w.state.providerAccounts.get(demoMember.id)!.cents = 30000
    expect(await w.withdraw(money)).toMatchObject({ code: 0 })
    expect(await w.account()).toMatchObject({ money: '300.00' })
  })

  it('list only the member’s own payouts, newest first', async () => {
    const w = world()
    // The other member's three payouts must not show here.
    expect(await w.records()).toEqual([])
    expect((await w.records(referrerToken)).map((record) => [record.status, record.dk_status])).toEqual([
      [2, 0],
      [1, 0],
      [1, 1]
    ])
  })

  it('ask a visitor to sign in', async () => {
    const w = world()
    // submit and tixian are called without a body and still answer 101, so signing in is asked for
    // before missing fields are.
    for (const endpoint of ['info', 'account', 'getTixianList', 'submit', 'tixian'])
      expect(await call(w.app, `user/txaccount/${endpoint}`)).toMatchObject({ code: 101 })
  })
})
