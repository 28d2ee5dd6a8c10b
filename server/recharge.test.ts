/*
 * Takes recharges through the app as a client would: a submit files a record, a payment credits
 * the member, and the list, detail, member and log endpoints are read back. A submit without
 * `mode` comes from the plain page, where the operator's settings choose between an online order
 * and a reviewed transfer; one with `mode` comes from the plugin. The order number from the submit
 * is what a payment needs, so submitting comes first. Tests change settings or a member directly
 * on the state the app was built with. The seed holds 13 records, so the first new one gets id 14.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { amountOf, moneyText } from './money'
import { demoMember, seedPayPassword } from './seed/members'
import type { Recharge } from './seed/recharges'
import { createState, resetState, type State } from './state'
import { rechargePointsCases } from '../test/rechargePoints'
import { call, origin } from './testkit'

const token: string = demoMember.token
const referrerToken = 'torvane-referrer-token'
const voucher = `${origin}/uploads/voucher.png`

/** A record as the list and the detail answer it. */
type Row = Omit<Recharge, 'memberId'> & { type_text: string; mode_text: string }

function world() {
  const state = createState()
  const app = createApp({ state })
  // Leaving out `as` submits as the demo member, while an empty string stands for a visitor.
  const submit = (params: Record<string, string>, as = token) => call(app, 'user/recharge/submit', { token: as, params })
  const page = async (n: number, as = token): Promise<Row[]> => {
    const answer = await call(app, 'user/recharge/getList', { token: as, params: { page: String(n) } })
    expect(answer.code, answer.message).toBe(1)
    return (answer.data as unknown as { list: Row[] }).list
  }
  const member = async (): Promise<Record<string, unknown>> => (await call(app, 'user/user/info', { token })).data as Record<string, unknown>
  /** Pays a recharge order online and has the demo provider confirm it. */
  const payOnline = async (orderNo: string): Promise<void> => {
    // Starting the payment credits nothing by itself here; the form post below plays the member
    // pressing the provider's button.
    const handed = await call(app, 'pay/pay', { token, body: { order_no: orderNo, order_type: '2', paytype: '1' } })
    expect(handed.code, handed.message).toBe(1)
    // The provider must be given the number from this answer, not the recharge's own `orderNo`,
    // since the provider page confirms by payment number.
    const paymentNo = (handed.data as { order_no: string }).order_no
    // The form leaves out the amount: the page passes only the order number to its desk and uses
    // the amount just for the redirect address.
    await app.fetch(
      new Request(`${origin}/standin-pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ order_no: paymentNo }).toString()
      })
    )
  }
  return { state, app, submit, page, member, payOnline }
}

/**
 * Hands back the live settings object, not a copy, so setting a field on it changes what the app
 * reads. The checks narrow a loosely typed setting; null and arrays need their own tests because
 * `typeof` calls both "object".
 */
function recharge(state: State): Record<string, unknown> {
  const config = state.config.recharge
  if (typeof config !== 'object' || config === null || Array.isArray(config)) throw new Error('no recharge settings')
  return config
}

describe('user/recharge/submit from the plain page', () => {
  it('makes an order of the amount that, paid online, raises the balance once and shows as credited', async () => {
    const w = world()
    const placed = await w.submit({ type: '1', money: '88.5', pay_pingzheng: '' })
    expect(placed).toMatchObject({ code: 1, data: { order_no: expect.stringMatching(/^RC\d{18}$/) } })
    const orderNo = (placed.data as { order_no: string }).order_no
    const preview = await call(w.app, 'pay/order', { token, params: { order_no: orderNo, order_type: '2' } })
    expect(preview.data).toMatchObject({ title: '余额充值', price: '88.50' })
    expect((await w.page(1))[0]).toMatchObject({ order_no: orderNo, mode: 1, mode_text: '微信在线充值', money: '88.50', is_pay: 0, status: 0 })

    await w.payOnline(orderNo)
    // The seeded balance is 1288.50, and 1288.50 + 88.50 = 1377.00.
    expect((await w.member()).balance).toBe('1377.00')
    expect((await w.page(1))[0]).toMatchObject({ order_no: orderNo, is_pay: 1, status: 1 })
    const log = await call(w.app, 'user/user/moneyLog', { token, params: { page: '1', current: '0' } })
    expect((log.data as { list: Record<string, unknown>[] }).list[0]).toMatchObject({ remarks: '余额充值', moneyText: '+88.50', afters: '1377.00' })
    // Once paid, the order no longer offers a preview, so a client that asks again learns it is
    // settled.
    expect((await call(w.app, 'pay/order', { token, params: { order_no: orderNo, order_type: '2' } })).message).toBe('订单已支付')
  })

  it('credits a points recharge as the amount times the plain page’s ratio, the figure the page showed', async () => {
    const w = world()
    const placed = await w.submit({ type: '2', money: '12.35' })
    const orderNo = (placed.data as { order_no: string }).order_no
    // The seeded ratio is 10, so 12.35 becomes 123.5 points; points drop the trailing zero that
    // money keeps.
    expect((await w.page(1))[0]).toMatchObject({ type: 2, type_text: '积分', money: '12.35', actual_money: '123.5' })
    // Paid from the pre-deposit this time, with the payment password.
    const paid = await call(w.app, 'pay/pay', { token, body: { order_no: orderNo, order_type: '2', paytype: '3', pay_password: seedPayPassword } })
    expect(paid.code, paid.message).toBe(1)
    // The 12.35 leaves the pre-deposit, which goes from 500.00 to 487.65, while the points rise
    // from 3560 to 3683.5. The balance must stay as it was, since neither side of this recharge
    // touches it.
    expect(await w.member()).toMatchObject({ score: '3683.5', balance: '1288.50', deposit_money: '487.65' })
    const log = await call(w.app, 'user/user/scoreLog', { token, params: { page: '1', current: '0' } })
    expect((log.data as { list: Record<string, unknown>[] }).list[0]).toMatchObject({ remarks: '积分充值', moneyText: '+123.5', afters: '3683.5' })
  })

  // The recharge page's tests read the same table: the record holds what the page showed.
  it.each(rechargePointsCases)('records the points the page shows: $name', async ({ money, ratio, points }) => {
    const w = world()
    // Set before the submit so that the record is filed under the case's ratio; the app sees it
    // because it shares this state.
    w.state.config.recharge_ratio = ratio
    expect((await w.submit({ type: '2', money })).code).toBe(1)
    expect((await w.page(1))[0]).toMatchObject({ money: moneyText(amountOf(money) ?? 0), actual_money: points })
  })

  it('adds points without the noise of binary fractions', async () => {
    const w = world()
    const member = w.state.members.get(demoMember.id)
    if (!member) throw new Error('no demo member')
    // The values are picked to expose floating-point sums: 0.02 times 10 adds 0.2, and 0.1 + 0.2
    // in binary floats prints as 0.30000000000000004 instead of 0.3.
    member.score = '0.1'
    const placed = await w.submit({ type: '2', money: '0.02' })
    const orderNo = (placed.data as { order_no: string }).order_no
    const paid = await call(w.app, 'pay/pay', { token, body: { order_no: orderNo, order_type: '2', paytype: '3', pay_password: seedPayPassword } })
    expect(paid.code, paid.message).toBe(1)
    expect((await w.member()).score).toBe('0.3')
  })

  it.each([
    ['no amount', { type: '1', money: '' }, '请输入正确的充值金额'],
    ['a zero amount', { type: '1', money: '0' }, '请输入正确的充值金额'],
    ['a negative amount', { type: '1', money: '-5' }, '请输入正确的充值金额'],
    ['an amount that is no number', { type: '1', money: '12abc' }, '请输入正确的充值金额'],
    ['three decimals', { type: '1', money: '1.005' }, '请输入正确的充值金额'],
    ['an amount beyond any wallet', { type: '1', money: '1000000.01' }, '请输入正确的充值金额'],
    ['an unknown kind', { type: '3', money: '10' }, '充值类型错误']
  ])('refuses %s and files nothing', async (_case, params, message) => {
    const w = world()
    expect(await w.submit(params)).toEqual({ code: 0, data: null, message })
    // Still the seed's 13 records: the refusal has to come before anything is filed.
    expect(w.state.recharges).toHaveLength(13)
  })

  it('asks a visitor to sign in', async () => {
    expect((await world().submit({ type: '1', money: '10' }, '')).code).toBe(101)
  })

  it('files a bank transfer for review when the operator’s way is 2, and only with a voucher', async () => {
    const w = world()
    // This is the operator's setting, not a submitted field; the submits below carry no `mode` and
    // so still count as the plain page's.
    recharge(w.state).mode = 2
    expect((await w.submit({ type: '1', money: '100', pay_pingzheng: '' })).message).toBe('请上传支付凭证')
    // Being non-empty is not enough for a voucher: an address with this scheme gets its own
    // message, different from the one for a missing voucher.
    expect((await w.submit({ type: '1', money: '100', pay_pingzheng: 'javascript:alert(1)' })).message).toBe('支付凭证地址错误')
    const filed = await w.submit({ type: '1', money: '100', pay_pingzheng: voucher })
    expect(filed).toMatchObject({ code: 1, data: { id: 14 }, message: '提交成功' })
    expect((await w.page(1))[0]).toMatchObject({ id: 14, mode: 2, money: '100.00', status: 0, pay_pingzheng: voucher })
    // Filing a transfer credits nothing: the balance is still the seeded 1288.50 while the record
    // waits at status 0.
    expect((await w.member()).balance).toBe('1288.50')
  })
})

describe('user/recharge/submit from the plugin', () => {
  it('files an offline transfer under review in the chosen mode, points at the plugin’s ratio', async () => {
    const w = world()
    expect(await w.submit({ type: '1', money: '500', mode: '4', pay_pingzheng: voucher })).toMatchObject({ code: 1, data: { id: 14 } })
    expect(await w.submit({ type: '2', money: '300', mode: '5', pay_pingzheng: voucher })).toMatchObject({ code: 1, data: { id: 15 } })
    // The list is newest first, so the points record, id 15, comes before the balance record, id
    // 14, although it was filed second.
    const [points, balance] = await w.page(1)
    expect(balance).toMatchObject({ type: 1, mode: 4, mode_text: '微信收款码', money: '500.00', actual_money: '500.00', status: 0 })
    // The plugin has a ratio of its own: 300.00 gives 300 points here, where the plain page's
    // seeded ratio would give 3000.
    expect(points).toMatchObject({ type: 2, mode: 5, money: '300.00', actual_money: '300', status: 0 })
  })

  it('takes mode 999 without an amount and without limits', async () => {
    const w = world()
    expect(await w.submit({ type: '1', mode: '999', pay_pingzheng: voucher })).toMatchObject({ code: 1 })
    // With no amount sent, both figures are empty strings rather than "0.00", so a reader of the
    // list must not expect a number in every row.
    expect((await w.page(1))[0]).toMatchObject({ mode: 999, mode_text: '其他', money: '', actual_money: '' })
  })

  // Mode 4 is fine for the balance kind, as the test above shows, but not for points. A mode of -1
  // is refused as a missing choice and does not fall back to the plain page's rules. The two limit
  // cases lie one cent outside the range, at 9.99 and 50000.01.
  it.each([
    ['a mode the kind does not offer', { type: '2', money: '100', mode: '4', pay_pingzheng: voucher }, '请选择充值类型'],
    ['no mode at all', { type: '1', money: '100', mode: '-1', pay_pingzheng: voucher }, '请选择充值类型'],
    ['the online mode', { type: '1', money: '100', mode: '1', pay_pingzheng: voucher }, '暂不支持微信充值'],
    ['no voucher', { type: '1', money: '100', mode: '2', pay_pingzheng: '' }, '请上传支付凭证'],
    ['an amount below the minimum', { type: '1', money: '9.99', mode: '2', pay_pingzheng: voucher }, '充值金额不能小于10且不能大于50000'],
    ['an amount above the maximum', { type: '1', money: '50000.01', mode: '3', pay_pingzheng: voucher }, '充值金额不能小于10且不能大于50000'],
    ['an amount that is no number', { type: '1', money: 'abc', mode: '3', pay_pingzheng: voucher }, '请输入正确的充值金额']
  ])('refuses %s', async (_case, params, message) => {
    const w = world()
    expect((await w.submit(params)).message).toBe(message)
    expect(w.state.recharges).toHaveLength(13)
  })

  it('lets the limits in, both ends included', async () => {
    const w = world()
    expect((await w.submit({ type: '1', money: '10', mode: '2', pay_pingzheng: voucher })).code).toBe(1)
    expect((await w.submit({ type: '1', money: '50000.00', mode: '2', pay_pingzheng: voucher })).code).toBe(1)
  })
})

describe('user/recharge/getList and detail', () => {
  it('pages the member’s own records by ten, newest first, with the kind’s and the mode’s names', async () => {
    const w = world()
    const first = await w.page(1)
    // Twelve of the 13 seeded records are the demo member's, so the pages hold 10, 2 and none. The
    // remaining one, id 1, belongs to the referrer and must not appear here. A page past the end
    // is an empty list, not an error.
    expect(first.map((row) => row.id)).toEqual([13, 12, 11, 10, 9, 8, 7, 6, 5, 4])
    expect((await w.page(2)).map((row) => row.id)).toEqual([3, 2])
    expect(await w.page(3)).toEqual([])
    expect(first[0]).toMatchObject({
      type_text: '余额',
      mode_text: '银行卡转账',
      pay_pingzheng: `${origin}/assets/images/recharge/voucher-transfer.png`
    })
    expect((await w.page(1, referrerToken)).map((row) => row.id)).toEqual([1])
  })

  it('answers one record by id or by order number, only to its member', async () => {
    const w = world()
    const [row] = await w.page(1)
    // Matching against the list's own row keeps the two endpoints in step: a field changed in one
    // must change in the other.
    expect(await call(w.app, 'user/recharge/detail', { token, params: { id: '13' } })).toMatchObject({ code: 1, data: { info: row } })
    expect(await call(w.app, 'user/recharge/detail', { token, params: { order_no: row.order_no } })).toMatchObject({ data: { info: { id: 13 } } })
    // Another member's record is answered as not existing, under both `message` and `msg`.
    expect(await call(w.app, 'user/recharge/detail', { token: referrerToken, params: { id: '13' } })).toMatchObject({
      code: 0,
      message: '充值记录不存在',
      msg: '充值记录不存在'
    })
    // With neither an id nor an order number the answer is a parameter error, distinct from a
    // record that is not found.
    expect(await call(w.app, 'user/recharge/detail', { token })).toMatchObject({ code: 0, msg: '参数错误' })
  })

  it('shows nothing credited on a refused record, in the list and in its detail alike', async () => {
    const w = world()
    // Both pages are needed, because the refused records are split between them: id 11 on the
    // first and id 3 on the second.
    const rows = [...(await w.page(1)), ...(await w.page(2))]
    const refused = rows.filter((row) => row.status === 2)
    expect(refused.map((row) => row.id)).toEqual([11, 3])
    for (const row of refused) {
      expect(row.actual_money, `record ${row.id}`).toBe('0.00')
      const detail = await call(w.app, 'user/recharge/detail', { token, params: { id: String(row.id) } })
      expect((detail.data as { info: Row }).info.actual_money).toBe(row.actual_money)
    }
    // What was asked for stays shown beside it.
    expect(refused.map((row) => row.money)).toEqual(['200.00', '120.00'])
  })

  it('forgets new requests on reset', async () => {
    const w = world()
    await w.submit({ type: '1', money: '10' })
    // The reset works in place: the checks below read the same state object the app holds, so
    // replacing it with a new one would not do.
    resetState(w.state)
    // A count of 13 means the new record is gone and the seeded ones are there; the orders kept
    // for payment must be emptied as well.
    expect(w.state.recharges).toHaveLength(13)
    expect(w.state.payments.otherOrders.size).toBe(0)
  })
})
