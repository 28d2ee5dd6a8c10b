/*
 * Checks the balance and points logs, first as the seed leaves them and then after payments have
 * added to them. A world holds one state with its app and offers short readers for both logs, plus
 * a payment call for the demo member. Rows come newest first and carry the figure after the
 * movement, so the top row shows the present balance and each row can be checked against the one
 * below. Amounts are compared in whole cents to keep rounding out of the sums.
 */
import { describe, expect, it } from 'vitest'
import { logPageSize } from './api/wallet'
import { createApp } from './app'
import { centsOf } from './money'
import { demoMember, seedMembers, seedPayPassword } from './seed/members'
import { seedOrders } from './seed/orders'
import { seedWalletLogs } from './seed/walletLogs'
import { createState, resetState } from './state'
import { call, origin } from './testkit'

const token: string = demoMember.token
const referrerToken = 'torvane-referrer-token'
/** The demo member's unpaid order of 277.00: rice and a cup. */
const unpaid = '202511280912401013'

interface Entry {
  remarks: string
  title: string
  afters: string
  moneyText: string
  createtime: string
  item_type: number
  order_no: string
  order_id: number
  info: { notes: string }
  surplus: string
  xia_user?: { id: number; nickname: string; avatar: string }
}

interface LogPage {
  list: Entry[]
  income: string
  pay: string
}

function world() {
  const state = createState()
  const app = createApp({ state })
  // The current parameter picks the tab: 0 for everything, 1 for income, 2 for expenses. Without
  // another token the demo member's log is read.
  const log = async (endpoint: 'user/user/moneyLog' | 'user/user/scoreLog', page: number, current = 0, as = token): Promise<LogPage> => {
    const answer = await call(app, endpoint, { token: as, params: { page: String(page), current: String(current) } })
    expect(answer.code, answer.message).toBe(1)
    return answer.data as unknown as LogPage
  }
  return {
    state,
    app,
    balance: (page: number, current = 0, as = token) => log('user/user/moneyLog', page, current, as),
    points: (page: number, current = 0, as = token) => log('user/user/scoreLog', page, current, as),
    pay: (body: Record<string, string>) => call(app, 'pay/pay', { token, body })
  }
}

/** Every page of a tab, until the first empty one. */
async function allPages(read: (page: number) => Promise<LogPage>): Promise<LogPage[]> {
  const pages: LogPage[] = []
  // The empty page is kept as the last entry. The limit of nine pages ends the loop should a log
  // never run out.
  for (let page = 1; page < 10; page++) {
    const answer = await read(page)
    pages.push(answer)
    if (answer.list.length === 0) break
  }
  return pages
}

/**
 * Turns a shown amount into signed cents: '-199.00' gives -19900 and '+13.85' gives 1385. The sign
 * is taken off before centsOf sees the text.
 */
const signedCents = (text: string): number => (text.startsWith('-') ? -centsOf(text.slice(1)) : centsOf(text.replace(/^\+/, '')))

describe('the seed logs', () => {
  it('end at each member’s balance and points and never count below nothing', () => {
    const members = seedMembers()
    const logs = seedWalletLogs(members, seedOrders())
    for (const member of members) {
      // Balances are compared in cents and points as plain numbers, each in the unit its log uses.
      for (const [log, now] of [
        [logs.balance, centsOf(member.balance)],
        [logs.score, Number(member.score)]
      ] as const) {
        const own = log.filter((movement) => movement.memberId === member.id)
        // A member without movements has no top row to compare, so a balance with no log behind it
        // is accepted.
        if (own.length === 0) continue
        expect(own[0].after).toBe(now)
        // The figure after a movement less its amount is the figure before it, which must not be
        // negative either.
        for (const movement of own) expect(movement.after - movement.amount).toBeGreaterThanOrEqual(0)
      }
    }
  })
})

