/*
 * Follows payments from the data for the payment page to their settlement: by a wallet at once,
 * through the demo provider page, or by a voucher the shop approves. The first tests use an app
 * with the helpers check and pay; later ones use world(), which keeps the state in reach so that
 * wallets and orders can be read after a request. An online payment takes two steps: pay/pay hands
 * out an address, and a form post to the provider page then confirms it. The last block pays
 * pick-up orders in each of the three ways and looks up their codes.
 */
import { describe, expect, it, vi } from 'vitest'
import { createApp } from './app'
import { providerPageUrl } from './providerPage'
import { seedPayPassword } from './seed/members'
import { createState, resetState, type State } from './state'
import { apiUrl, call, origin } from './testkit'

/** The client asks with the path's own leading "/", so the URL carries two slashes after api. */
async function check(app: ReturnType<typeof createApp>, orderNo: string): Promise<unknown> {
  const url = apiUrl('/pay/check', 'torvane-demo-token', { order_no: orderNo })
  // Guards the double slash itself: if apiUrl tidied the path, the tests would no longer use the
  // address the client sends.
  expect(new URL(url).pathname).toBe('/api//pay/check')
  return (await app.fetch(new Request(url))).json()
}

/**
 * Does what the button on the provider page does: it posts a form, outside the api path and
 * without a member's token. The raw response is returned because tests read its status and
 * headers.
 */
async function pay(app: ReturnType<typeof createApp>, body: Record<string, string>): Promise<Response> {
  return app.fetch(
    new Request(`${origin}/standin-pay`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams(body).toString()
    })
  )
}

describe('pay/check and the demo provider page', () => {
  it('answers "not paid" until the provider page confirms the order, then "paid" for that order only', async () => {
    const app = createApp()
    expect(await check(app, 'T1')).toEqual({ code: 0, data: null, message: '订单未支付' })

    const page = await app.fetch(new Request(providerPageUrl(origin, 'T1', '25.5')))
    expect(page.status).toBe(200)
    const html = await page.text()
    expect(html).toContain('T1')
    expect(html).toContain('25.50')
    expect(html).toContain('确认支付')

    const paid = await pay(app, { order_no: 'T1', amount: '25.50' })
    // A 303 makes the browser go on with a GET, so reloading the page after paying does not post
    // the form again.
    expect(paid.status).toBe(303)
    expect(paid.headers.get('location')).toBe('/standin-pay?order_no=T1&amount=25.50')

    expect(await check(app, 'T1')).toEqual({ code: 1, data: { order_no: 'T1', status: 1 }, message: '支付成功' })
    // Payments are recorded per number, so confirming T1 must leave T2 unpaid.
    expect(await check(app, 'T2')).toMatchObject({ code: 0 })
    // Opened again, the page finds the recorded payment, reports it and no longer offers the
    // button.
    const after = await (await app.fetch(new Request(providerPageUrl(origin, 'T1', '25.50')))).text()
    expect(after).toContain('支付成功')
    expect(after).not.toContain('确认支付')
  })

  it('asks for an order number', async () => {
    const app = createApp()
    // The api reports a missing number with code 0 in its JSON, whereas the provider page uses
    // HTTP status 400 for both opening and posting.
    expect(await call(app, 'pay/check')).toEqual({ code: 0, data: null, message: '订单号不能为空' })
    expect((await app.fetch(new Request(`${origin}/standin-pay`))).status).toBe(400)
    expect((await pay(app, { amount: '1' })).status).toBe(400)
  })

  it('shows an order number from the address bar as text, never as markup, and runs nothing', async () => {
    const response = await createApp().fetch(new Request(providerPageUrl(origin, '"><script>alert(1)</script>', '<b>9</b>')))
    const html = await response.text()
    expect(html).not.toContain('<script>')
    expect(html).toContain('&quot;&gt;&lt;script&gt;')
    // An amount that is no number shows the demo amount rather than the text.
    expect(html).toContain('0.01')
    expect(html).not.toContain('<b>9</b>')
    // Works alongside the escaping: under default-src 'none' the browser loads and runs nothing
    // that the policy does not expressly allow.
    expect(response.headers.get('content-security-policy')).toContain("default-src 'none'")
    // Holds the page to having no links and no resources loaded by address.
    expect(html).not.toMatch(/(src|href)=/)
  })

  // Nine digits before the dot are accepted and ten are not, so 1234567890 falls back to the demo
  // amount, as do a third decimal, a minus and an empty text.
  it.each([
    ['25.5', '25.50'],
    ['0.5', '0.50'],
    ['1288', '1288.00'],
    ['123456789.99', '123456789.99'],
    ['1234567890', '0.01'],
    ['1.005', '0.01'],
    ['-5', '0.01'],
    ['', '0.01']
  ])('shows the amount "%s" as %s, on the page and back from paying', async (amount, shown) => {
    const app = createApp()
    const html = await (await app.fetch(new Request(providerPageUrl(origin, 'T3', amount)))).text()
    expect(html).toContain(`<small>¥</small>${shown}</div>`)
    expect(html).toContain(`name="amount" value="${shown}"`)
    // The raw amount is posted here, not the one the page has put in its form, so the form's
    // handler has to apply the same reading by itself.
    expect((await pay(app, { order_no: 'T3', amount })).headers.get('location')).toBe(`/standin-pay?order_no=T3&amount=${shown}`)
  })

  it('forgets payments on reset', async () => {
    const state = createState()
    const app = createApp({ state })
    await pay(app, { order_no: 'T9' })
    // The state is emptied in place, so the app made from it before the reset goes on working with
    // it.
    resetState(state)
    expect(await check(app, 'T9')).toMatchObject({ code: 0 })
  })
})

