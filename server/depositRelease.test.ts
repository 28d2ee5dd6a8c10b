/*
 * Follows money into and out of the demo member's pre-deposit by calling the app's endpoints and
 * then reading the record list. world() builds a state and an app for each test, so payments in
 * one test don't change the sums another expects. A pay-in takes several calls in a fixed order:
 * submit gives an order number, pay/pay settles that order, and only then does a record appear.
 * Expected sums start from the 500.00 the seeded member holds, so a change to the seed shifts them
 * throughout.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember, newcomerMember, seedPayPassword } from './seed/members'
import { createState } from './state'
import { call, origin } from './testkit'

const token: string = demoMember.token

interface Row {
  order_no: string
  item_type: number
  remarks: string
  title: string
  afters: string
  moneyText: string
  createtime: string
  xia_user?: { id: number; nickname: string; avatar: string }
}

function world() {
  // The state is handed to the app and also returned, so a test can compare what the endpoints
  // answer with the members and withdrawals they changed.
  const state = createState()
  const app = createApp({ state })
  const records = async (current: string, page: string, as = token): Promise<Row[]> => {
    const answer = await call(app, 'deposit_release/index/getPredepositRecordList', { token: as, params: { current, page } })
    // The code is checked before data is read, with the answer's message as the failure text, so a
    // refused call shows its reason instead of failing on a null list.
    expect(answer.code, answer.message).toBe(1)
    return (answer.data as unknown as { list: Row[] }).list
  }
  // The amount is left unknown so that the refusal cases can send text, numbers and malformed
  // values through the same helper.
  const submit = (money: unknown) => call(app, 'deposit_release/order/submit', { token, body: { money } })
  return { state, app, records, submit }
}

describe('deposit_release/index/getPredepositRecordList', () => {
  it('pages every movement by ten, newest first, each tab only its own direction', async () => {
    const w = world()
    const all = [...(await w.records('0', '1')), ...(await w.records('0', '2'))]
    expect(all).toHaveLength(12)
    // A page past the end is an empty list with code 1, neither an error nor a repeat of the last
    // page.
    expect(await w.records('0', '3')).toEqual([])
    // These times are fixed-width text from year down to second, so sorting them as text sorts
    // them by time, and reversing that gives newest first.
    expect(all.map((row) => row.createtime)).toEqual([...all.map((row) => row.createtime)].sort().reverse())
    // Each movement leaves what the one before left plus its amount; the newest leaves the 500.00 held.
    const cents = (text: string): number => Math.round(Number(text) * 100)
    // Rows run newest first, so row i + 1 is the movement before row i; the oldest row has none
    // and is sliced off. Whole cents keep the sums exact, and Number reads the sign in moneyText:
    // the newest row's -36.00 is -3600, so the row before it must have left 536.00 for 500.00 to
    // remain.
    all.slice(0, -1).forEach((row, i) => expect(cents(row.afters)).toBe(cents(all[i + 1].afters) + cents(row.moneyText)))
    expect(all[0].afters).toBe('500.00')
    expect((await w.records('1', '1')).map((row) => row.moneyText)).toEqual(['+300.00', '+1000.00'])
    const expense = await w.records('2', '1')
    // Ten expenses and the two pay-ins above make up the twelve movements. Ten also fill the first
    // page exactly, so the empty second page below checks that boundary.
    expect(expense).toHaveLength(10)
    expect(expense.every((row) => row.moneyText.startsWith('-'))).toBe(true)
    expect(await w.records('2', '2')).toEqual([])
  })

  it('names the team member whose order released it, with the picture on the caller’s origin', async () => {
    const [newest] = await world().records('0', '1')
    // toEqual also fails on an added field, so this fixes the whole shape of a row; the id is held
    // only to being a number.
    expect(newest).toEqual({
      id: expect.any(Number),
      order_no: '202511082015420026',
      item_type: 2,
      remarks: '团队订单释放',
      title: '下级下单释放至余额',
      afters: '500.00',
      moneyText: '-36.00',
      createtime: '2025-11-08 20:15:42',
      xia_user: { id: 10026, nickname: '吴思远', avatar: expect.stringMatching(new RegExp(`^${origin}/assets/images/`)) }
    })
  })

  it('has nothing for a member without movements, and asks a visitor to sign in', async () => {
    const w = world()
    expect(await w.records('0', '1', newcomerMember.token)).toEqual([])
    // The records helper insists on code 1, so the visitor's refusal has to be asked for with a
    // direct call.
    expect((await call(w.app, 'deposit_release/index/getPredepositRecordList', { params: { current: '0', page: '1' } })).code).toBe(101)
  })
})

describe('deposit_release/order/submit', () => {
  it('makes a pay-in the payment page pays; once paid it raises the pre-deposit and heads the records', async () => {
    const w = world()
    const answer = await w.submit(12.5)
    // The amount goes in as the number 12.5; the payment page below must give it back as text with
    // two decimals, 12.50.
    expect(answer).toMatchObject({ code: 1, data: { order_no: expect.stringMatching(/^YC\d{18}$/) } })
    const order_no = (answer.data as { order_no: string }).order_no
    expect((await call(w.app, 'pay/order', { token, params: { order_no, order_type: '4' } })).data).toMatchObject({
      title: '预存款存入',
      price: '12.50'
    })
    // Submitting moves no money yet: the pay-in tab still holds just its two seeded rows until
    // pay/pay succeeds.
    expect(await w.records('1', '1')).toHaveLength(2)

    const paid = await call(w.app, 'pay/pay', { token, body: { order_no, order_type: 4, paytype: 2, pay_password: seedPayPassword } })
    expect(paid.code, paid.message).toBe(1)
    // Both sides of the move are checked: the pre-deposit rises from 500.00 to 512.50, and the
    // balance that paid the 12.50 ends at 1276.00.
    expect(w.state.members.get(demoMember.id)).toMatchObject({ deposit_money: '512.50', balance: '1276.00' })
    expect((await w.records('1', '1'))[0]).toMatchObject({ order_no, item_type: 1, remarks: '预存款存入', moneyText: '+12.50', afters: '512.50' })
    expect((await w.records('0', '1'))[0].order_no).toBe(order_no)
  })

  /** The way of paying as the payment page lists it for a pay-in. */
  async function offered(w: ReturnType<typeof world>, order_no: string, paytype: number): Promise<unknown> {
    const desk = await call(w.app, 'pay/order', { token, params: { order_no, order_type: '4' } })
    // Gives undefined when the page doesn't list this way of paying, which the literal title in
    // each calling test then catches.
    return (desk.data as { list: { paytype: number; title: string }[] }).list.find((type) => type.paytype === paytype)?.title
  }

  it('names a pay-in paid from the balance as the payment page and the balance log do', async () => {
    const w = world()
    const order_no = ((await w.submit(12.5)).data as { order_no: string }).order_no
    const title = await offered(w, order_no, 2)
    expect(title).toBe('余额支付')
    // Here order_type and paytype go as text, while the test above sends them as numbers; both
    // forms have to work.
    const paid = await call(w.app, 'pay/pay', { token, body: { order_no, order_type: '4', paytype: '2', pay_password: seedPayPassword } })
    expect(paid.code, paid.message).toBe(1)
    expect((await w.records('1', '1'))[0]).toMatchObject({ order_no, title })
    // The same payment is also an outgoing row in the balance log, where the 12.50 carries a minus
    // sign but the same title.
    const log = await call(w.app, 'user/user/moneyLog', { token, params: { page: '1', current: '0' } })
    expect((log.data as unknown as { list: Row[] }).list[0]).toMatchObject({ moneyText: '-12.50', title })
  })

  it('names a pay-in paid from the repurchase money in the operator’s word, as the payment page does', async () => {
    const w = world()
    const order_no = ((await w.submit(12.5)).data as { order_no: string }).order_no
    const title = await offered(w, order_no, 4)
    expect(title).toBe('复购币支付')
    // No pay_password is sent for this way of paying, and the payment still goes through.
    expect((await call(w.app, 'pay/pay', { token, body: { order_no, order_type: '4', paytype: '4' } })).code).toBe(1)
    expect((await w.records('1', '1'))[0]).toMatchObject({ order_no, title })
  })

  it('names a pay-in paid online by the way the provider was asked', async () => {
    const w = world()
    const order_no = ((await w.submit(12.5)).data as { order_no: string }).order_no
    // Paying online takes two steps. This call only hands over an order number for the provider,
    // and the form post below uses that number to finish the payment. The record must still carry
    // the pay-in's own order_no.
    const handed = await call(w.app, 'pay/pay', { token, body: { order_no, order_type: '4', paytype: '50' } })
    expect(handed.code, handed.message).toBe(1)
    await w.app.fetch(
      new Request(`${origin}/standin-pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ order_no: (handed.data as { order_no: string }).order_no }).toString()
      })
    )
    expect((await w.records('1', '1'))[0]).toMatchObject({ order_no, title: '快捷支付', moneyText: '+12.50', afters: '512.50' })
  })

  // Covers zero as text and as a number, a negative, letters, an empty text, a third decimal place
  // and too large a sum. All get the same message, and no order number is given out.
  it.each([['0'], [0], [-5], ['abc'], [''], ['1.234'], ['1000001']])('refuses the amount %j', async (money) => {
    expect(await world().submit(money)).toEqual({ code: 0, data: null, message: '请输入正确的存入金额' })
  })
})

describe('what the pre-deposit pays out', () => {
  /** The demo member's unpaid express order: 277.00. */
  const unpaid = '202511280912401013'
  const cents = (text: string): number => Math.round(Number(text) * 100)

  it('heads the records with a withdrawal and a payment from the pre-deposit, which then add up to what is held', async () => {
    const w = world()
    const before = await w.records('0', '1')
    const withdrawn = await call(w.app, 'user/withdrawal/submit', {
      token,
      body: { type: 1, money: '100', withdrawal_type: '6', pay_password: seedPayPassword }
    })
    expect(withdrawn.code, withdrawn.message).toBe(1)
    const paid = await call(w.app, 'pay/pay', { token, body: { order_no: unpaid, order_type: '1', paytype: '3', pay_password: seedPayPassword } })
    expect(paid.code, paid.message).toBe(1)

    // The payment was made after the withdrawal, so it comes first.
    const [payment, withdrawal, ...rest] = await w.records('0', '1')
    expect(payment).toMatchObject({ order_no: unpaid, item_type: 4, remarks: '订单支付', title: '五常稻花香大米 5kg等2件商品', moneyText: '-277.00' })
    expect(withdrawal).toMatchObject({
      order_no: w.state.withdrawals[0].withdrawal_no,
      item_type: 3,
      remarks: '预存款提现',
      title: '提现至商城余额',
      moneyText: '-100.00'
    })
    // A page holds ten rows, so the two new ones at the top push the last two of the earlier page
    // onto page two, and the first eight must stay as they were.
    expect(rest).toEqual(before.slice(0, 8))
    expect(payment.afters).toBe(w.state.members.get(demoMember.id)?.deposit_money)
    expect(payment.afters).toBe('123.00')
    // Joins the new rows to the old chain: 500.00 less 100.00 leaves 400.00, and less 277.00
    // leaves 123.00.
    for (const [row, older] of [
      [payment, withdrawal],
      [withdrawal, before[0]]
    ]) {
      expect(cents(row.afters)).toBe(cents(older.afters) + cents(row.moneyText))
    }
  })

  it('writes nothing when the pre-deposit pays nothing', async () => {
    const w = world()
    const before = await w.records('0', '1')
    // The three calls run one after another on the same state, so the single comparison at the end
    // covers them all. They try a wrong password, a withdrawal of 600 with only 500.00 held, and
    // an order that costs more than is held.
    const refused = [
      await call(w.app, 'user/withdrawal/submit', { token, body: { type: 1, money: '100', withdrawal_type: '6', pay_password: '000000' } }),
      await call(w.app, 'user/withdrawal/submit', { token, body: { type: 1, money: '600', withdrawal_type: '6', pay_password: seedPayPassword } }),
      await call(w.app, 'pay/pay', { token, body: { order_no: 'K7', order_type: '7', paytype: '3', pay_password: seedPayPassword } })
    ]
    expect(refused.map((answer) => answer.message)).toEqual(['支付密码错误', '预存款不足', '预存款不足'])
    expect(await w.records('0', '1')).toEqual(before)
  })

  it('names a payment of another kind by what it paid for', async () => {
    const w = world()
    expect(
      (await call(w.app, 'pay/pay', { token, body: { order_no: 'R1', order_type: '2', paytype: '3', pay_password: seedPayPassword } })).code
    ).toBe(1)
    // The item_type is 4, as for a goods order, so only the title tells that this paid for a
    // recharge; 500.00 less 100.00 leaves 400.00.
    expect((await w.records('0', '1'))[0]).toMatchObject({ order_no: 'R1', item_type: 4, title: '余额充值', moneyText: '-100.00', afters: '400.00' })
  })
})