describe('user/user/moneyLog and user/user/scoreLog', () => {
  it('asks a visitor to sign in', async () => {
    const w = world()
    for (const endpoint of ['user/user/moneyLog', 'user/user/scoreLog']) expect(await call(w.app, endpoint)).toMatchObject({ code: 101 })
  })

  it('pages the member’s own movements newest first, with the same totals on every page, and empty pages past the end', async () => {
    const w = world()
    const pages = await allPages((page) => w.balance(page))
    const rows = pages.flatMap((page) => page.list)
    // One full page, a second with seven rows, and the empty page that made allPages stop.
    expect(pages.map((page) => page.list.length)).toEqual([logPageSize, 7, 0])
    // Both totals are joined into one text per page. A single distinct text means they cover the
    // whole log and not just the page, and that the empty page has them too.
    expect(new Set(pages.map((page) => `${page.income}/${page.pay}`)).size).toBe(1)
    expect(rows[0]).toMatchObject({ afters: '1288.50', moneyText: '+13.85', remarks: '消费返现' })
    expect(rows.map((row) => row.createtime)).toEqual([...rows.map((row) => row.createtime)].sort().reverse())
    // Counting back from the balance: each row's figure less its amount is the next row's figure.
    for (let i = 0; i + 1 < rows.length; i++) expect(centsOf(rows[i].afters) - signedCents(rows[i].moneyText)).toBe(centsOf(rows[i + 1].afters))
    expect((await w.balance(99)).list).toEqual([])
    // The referrer's log is the referrer's.
    expect((await w.balance(1, 0, referrerToken)).list[0]).toMatchObject({ afters: '5320.00' })
  })

  it.each([
    ['income', 1, (text: string) => text.startsWith('+')],
    ['expense', 2, (text: string) => text.startsWith('-')]
  ])('the %s tab lists only its movements and its own totals', async (_tab, current, belongs) => {
    const w = world()
    const all = await w.balance(1)
    const rows = (await allPages((page) => w.balance(page, current))).flatMap((page) => page.list)
    expect(rows.length).toBeGreaterThan(0)
    expect(rows.every((row) => belongs(row.moneyText))).toBe(true)
    const tab = await w.balance(1, current)
    const sum = rows.reduce((total, row) => total + Math.abs(signedCents(row.moneyText)), 0)
    // The sum runs over the rows of all the tab's pages, while the total comes from its first
    // page, so a total of one page alone would fail once there are more.
    expect(centsOf(current === 1 ? tab.income : tab.pay)).toBe(sum)
    expect(current === 1 ? tab.pay : tab.income).toBe('0.00')
    // The tab's own total must equal the one shown for the same direction when both kinds are
    // listed.
    expect(current === 1 ? all.income : all.pay).toBe(current === 1 ? tab.income : tab.pay)
  })

  it('sends an order movement with its order, a refusal with its reason, a rebate with what is left and an orderer with an address', async () => {
    // A new world is made for each page, which works because each one starts from the same seed
    // and nothing is written in between.
    const rows = (await allPages((page) => world().balance(page))).flatMap((page) => page.list)
    const order = rows.find((row) => row.item_type === 2 && row.title === '护眼 LED 台灯')
    expect(order).toMatchObject({ remarks: '订单支付', moneyText: '-199.00', order_no: '202510261520001000', order_id: 1000 })
    expect(rows.find((row) => row.item_type === 6)).toMatchObject({ info: { notes: '收款账户信息有误，请核对后重新申请' }, moneyText: '+300.00' })
    // The newer rebate comes first and has less left: 41.55 less 27.70 is 13.85.
    expect(rows.filter((row) => row.item_type === 26).map((row) => row.surplus)).toEqual(['27.70', '41.55'])
    expect(rows.find((row) => row.xia_user)?.xia_user).toEqual({ id: 10002, nickname: '冻结会员', avatar: `${origin}/assets/images/avatar.svg` })
    expect(rows.filter((row) => row.item_type !== 2).every((row) => row.order_no === '' && row.order_id === 0)).toBe(true)
  })

  it('shows the points as whole numbers', async () => {
    const w = world()
    const first = await w.points(1)
    expect(first.list[0]).toMatchObject({ afters: '3560', moneyText: '+5', remarks: '每日签到' })
    // Income less expenses, 4859 less 1299, is 3560, the points in the top row, so the log
    // accounts for all of them.
    expect(first).toMatchObject({ income: '4859', pay: '1299' })
    const rows = (await allPages((page) => w.points(page))).flatMap((page) => page.list)
    expect(rows.find((row) => row.item_type === 2)).toMatchObject({ remarks: '购物赠送积分', moneyText: '+129', order_id: 1003 })
  })
})