const token = 'torvane-demo-token'
/** The demo member's unpaid express order: rice and a cup, 277.00. */
const unpaid = '202511280912401013'

/**
 * Returns the member held in the state, which lets a test set a wallet's starting sum as well as
 * read what is left.
 */
function demo(state: State) {
  const member = state.members.get(10001)
  if (!member) throw new Error('no demo member')
  return member
}

/**
 * Payment calls name an order by its number while the order calls use its id; this leads from the
 * one to the other.
 */
function orderOf(state: State, orderNo: string) {
  const order = state.orders.find((o) => o.order_no === orderNo)
  if (!order) throw new Error(`no order ${orderNo}`)
  return order
}

/**
 * Both shortcuts sign in the demo member unless another token is given, and an empty one stands
 * for a visitor. pay/order takes its fields from the address and pay/pay from the body. Note that
 * the `pay` returned here asks the api, while the outer pay() posts to the provider page.
 */
function world() {
  const state = createState()
  const app = createApp({ state })
  return {
    state,
    app,
    order: (params: Record<string, string>, as = token) => call(app, 'pay/order', { token: as, params }),
    pay: (body: Record<string, string>, as = token) => call(app, 'pay/pay', { token: as, body })
  }
}

describe('pay/order', () => {
  it('answers a goods order with its amount, lines, the offered pay types and the wallet', async () => {
    const { order } = world()
    const answer = await order({ order_no: unpaid, order_type: '1' })
    expect(answer.code).toBe(1)
    expect(answer.data).toMatchObject({
      order_no: unpaid,
      order_id: 1013,
      price: '277.00',
      title: '五常稻花香大米 5kg等2件商品',
      balance: '1288.50',
      deposit_money: '500.00',
      repurchase_currency: '36.80',
      plugin_tongue_diagnosis: 0
    })
    const data = answer.data as { goods: { thumb: string }[]; list: { paytype: number; status: number; icon: string; title: string }[] }
    expect(data.goods[0].thumb).toBe(`${origin}/assets/images/goods-rice.svg`)
    // The sequence counts as well as the content: the wallets 2, 3 and 4 come before the other
    // ways to pay.
    expect(data.list.map((t) => t.paytype)).toEqual([2, 3, 4, 1, 50, 5, 6])
    expect(data.list.slice(0, 3).map((t) => t.title)).toEqual(['余额支付', '预存款支付', '复购币支付'])
    expect(data.list.every((t) => t.status === 1 && t.icon.startsWith(origin))).toBe(true)
  })

  // The whole answer is compared, so a refusal must carry null and give away nothing of the order,
  // such as its amount.
  it.each([
    ['another member', { order_no: '202511281105101014', order_type: '1' }, '订单不存在'],
    ['a paid order', { order_no: '202511211910051008', order_type: '1' }, '订单已支付'],
    ['a closed order', { order_no: '202510302218091001', order_type: '1' }, '订单已关闭'],
    ['an order whose voucher awaits review', { order_no: '202511272030151012', order_type: '1' }, '支付凭证审核中，请耐心等待'],
    ['no order number', { order_no: '', order_type: '1' }, '订单号不能为空'],
    ['an unknown kind', { order_no: 'X1', order_type: '9' }, '订单类型错误']
  ])('refuses %s', async (_label, params, message) => {
    expect(await world().order(params)).toEqual({ code: 0, data: null, message })
  })

  it('asks a visitor to sign in', async () => {
    expect((await world().order({ order_no: unpaid, order_type: '1' }, '')).code).toBe(101)
  })

  // These kinds need no stored order: a number is answered with the amount of its kind and
  // order_id 0. The third column is the pay type that must be absent, or 0 for none. Kind 2 fills
  // the balance, for example, so pay type 2 is left out and six of the seven remain.
  it.each([
    ['2', '100.00', 2],
    ['3', '199.00', 0],
    ['4', '500.00', 3],
    ['5', '99.00', 0],
    ['7', '1000.00', 0],
    ['8', '58.00', 0]
  ])('answers kind %s by its number with an amount, never offering a wallet to top up itself', async (kind, price, missing) => {
    const answer = await world().order({ order_no: `K${kind}`, order_type: kind })
    expect(answer).toMatchObject({ code: 1, data: { price, order_id: 0, goods: [] } })
    const types = (answer.data as { list: { paytype: number }[] }).list.map((t) => t.paytype)
    expect(types).toHaveLength(missing ? 6 : 7)
    if (missing) expect(types).not.toContain(missing)
  })
})

