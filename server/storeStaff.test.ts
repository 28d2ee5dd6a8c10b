/*
 * Plays the store clerk, the dealer and the buyer against the same app, to check what staff may
 * see and what verifying a pick-up does to an order. Each case starts from `world`, whose clock
 * stands still at `NOW`, so totals for today and verification times can be compared exactly. `ask`
 * sends a staff query as the demo member unless told otherwise, and the `identity` parameter picks
 * the role: 0 for clerk, 1 for dealer. Cases about fresh orders first run `paidSetMeal`, then read
 * the same order from the clerk's side and the member's side.
 */
import { describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from './app'
import type { JsonRecord } from './json'
import { demoMember, newcomerMember, seedPayPassword } from './seed/members'
import { createState, type State } from './state'
import { call } from './testkit'

// 2025-11-28 12:00 in China time.
const NOW = Date.UTC(2025, 10, 28, 4, 0)

/**
 * The state is returned beside the app so that a case can look at stored orders and verifications
 * directly, not only through answers.
 */
function world(): { app: Hono; state: State } {
  const state = createState({ now: () => NOW })
  return { app: createApp({ state }), state }
}

const token = demoMember.token
/**
 * An empty `as` stands for a visitor; leaving it out means the demo member, who holds both staff
 * roles.
 */
const ask = (app: Hono, endpoint: string, params: Record<string, string>, as: string = token) => call(app, endpoint, { token: as, params })
/**
 * A cast without a check: if the answer is not a list, the failure shows up where the rows are
 * used.
 */
const rows = (data: unknown): JsonRecord[] => data as JsonRecord[]
const ids = (data: unknown): unknown[] => rows(data).map((row) => row.id)

/** The set meal bought three times for pick-up at the clerk's store and paid by balance. */
async function paidSetMeal(app: Hono, state: State): Promise<number> {
  const submitted = await call(app, 'order/order/submit', {
    token,
    body: {
      goods_id: '37',
      sku_id: '370101',
      total: '3',
      delivery_method: 2,
      store_id: '1',
      hexiao_realname: '陈一帆',
      hexiao_mobile: '13800000000',
      address_id: '',
      coupon_id: '',
      remarks: '',
      goods_gift_status: 0
    }
  })
  // The second argument puts the server's own message into the failure, which would otherwise show
  // only a wrong code.
  expect(submitted.code, submitted.message).toBe(1)
  const { order_no } = submitted.data as { order_no: string }
  // Payment names the order by the `order_no` that submitting returned, so the two calls cannot be
  // swapped.
  const paid = await call(app, 'pay/pay', { token, body: { order_no, order_type: '1', paytype: '2', pay_password: seedPayPassword } })
  expect(paid.code, paid.message).toBe(1)
  // Relies on new orders being placed at the front of `state.orders`; if they were appended, this
  // would return the id of a seeded order.
  return state.orders[0].id
}

describe('store/store/getInfo', () => {
  it('counts the clerk’s store and offers the clerk’s entries', async () => {
    const { app } = world()
    const { code, data } = await ask(app, 'store/store/getInfo', { identity: '0' })
    expect(code).toBe(1)
    expect(data).toMatchObject({
      name: 'Torvane 徐汇旗舰店',
      today_income: '0.00',
      today_order: 0,
      // 1000 paid awaiting pick-up, 1002 completed.
      order_status0: 0,
      order_status1: 1,
      order_status3: 1,
      order_status4: 0,
      order_price: '467.00',
      month_order_price: '268.00',
      withdrawal_money: '2060.50',
      month_withdrawal_money: '860.50',
      commission_total: '85.40'
    })
    // Order counts here as well as content. The detail entry carries the store's id instead of the
    // role, and the last entry is an action word rather than a page path.
    expect((data as { btns: JsonRecord[] }).btns.map((b) => [b.title, b.path])).toEqual([
      ['核销记录', '/pagesS/hexiao/record?identity=0'],
      ['数据统计', '/pagesS/store/statistics?identity=0'],
      ['兑换记录', '/pagesS/scoreshop/order?identity=0'],
      ['预约记录', '/pagesS/store/reservation_list?identity=0'],
      ['门店详情', '/pagesS/store/detail?id=1'],
      ['切换账号', 'switch_accounts']
    ])
  })

  it('counts today’s takings once an order is paid', async () => {
    const { app, state } = world()
    await paidSetMeal(app, state)
    // Three units at 198.00 make 594.00, less 2 percent gives 582.12. The count of paid orders
    // rises from 1 to 2 because seeded order 1000 is still waiting.
    expect((await ask(app, 'store/store/getInfo', { identity: '0' })).data).toMatchObject({
      today_income: '582.12',
      today_order: 1,
      order_status1: 2
    })
  })

  it.each([
    ['a member who works for no store', { identity: '0' }, newcomerMember.token, 0, '您还不是门店店员'],
    ['a role the member does not hold', { identity: '1' }, newcomerMember.token, 0, '您还不是门店经销商'],
    ['no role', {}, token, 0, '身份参数错误'],
    ['a visitor', { identity: '0' }, '', 101, '请先登录']
  ])('refuses %s', async (_, params, as, code, message) => {
    // A visitor gets code 101, the request to sign in, while a signed-in member with a wrong or
    // absent role gets code 0 and a message naming the problem.
    expect(await ask(world().app, 'store/store/getInfo', params, as)).toMatchObject({ code, message })
  })
})

describe('staff order lists', () => {
  it.each([
    ['every order of the clerk’s store', { identity: '0', status: '-1' }, [1002, 1000]],
    ['by state', { identity: '0', status: '1' }, [1000]],
    ['by goods name', { identity: '0', status: '-1', keyword: '牛排' }, [1002]],
    ['the dealer’s stores', { identity: '1', status: '-1' }, [1006]],
    ['one dealer store', { identity: '1', status: '-1', store_id: '3' }, []]
  ])('lists %s', async (_, params, expected) => {
    // Status -1 lifts the filter by state. Store 3 belongs to the dealer but has no orders, so it
    // gives an empty list, whereas a store outside the dealer's own is refused in the next case.
    expect(ids((await ask(world().app, 'store/order/getList', { page: '1', ...params })).data)).toEqual(expected)
  })

  it('refuses a store that is not the dealer’s', async () => {
    expect(await ask(world().app, 'store/order/getList', { identity: '1', status: '-1', store_id: '1' })).toMatchObject({
      code: 0,
      message: '无权查看该门店订单'
    })
  })

  it('shows the buyer and the units, but none of the buyer’s unit codes', async () => {
    const { data } = await ask(world().app, 'store/order/getList', { identity: '1', status: '-1' })
    const [row] = rows(data)
    // Two units are still open, yet `hx_list` is empty: staff see how many remain, and the codes
    // themselves must come from the buyer.
    expect(row).toMatchObject({ total: 2, user: { nickname: '陈一帆', level_name: '银卡会员' }, hexiao_num: 2, hexiao_total: 2, hx_list: [] })
  })

  it('lists the points orders of the clerk’s store with the points paid', async () => {
    const { data } = await ask(world().app, 'store/scoreshop/order/getList', { identity: '0', status: '1', page: '1' })
    // `score` is the total for the order, not the price of a unit: order 5 has two units at 800
    // points, hence 1600.
    expect(rows(data).map((row) => [row.id, row.score, row.total, row.hexiao_total])).toEqual([
      [5, '1600', 2, 2],
      [4, '2000', 1, 1]
    ])
  })

  it('answers the dealer’s stores to a dealer only', async () => {
    const { app } = world()
    expect((await ask(app, 'store/dealer/getStoreList', { identity: '1' })).data).toEqual([
      { id: 2, name: 'Torvane 静安嘉里店' },
      { id: 3, name: 'Torvane 杭州西湖店' }
    ])
    // Same member, other role: holding the dealer role is not enough, the request must also be
    // made under it.
    expect((await ask(app, 'store/dealer/getStoreList', { identity: '0' })).code).toBe(0)
  })
})

describe('what a pick-up order reads', () => {
  it('reads "待核销" once paid, on the clerk’s list and the member’s detail alike', async () => {
    const { app, state } = world()
    const id = await paidSetMeal(app, state)
    const clerk = rows((await ask(app, 'store/order/getList', { identity: '0', status: '1', page: '1' })).data)
    expect(clerk.map((row) => [row.id, row.statusText])).toEqual([
      [id, '待核销'],
      [1000, '待核销']
    ])
    for (const row of clerk) {
      // Reading each listed order as the member works because the demo member is the buyer of
      // both.
      expect((await call(app, 'order/order/detail', { token, params: { id: String(row.id) } })).data).toMatchObject({ statusText: '待核销' })
    }
  })
})

describe('store/order/detail', () => {
  it('shows the member’s whole discount, so what was due less the discount is what the member paid', async () => {
    const { app, state } = world()
    const id = await paidSetMeal(app, state)
    const member = (await call(app, 'order/order/detail', { token, params: { id: String(id) } })).data as JsonRecord
    const clerk = (await ask(app, 'store/order/detail', { identity: '0', id: String(id) })).data as JsonRecord
    // 3 × 198.00 less the member's 2 percent.
    expect([clerk.original_price, clerk.discount_price, clerk.price]).toEqual(['594.00', '11.88', '582.12'])
    // Compared as text, so both views must also format the amounts alike.
    expect([clerk.original_price, clerk.price]).toEqual([member.original_price, member.price])
  })
})

describe('verifying a pick-up order unit by unit', () => {
  it('issues a code per unit when paid; each verification lowers what remains, records it, and the last completes the order for the member', async () => {
    const { app, state } = world()
    const id = await paidSetMeal(app, state)
    const first = rows((await ask(app, 'store/order/getList', { identity: '0', status: '1' })).data)[0]
    expect(first).toMatchObject({ id, hexiao_num: 3, hexiao_total: 3 })
    // Codes are read from the member's own detail, the side on which they are handed out.
    const codes = ((await call(app, 'order/order/detail', { token, params: { id: String(id) } })).data as { hx_list: { hexiao_code: string }[] })
      .hx_list
    expect(codes).toHaveLength(3)

    // The buyer shows the second code: that unit is handed over.
    const code = codes[1].hexiao_code
    // The detail endpoint takes a unit code in place of an order id and finds the order it belongs
    // to.
    expect((await ask(app, 'store/order/detail', { identity: '0', id: code, code })).data).toMatchObject({ id })
    expect(await ask(app, 'store/order/hexiao', { identity: '0', id: String(id), code })).toMatchObject({ code: 1, message: '核销成功' })
    // The repeat is refused because of the code, not the order, which still has two open units.
    expect(await ask(app, 'store/order/hexiao', { identity: '0', id: String(id), code })).toMatchObject({ code: 0, message: '该核销码已核销' })
    // Passing the order's id as `code` addresses the order as a whole. With one of three units
    // handed over, two remain and the status stays at 1.
    expect((await ask(app, 'store/order/detail', { identity: '0', id: String(id), code: String(id) })).data).toMatchObject({
      status: 1,
      hexiao_num: 2,
      hexiao_user: { nickname: '陈一帆' },
      hexiao_time: '2025-11-28 12:00:00'
    })

    // From the order itself, the next open unit each time.
    for (let i = 0; i < 2; i++) expect((await ask(app, 'store/order/hexiao', { identity: '0', id: String(id), code: String(id) })).code).toBe(1)
    const mine = (await call(app, 'order/order/detail', { token, params: { id: String(id) } })).data as JsonRecord
    expect(mine).toMatchObject({ status: 3, statusText: '已完成' })
    expect((mine.hx_list as JsonRecord[]).map((unit) => unit.status)).toEqual([1, 1, 1])
    // With no unit left, the refusal is about the order's state and no longer about a used code.
    expect(await ask(app, 'store/order/hexiao', { identity: '0', id: String(id), code: String(id) })).toMatchObject({
      code: 0,
      message: '该订单当前不可核销'
    })

    const recorded = rows((await ask(app, 'store/order/getHexiaoRecordList', { identity: '0', page: '1' })).data)
    // One record per unit, not per order, so the same id appears three times, ahead of the older
    // seeded record.
    expect(recorded.map((row) => [row.id, row.hexiao_time])).toEqual([
      [id, '2025-11-28 12:00:00'],
      [id, '2025-11-28 12:00:00'],
      [id, '2025-11-28 12:00:00'],
      [1002, '2025-11-08 19:12:44']
    ])
  })

  it('verifies an order with one code as a whole', async () => {
    const { app, state } = world()
    expect((await ask(app, 'store/order/hexiao', { identity: '0', id: '1000', code: '1000' })).code).toBe(1)
    // Order 1000 has a single unit code, so one verification takes it straight to status 3.
    expect(state.orders.find((order) => order.id === 1000)).toMatchObject({ status: 3, hexiao_time: '2025-11-28 12:00:00' })
  })

  it.each([
    ['a dealer', { identity: '1', id: '1006', code: '1006' }, '经销商不能核销订单'],
    ['another store’s order', { identity: '0', id: '1006', code: '1006' }, '该订单不属于您的门店'],
    ['a code of no order', { identity: '0', id: '1000', code: '123' }, '核销码无效'],
    ['an order not collected at a store', { identity: '0', id: '1013', code: '1013' }, '订单不存在']
  ])('refuses %s and changes nothing', async (_, params, message) => {
    const { app, state } = world()
    const before = JSON.stringify(state.orders)
    expect(await ask(app, 'store/order/hexiao', params)).toMatchObject({ code: 0, message })
    // Comparing the serialized orders catches a change to any stored field, and the two
    // verifications present from the start must remain the only ones.
    expect(JSON.stringify(state.orders)).toBe(before)
    expect(state.verifications).toHaveLength(2)
  })
})

describe('verifying a points order', () => {
  it('hands over one unit per verification and completes the order with the last', async () => {
    const { app } = world()
    // Fetches anew on every call, so each expectation sees the state after the latest
    // verification.
    const detail = async () => (await ask(app, 'store/scoreshop/order/detail', { identity: '0', id: '5' })).data
    expect(await detail()).toMatchObject({ hexiao_num: 2, hexiao_total: 2, goods_info: [{ sku_data: { sku_name: '单人券' }, score: '800' }] })
    // No code is sent here: the order id alone hands over one unit, taking the count from 2 to 1
    // and then to 0.
    expect(await ask(app, 'store/scoreshop/order/hexiao', { identity: '0', id: '5' })).toMatchObject({ code: 1, message: '核销成功' })
    expect(await detail()).toMatchObject({ status: 1, hexiao_num: 1 })
    await ask(app, 'store/scoreshop/order/hexiao', { identity: '0', id: '5' })
    expect(await detail()).toMatchObject({ status: 3, statusText: '已完成', hexiao_num: 0 })
  })

  it.each([
    ['an unpaid order', { identity: '0', id: '6' }, '该订单当前不可核销'],
    ['a dealer', { identity: '1', id: '2' }, '经销商不能核销订单'],
    ['another store’s order', { identity: '0', id: '2' }, '该订单不属于您的门店']
  ])('refuses %s', async (_, params, message) => {
    // Order 2 appears twice: as dealer the role is refused, as clerk the store is.
    expect(await ask(world().app, 'store/scoreshop/order/hexiao', params)).toMatchObject({ code: 0, message })
  })
})

describe('a points order’s money beside its points', () => {
  type Line = { total: number; score: string; price: string; goods: { title: string } }

  it('carries on each line its goods’ points price, points and money, and as the order’s figures the sum of its lines', async () => {
    const { app } = world()
    const listed = [
      ...rows((await ask(app, 'store/scoreshop/order/getList', { identity: '0', status: '', page: '1' })).data),
      ...rows((await ask(app, 'store/scoreshop/order/getList', { identity: '1', status: '', page: '1' })).data)
    ]
    // The clerk's and the dealer's lists together give five orders, so the loop below cannot pass
    // by running over nothing.
    expect(listed).toHaveLength(5)
    const prices = new Map<string, [string, string]>()
    for (const row of listed) {
      const lines = row.order_goods as unknown as Line[]
      // Unit figures are weighted by quantity: a line of 2 at 800 points adds 1600.
      const sum = (pick: (line: Line) => number) => lines.reduce((total, line) => total + pick(line) * line.total, 0)
      expect(Number(row.score), String(row.id)).toBe(sum((line) => Number(line.score)))
      // Money is summed in floating point, so it is compared to within half a cent, while points
      // must match exactly.
      expect(Number(row.price), String(row.id)).toBeCloseTo(
        sum((line) => Number(line.price)),
        2
      )
      // One goods costs the same in every order.
      for (const line of lines) {
        // A title seen for the first time is compared with itself and passes; from then on each
        // line must repeat the stored points and money.
        expect(prices.get(line.goods.title) ?? [line.score, line.price]).toEqual([line.score, line.price])
        prices.set(line.goods.title, [line.score, line.price])
      }
      // Store 1 is the clerk's and the others are the dealer's, so the role has to follow the row
      // or the request would be refused.
      const detail = (await ask(app, 'store/scoreshop/order/detail', { identity: row.store_id === 1 ? '0' : '1', id: String(row.id) })).data
      expect(detail).toMatchObject({ score: row.score, price: row.price, order_goods: lines })
    }
    // The mall asks money beside the points for some goods.
    expect([...prices.values()].some(([, price]) => Number(price) > 0)).toBe(true)
  })
})