describe('what payments write into the balance log', () => {
  it('a balance payment: the order’s price goes out at the top of the log, with the order, and the expense total grows', async () => {
    const w = world()
    const before = await w.balance(1)
    expect(await w.pay({ order_no: unpaid, order_type: '1', paytype: '2', pay_password: seedPayPassword })).toMatchObject({ code: 1 })
    const after = await w.balance(1)
    // The balance was 1288.50, and 277.00 less leaves 1011.50. The title names one product and
    // counts both.
    expect(after.list[0]).toMatchObject({
      remarks: '订单支付',
      title: '五常稻花香大米 5kg等2件商品',
      moneyText: '-277.00',
      afters: '1011.50',
      item_type: 2,
      order_no: unpaid,
      order_id: 1013
    })
    // The earlier top row moves down by one and is otherwise unchanged.
    expect(after.list[1]).toEqual(before.list[0])
    expect(centsOf(after.pay) - centsOf(before.pay)).toBe(27700)
    expect(after.income).toBe(before.income)
  })

  it('a refused payment and a payment from another wallet write nothing', async () => {
    const w = world()
    const before = await w.balance(1)
    // The first attempt has a wrong payment password. The second has the right one but pays from
    // another wallet, which must leave this log alone.
    await w.pay({ order_no: unpaid, order_type: '1', paytype: '2', pay_password: '000000' })
    await w.pay({ order_no: unpaid, order_type: '1', paytype: '3', pay_password: seedPayPassword })
    expect(await w.balance(1)).toEqual(before)
  })

  it('a recharge comes in, and a payment of another kind goes out under its own name, without an order', async () => {
    const w = world()
    await w.pay({ order_no: 'R1', order_type: '2', paytype: '3', pay_password: seedPayPassword })
    await w.pay({ order_no: 'M1', order_type: '3', paytype: '2', pay_password: seedPayPassword })
    // The recharge was paid first, so it is the second row. Its 100.00 raises 1288.50 to 1388.50,
    // and the card's 199.00 then leaves 1189.50.
    const [card, recharge] = (await w.balance(1)).list
    expect(recharge).toMatchObject({ remarks: '余额充值', title: '预存款支付', moneyText: '+100.00', afters: '1388.50', item_type: 1 })
    expect(card).toMatchObject({ remarks: '开通会员卡', title: '余额支付', moneyText: '-199.00', afters: '1189.50', order_no: '', order_id: 0 })
    expect(card.item_type).not.toBe(2)
  })

  it('an online payment that takes the balance first writes what it took once the provider confirms', async () => {
    const w = world()
    // The balance is set below the order's price, so it can cover only a part: 277.00 less 30.50
    // leaves 246.50 for the provider, the amount confirmed below.
    w.state.members.get(demoMember.id)!.balance = '30.50'
    const answer = await w.pay({ order_no: unpaid, order_type: '1', paytype: '1', dk_type: '1' })
    const { order_no } = answer.data as { order_no: string }
    // Until the provider confirms, the top row is still the seed's, so starting the payment has
    // written nothing.
    expect((await w.balance(1)).list[0].moneyText).toBe('+13.85')
    // The confirmation uses the order number from the payment's answer. The log row is then
    // expected under the number of the order being paid.
    await w.app.fetch(
      new Request(`${origin}/standin-pay`, {
        method: 'POST',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams({ order_no, amount: '246.50' }).toString()
      })
    )
    expect((await w.balance(1)).list[0]).toMatchObject({
      remarks: '订单支付',
      title: '余额抵扣',
      moneyText: '-30.50',
      afters: '0.00',
      order_no: unpaid
    })
  })

  it('forgets what payments wrote on reset', async () => {
    const w = world()
    const before = await w.balance(1)
    await w.pay({ order_no: unpaid, order_type: '1', paytype: '2', pay_password: seedPayPassword })
    resetState(w.state)
    // The whole page is compared, so the reset must bring back the rows, the figures and both
    // totals.
    expect(await w.balance(1)).toEqual(before)
  })
})