describe('pay/pay from the wallet', () => {
  // The order costs 277.00, so 1288.50 leaves 1011.50 and 500.00 leaves 223.00. The last row shows
  // that a wallet holding exactly the price may be emptied.
  it.each([
    ['balance', '2', { pay_password: seedPayPassword }, 'balance', '1011.50'],
    ['pre-deposit', '3', { pay_password: seedPayPassword }, 'deposit_money', '223.00'],
    ['repurchase currency, which asks no password', '4', {}, 'repurchase_currency', '0.00']
  ] as const)('settles a goods order from the %s at once', async (_label, paytype, extra, wallet, left) => {
    const w = world()
    // The 36.80 from the seed would not cover the order, so the wallet is filled before paying.
    if (wallet === 'repurchase_currency') demo(w.state).repurchase_currency = '277.00'
    const answer = await w.pay({ order_no: unpaid, order_type: '1', paytype, pay_voucher: '', ...extra })
    expect(answer).toEqual({ code: 1, data: null, message: '支付成功' })
    expect(demo(w.state)[wallet]).toBe(left)
    const order = orderOf(w.state, unpaid)
    expect(order).toMatchObject({ status: 1, statusText: '待发货', is_pay: 1 })
    // The time depends on the clock, so only its form can be checked.
    expect(order.pay_time).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/)
    expect((await w.order({ order_no: unpaid, order_type: '1' })).message).toBe('订单已支付')
  })

  // The last row shows that the password is compared as sent; trimming it first would let the
  // padded one through.
  it.each([
    ['no payment password', {}, '请输入支付密码'],
    ['a wrong payment password', { pay_password: '654321' }, '支付密码错误'],
    ['the password with a space', { pay_password: `${seedPayPassword} ` }, '支付密码错误']
  ])('refuses %s and takes nothing', async (_label, extra, message) => {
    const w = world()
    expect(await w.pay({ order_no: unpaid, order_type: '1', paytype: '2', ...extra })).toEqual({ code: 0, data: null, message })
    // Wallet and order are both read, because a refusal may neither take money nor move the order
    // on.
    expect(demo(w.state).balance).toBe('1288.50')
    expect(orderOf(w.state, unpaid).status).toBe(0)
  })

  it('reads the payment password from the body only: one in the address pays nothing', async () => {
    const w = world()
    // Everything but the password is in the body, so the refusal can only come from where the
    // password stands. It is answered as if none had been given.
    const inAddress = await call(w.app, 'pay/pay', {
      token,
      params: { pay_password: seedPayPassword },
      body: { order_no: unpaid, order_type: '1', paytype: '2' }
    })
    expect(inAddress).toEqual({ code: 0, data: null, message: '请输入支付密码' })
    expect(demo(w.state).balance).toBe('1288.50')
    expect(orderOf(w.state, unpaid).is_pay).toBe(0)
  })

  it('refuses a short wallet', async () => {
    const w = world()
    // The wallet holds 36.80 against a price of 277.00. The payment is refused as a whole, and the
    // wallet is not drawn down for a part of it.
    const answer = await w.pay({ order_no: unpaid, order_type: '1', paytype: '4' })
    expect(answer).toEqual({ code: 0, data: null, message: '复购币不足' })
    expect(demo(w.state).repurchase_currency).toBe('36.80')
  })

  it("names the wallets with the operator's words, as the payment page does", async () => {
    const w = world()
    // The words come from two places in the configuration: the balance's from texts, the other two
    // from fenxiao.texts.
    w.state.config.texts = { balance: '零钱' }
    w.state.config.fenxiao = { texts: { predeposit: '储值', repurchase_currency: '复购币' } }
    const answer = await w.order({ order_no: unpaid, order_type: '1' })
    expect((answer.data as { list: { title: string }[] }).list.slice(0, 3).map((t) => t.title)).toEqual(['零钱支付', '储值支付', '复购币支付'])
    expect((await w.pay({ order_no: unpaid, order_type: '1', paytype: '4' })).message).toBe('复购币不足')
  })

  it('refuses a member who has set no payment password', async () => {
    // With no password on record there is nothing to compare, so the member is told to set one
    // instead of hearing that it was wrong.
    const answer = await world().pay({ order_no: 'C1', order_type: '3', paytype: '3', pay_password: seedPayPassword }, 'torvane-frozen-token')
    expect(answer.message).toBe('请先设置支付密码')
  })

  it('takes the money once when two payments of one order arrive together', async () => {
    const w = world()
    const params = { order_no: unpaid, order_type: '1', paytype: '2', pay_password: seedPayPassword }
    // Both requests are started before either has been answered. Finding the order unpaid, taking
    // the money and marking it paid must therefore not leave a gap in which the other request
    // passes the same check.
    const answers = await Promise.all([w.pay(params), w.pay(params)])
    // Sorted because either of the two may be the one that succeeds.
    expect(answers.map((a) => a.message).sort()).toEqual(['支付成功', '订单已支付'])
    // One payment of 277.00 leaves 1011.50; taking it twice would have left 734.50.
    expect(demo(w.state).balance).toBe('1011.50')
  })

  it('fills the wallet a recharge or a pre-deposit top-up is for', async () => {
    const w = world()
    // 100.00 from the pre-deposit into the balance, then 500.00 from the balance into the pre-deposit.
    await w.pay({ order_no: 'R1', order_type: '2', paytype: '3', pay_password: seedPayPassword })
    await w.pay({ order_no: 'D1', order_type: '4', paytype: '2', pay_password: seedPayPassword })
    // The balance is 1288.50 + 100.00 - 500.00 = 888.50 and the pre-deposit 500.00 - 100.00 +
    // 500.00 = 900.00. Each payment touches both wallets, so one that only took or only gave would
    // show here.
    expect(demo(w.state)).toMatchObject({ balance: '888.50', deposit_money: '900.00' })
    // A recharge has no order in the seed, yet its number can be paid only once; otherwise a
    // repeat would move another 100.00.
    expect((await w.pay({ order_no: 'R1', order_type: '2', paytype: '3', pay_password: seedPayPassword })).message).toBe('订单已支付')
  })

  // R2 is a recharge, for which pay/order does not offer the balance. pay/pay has to hold to the
  // same offer itself, whatever pay type a client sends.
  it.each([
    ['a pay type the kind does not offer', { order_type: '2', order_no: 'R2', paytype: '2' }, '该支付方式不可用'],
    ['no pay type', { order_type: '1', order_no: unpaid, paytype: '' }, '请选择支付方式'],
    ['an unknown pay type', { order_type: '1', order_no: unpaid, paytype: '7' }, '该支付方式不可用']
  ])('refuses %s', async (_label, params, message) => {
    expect((await world().pay(params)).message).toBe(message)
  })
})

describe('pay/pay online and offline', () => {
  it('hands over the provider page under a new payment number, which settles the order once the provider confirms', async () => {
    const w = world()
    // 30.50 is too little for the whole order but can pay a part of it: 277.00 - 30.50 leaves the
    // 246.50 asked of the provider.
    demo(w.state).balance = '30.50'
    const answer = await w.pay({ order_no: unpaid, order_type: '1', paytype: '1', dk_type: '1' })
    expect(answer.code).toBe(1)
    const { url, order_no } = answer.data as { url: string; order_no: string }
    expect(order_no).not.toBe(unpaid)
    // The balance goes first: the provider asks for the rest.
    expect(url).toBe(providerPageUrl(origin, order_no, '246.50'))
    expect(await check(w.app, order_no)).toMatchObject({ code: 0 })
    // Handing out the address settles nothing; the order stays at 0 until the provider confirms.
    expect(orderOf(w.state, unpaid).status).toBe(0)

    // The provider is told the new number only, so confirming it has to lead back to the order it
    // was made for.
    await pay(w.app, { order_no, amount: '246.50' })
    expect(await check(w.app, order_no)).toMatchObject({ code: 1 })
    // The order records 30.50 as the part paid from the balance, and the member's wallet has gone
    // down by the same sum.
    expect(orderOf(w.state, unpaid)).toMatchObject({ status: 1, is_pay: 1, paytypeText: '在线支付', balance: '30.50' })
    expect(demo(w.state).balance).toBe('0.00')
  })

  it('keeps the order number for pay type 5 and takes no balance first', async () => {
    const w = world()
    const answer = await w.pay({ order_no: unpaid, order_type: '1', paytype: '5', dk_type: '1' })
    // Although dk_type is sent, the full 277.00 is asked. The exact comparison also shows that no
    // separate order_no is answered, as the order's own number is used.
    expect(answer.data).toEqual({ url: providerPageUrl(origin, unpaid, '277.00') })
    // No amount is posted, yet the order settles, because the number is what identifies the
    // payment.
    await pay(w.app, { order_no: unpaid })
    expect(orderOf(w.state, unpaid).status).toBe(1)
    expect(demo(w.state).balance).toBe('1288.50')
  })

  it('refuses to take the balance first when it covers the whole order', async () => {
    // The balance of 1288.50 covers the 277.00, so nothing would be left for the provider to ask.
    expect((await world().pay({ order_no: unpaid, order_type: '1', paytype: '50', dk_type: '1' })).message).toBe('余额足以支付，请选择余额支付')
  })

  it('keeps an offline voucher for review, after which the order waits for it', async () => {
    const w = world()
    const params = { order_no: unpaid, order_type: '1', paytype: '6' }
    expect((await w.pay({ ...params, pay_voucher: '' })).message).toBe('请上传支付凭证')
    // Not every text counts as a voucher: one with a javascript: scheme is refused, while the
    // address of an uploaded picture passes below.
    expect((await w.pay({ ...params, pay_voucher: 'javascript:alert(1)' })).message).toBe('支付凭证地址错误')
    expect(await w.pay({ ...params, pay_voucher: `${origin}/uploads/v.png` })).toMatchObject({ code: 1 })
    // A voucher handed in is not yet a payment: is_pay stays 0, and cash_pay_shenhe 0 marks the
    // order as waiting for the shop.
    expect(orderOf(w.state, unpaid)).toMatchObject({ status: 0, is_pay: 0, cash_pay_shenhe: 0 })
    expect((await w.order({ order_no: unpaid, order_type: '1' })).message).toBe('支付凭证审核中，请耐心等待')
    // Kind 8 has no stored order to carry that mark, so its waiting voucher has to be remembered
    // by number.
    expect((await w.pay({ order_no: 'A1', order_type: '8', paytype: '6', pay_voucher: `${origin}/uploads/a.png` })).code).toBe(1)
    expect((await w.order({ order_no: 'A1', order_type: '8' })).message).toBe('支付凭证审核中，请耐心等待')
  })

  it('answers the outside payment check with an order number', async () => {
    const w = world()
    // The answer does not depend on payment: this order is still unpaid and the request carries no
    // token, yet it gets code 1.
    expect(await call(w.app, '/pay/checkSubmit', { params: { order_no: unpaid } })).toEqual({ code: 1, data: null, message: '' })
    expect((await call(w.app, '/pay/checkSubmit')).message).toBe('订单号不能为空')
  })

  it('forgets orders of other kinds, payments and vouchers on reset', async () => {
    const w = world()
    await w.pay({ order_no: 'M1', order_type: '3', paytype: '2', pay_password: seedPayPassword })
    resetState(w.state)
    // Had the payment survived the reset, this would be refused as already paid.
    expect((await w.order({ order_no: 'M1', order_type: '3' })).code).toBe(1)
  })
})

describe('the payment password', () => {
  it('appears in no log line and no console output, whatever the outcome', async () => {
    const lines: string[] = []
    // The console is recorded and kept quiet at once; the app's own lines go to the `log` callback
    // given below, so both outlets are covered.
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((name) => vi.spyOn(console, name).mockImplementation(() => undefined))
    try {
      const state = createState()
      const app = createApp({ state, log: (line) => lines.push(line) })
      // Differs from the seed password, so the call using it is a wrong attempt and each text can
      // be searched for separately.
      const secret = '987123'
      await call(app, 'pay/pay', { token, body: { order_no: unpaid, order_type: '1', paytype: '2', pay_password: secret } })
      await call(app, 'pay/pay', { token, body: { order_no: unpaid, order_type: '1', paytype: '2', pay_password: seedPayPassword } })
      // Puts the password in the address of an unknown path, which covers a log line that might
      // otherwise include the query.
      await call(app, 'pay/unknown', { token, params: { pay_password: secret } })
      const printed = [...lines, ...spies.flatMap((spy) => spy.mock.calls.flat().map(String))].join('\n')
      // If nothing had been logged, the two checks below would hold without proving anything.
      expect(lines.length).toBeGreaterThan(0)
      expect(printed).not.toContain(secret)
      expect(printed).not.toContain(seedPayPassword)
    } finally {
      // Done in finally, so that a failed check does not leave the console silent for the tests
      // that follow.
      for (const spy of spies) spy.mockRestore()
    }
  })
})

describe('pick-up codes at payment', () => {
  /** A pick-up order at the Xuhui store, submitted as the confirmation page does; answers its number. */
  async function pickUpOrder(w: ReturnType<typeof world>, goods_id: string, sku_id: string, total: string): Promise<string> {
    // delivery_method 2, a store and the collector's name and mobile make this a pick-up order, so
    // address_id stays empty.
    const submitted = await call(w.app, 'order/order/submit', {
      token,
      body: { goods_id, sku_id, total, delivery_method: 2, store_id: '1', hexiao_realname: '陈一帆', hexiao_mobile: '13800000000', address_id: '' }
    })
    expect(submitted.code, submitted.message).toBe(1)
    return (submitted.data as { order_no: string }).order_no
  }

  // Reads the codes through the detail call, as the member would get them, and not from the state.
  // That call wants the id, which is looked up by number first.
  const mine = async (w: ReturnType<typeof world>, orderNo: string) =>
    (await call(w.app, 'order/order/detail', { token, params: { id: String(orderOf(w.state, orderNo).id) } })).data as {
      hexiao_code: string
      hx_list: { hexiao_code: string }[]
    }

  // Asks from the shop's side which order a code belongs to. The demo member's token is accepted
  // there too.
  const desk = (w: ReturnType<typeof world>, code: string) => call(w.app, 'merchant_admin/order/checkHexiaoCode', { token, params: { code } })

  /** The ways a goods order comes to be paid: from the balance, through the provider, by a voucher the shop approves. */
  const payments: [string, (w: ReturnType<typeof world>, orderNo: string) => Promise<void>][] = [
    [
      'from the balance',
      async (w, order_no) => {
        expect((await call(w.app, 'pay/pay', { token, body: { order_no, order_type: '1', paytype: '2', pay_password: seedPayPassword } })).code).toBe(
          1
        )
      }
    ],
    [
      'online',
      async (w, order_no) => {
        // Pay type 1 comes with a new payment number, and that one has to be confirmed with the
        // provider, not order_no.
        const handedOver = await call(w.app, 'pay/pay', { token, body: { order_no, order_type: '1', paytype: '1' } })
        await pay(w.app, { order_no: (handedOver.data as { order_no: string }).order_no })
      }
    ],
    [
      'offline, once the shop approves the voucher',
      async (w, order_no) => {
        await call(w.app, 'pay/pay', { token, body: { order_no, order_type: '1', paytype: '6', pay_voucher: `${origin}/uploads/v.png` } })
        // Handing in the voucher must not bring a code yet, since goods could then be collected
        // before the shop has agreed.
        expect((await mine(w, order_no)).hexiao_code).toBe('')
        const order_id = String(orderOf(w.state, order_no).id)
        // Approving with status 1 is what counts as payment here, so the codes are expected from
        // this point on.
        expect((await call(w.app, 'merchant_admin/order/cashShenhe', { token, params: { order_id, status: '1' } })).code).toBe(1)
      }
    ]
  ]

  it.each(payments)('gives a goods handed over unit by unit a code per unit once paid %s, each found at the desk at once', async (_way, settle) => {
    const w = world()
    const orderNo = await pickUpOrder(w, '37', '370101', '3')
    // Before payment there is neither a code for the order nor an entry for any unit.
    expect(await mine(w, orderNo)).toMatchObject({ hexiao_code: '', hx_list: [] })
    await settle(w, orderNo)
    const codes = (await mine(w, orderNo)).hx_list.map((unit) => unit.hexiao_code)
    // A missing code, or one shared by two units, would make the set smaller than the three units
    // ordered.
    expect(new Set(codes).size).toBe(3)
    const { id } = orderOf(w.state, orderNo)
    for (const [i, code] of codes.entries()) {
      // hx_id is made of the order's id and the unit's place counted from 1: the third unit of an
      // order 1015 would have 1015 * 100 + 3 = 101503.
      expect(await desk(w, code)).toMatchObject({ code: 1, data: { order_id: id, hx_id: id * 100 + i + 1 } })
    }
  })

  it.each(payments)('gives any other pick-up order one code for the whole order once paid %s', async (_way, settle) => {
    const w = world()
    const orderNo = await pickUpOrder(w, '6', '', '2')
    await settle(w, orderNo)
    // Two units were ordered, but these goods are not handed over one by one, so a single code
    // sits on the order and hx_list stays empty.
    const { hexiao_code, hx_list } = await mine(w, orderNo)
    expect(hexiao_code).toMatch(/^\d{12}$/)
    expect(hx_list).toEqual([])
    expect(await desk(w, hexiao_code)).toMatchObject({ code: 1, data: { order_id: orderOf(w.state, orderNo).id } })
  })

  it('gives an order sent by express no code', async () => {
    const w = world()
    // Payment is the moment at which pick-up orders get their codes, so the order has to be paid
    // before their absence says anything.
    await w.pay({ order_no: unpaid, order_type: '1', paytype: '2', pay_password: seedPayPassword })
    expect(orderOf(w.state, unpaid)).toMatchObject({ is_pay: 1, hexiao_code: '', hx_list: [] })
  })
})
