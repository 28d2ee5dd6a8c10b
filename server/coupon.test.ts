/*
 * Follows coupons from the decorated pages that offer them, through receiving, to the member's
 * list and to spending. Most tests go through the endpoints, while some share the state object
 * with the app to spend, add a receipt or reset directly. Receipts belong to one member, and the
 * list is what remains of them once run-out, spent and, for an order, unsuitable coupons are left
 * out. The last suites hold the catalogue, the page widgets and the newcomer notice to the same
 * figures.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { Json, JsonRecord } from './json'
import { couponKinds, markReceived, receiptsOf, spendCoupon } from './api/coupon'
import { couponIds } from './seed/diy/widgets'
import { diyPage, diyPageIds } from './seed/diypages'
import { seedGoods } from './seed/goods'
import { demoMember } from './seed/members'
import { createState, resetState } from './state'
import { call } from './testkit'

const otherToken = 'torvane-referrer-token'

/**
 * Gives an empty list for anything that is not an array and drops entries that are not plain
 * objects. A missing list therefore shows up as a failed comparison and not as a type error
 * halfway through a test.
 */
function records(value: Json | undefined): JsonRecord[] {
  return Array.isArray(value) ? (value.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item)) as JsonRecord[]) : []
}

/** `is_receive` of every coupon on a page, by coupon id, as `token` is answered it. */
async function held(app: ReturnType<typeof createApp>, pageId: string, token: string): Promise<Record<string, Json>> {
  const { data } = await call(app, 'diypage/index/index', { token, params: { id: pageId } })
  // Looks at the page's top-level widgets and does not descend into pages nested inside a search
  // menu.
  const coupons = records((data as JsonRecord).list)
    .filter((entry) => entry.name === 'coupon')
    .flatMap((entry) => records((entry.data as JsonRecord).list))
  // Keyed by id, so a coupon shown by two widgets of one page appears once, with the flag of the
  // later widget.
  return Object.fromEntries(coupons.map((coupon) => [String(coupon.id), coupon.is_receive]))
}

const receive = (app: ReturnType<typeof createApp>, id: string, token: string = demoMember.token) =>
  call(app, 'sale/coupon/receive', { token, params: { id } })

describe('sale/coupon/receive', () => {
  it('hands a coupon to a member once, and the next page record shows it received for that member only', async () => {
    const app = createApp({ state: createState() })
    // 103 is received before any request because the seed already gives it to this member.
    expect(await held(app, 'index', demoMember.token)).toEqual({ 101: 0, 102: 0, 103: 1 })
    expect(await receive(app, '101')).toEqual({ code: 1, data: null, message: '领取成功' })
    expect(await held(app, 'index', demoMember.token)).toEqual({ 101: 1, 102: 0, 103: 1 })
    expect(await receive(app, '101')).toMatchObject({ code: 0, message: '您已领取过该优惠券' })
    // The other member also holds 103 from the seed, so the thing to watch is 101, which must stay
    // 0 after the demo member received it.
    expect(await held(app, 'index', otherToken)).toEqual({ 101: 0, 102: 0, 103: 1 })
    expect(await held(app, 'index', '')).toEqual({ 101: 0, 102: 0, 103: 0 })
  })

  it('marks a received coupon on every page that carries it, inline search-menu pages included', async () => {
    const app = createApp({ state: createState() })
    // The no-threshold coupon is on the home page and on page 12.
    await receive(app, '102')
    expect((await held(app, '12', demoMember.token))[102]).toBe(1)
    const { data } = await call(app, 'diypage/index/index', { token: otherToken, params: { id: '3' } })
    await receive(app, '105', otherToken)
    const after = await call(app, 'diypage/index/index', { token: otherToken, params: { id: '3' } })
    // Searches the page's JSON text because this coupon sits in an inline page that `held` does
    // not reach. `[^}]*` keeps the match inside the object with id 105, which works as long as
    // `id` comes before `is_receive` and no nested object closes between them.
    const gold = (page: Json) => JSON.stringify(page).match(/"id":105,[^}]*"is_receive":(\d)/)?.[1]
    expect([gold(data), gold(after.data)]).toEqual(['0', '1'])
  })

  it('refuses the coupon a member already holds from the start', async () => {
    expect(await receive(createApp({ state: createState() }), '103')).toMatchObject({ code: 0, message: '您已领取过该优惠券' })
  })

  it.each([['999'], [''], ['abc']])('refuses the unknown coupon id "%s"', async (id) => {
    expect(await receive(createApp({ state: createState() }), id)).toMatchObject({ code: 0, message: '优惠券不存在' })
  })

  it('asks a visitor to sign in', async () => {
    expect(await receive(createApp({ state: createState() }), '101', '')).toMatchObject({ code: 101 })
  })

  it('forgets receipts on a reset', async () => {
    // Kept in a variable so that `resetState` works on the very object the app reads from.
    const state = createState()
    const app = createApp({ state })
    await receive(app, '101')
    resetState(state)
    expect(await receive(app, '101')).toMatchObject({ code: 1 })
  })
})

describe('marking received coupons', () => {
  it('touches only coupon widgets and leaves the answer it was given as it was', () => {
    const page: JsonRecord = {
      list: [
        {
          name: 'coupon',
          data: {
            list: [
              { id: 1, is_receive: 0 },
              { id: 2, is_receive: 0 }
            ]
          },
          style: {}
        },
        { name: 'goodsGroup', data: { goods: [{ id: 1, is_receive: 0 }] }, style: {} }
      ]
    }
    // A text copy taken beforehand reveals a change at any depth, which comparing references would
    // miss.
    const before = JSON.stringify(page)
    const marked = markReceived(page, new Set([2])) as JsonRecord
    expect(records((records(marked.list)[0].data as JsonRecord).list).map((c) => c.is_receive)).toEqual([0, 1])
    expect(records(((records(marked.list)[1].data as JsonRecord).goods as Json) ?? [])[0].is_receive).toBe(0)
    expect(JSON.stringify(page)).toBe(before)
  })
})

const list = async (app: ReturnType<typeof createApp>, params: Record<string, string>, token: string = demoMember.token) =>
  call(app, 'sale/coupon/getUserCouponList', { token, params })

/**
 * The parameters of plain browsing: with `type` "0" no price or goods narrow the list, while the
 * order cases further down send "1".
 */
const browsing = { price: '0', cart_id: '0', goods_id: '0', type: '0' }
const ids = (data: Json | undefined) => records(data).map((coupon) => coupon.id)

describe('sale/coupon/getUserCouponList', () => {
  it('lists the coupons a member may still use, of both value kinds and every condition, with the fields the coupon rows read', async () => {
    // The clock is fixed three months before the 2026-03-01 end checked below, so the result does
    // not depend on the day the test runs.
    const answer = await list(createApp({ state: createState({ now: () => Date.parse('2025-12-01T04:00:00Z') }) }), browsing)
    expect(answer.code).toBe(1)
    // Row 201 is the stored-value kind: 36.50 of its 100.00 is left, so `residue_money` differs
    // from `money`. The other two rows show the same amount in both. The three rows cover
    // condition types 1, 0 and 2.
    expect(
      records(answer.data).map(({ id, type, money, residue_money, condition_type, mj_money }) => [
        id,
        type,
        money,
        residue_money,
        condition_type,
        mj_money
      ])
    ).toEqual([
      [103, 0, '100.00', '100.00', 1, '999'],
      [201, 1, '100.00', '36.50', 0, '0'],
      [202, 0, '10.00', '10.00', 2, '99.00']
    ])
    expect(records(answer.data)[1]).toMatchObject({ name: '购物储值券', endtime: '2026-03-01 23:59:59' })
  })

  it('leaves out the run-out and the spent coupons the member holds', async () => {
    const state = createState()
    // Receipts record what was ever given, usable or not: 204 has run out and 205 is spent, yet
    // both are in the set. The list below is the usable part of it.
    expect(receiptsOf(state, demoMember.id)).toEqual(new Set([103, 201, 202, 204, 205]))
    expect(ids((await list(createApp({ state }), browsing)).data)).toEqual([103, 201, 202])
  })

  it('lists a coupon received on a decorated page until it is spent, and forgets both on a reset', async () => {
    const state = createState()
    const app = createApp({ state })
    await receive(app, '101')
    expect(ids((await list(app, browsing)).data)).toEqual([101, 103, 201, 202])
    expect(spendCoupon(state, demoMember.id, 101)).toBe(true)
    // Spending reports success once. The second call finds the coupon spent and answers false
    // without throwing, so a caller has to check the result.
    expect(spendCoupon(state, demoMember.id, 101)).toBe(false)
    expect(ids((await list(app, browsing)).data)).toEqual([103, 201, 202])
    resetState(state)
    expect(ids((await list(app, browsing)).data)).toEqual([103, 201, 202])
  })

  it.each([
    ['a coupon never held', 106],
    ['a run-out coupon', 204],
    ['a coupon spent before', 205]
  ])('refuses to spend %s', (_case, id) => {
    expect(spendCoupon(createState(), demoMember.id, id)).toBe(false)
  })

  it('gives another member only what the pages gave them', async () => {
    const app = createApp({ state: createState() })
    await receive(app, '105', otherToken)
    // 201 and 202 are missing because they were given to the demo member. This member has 103 from
    // the seed and 105 from the call above.
    expect(ids((await list(app, browsing, otherToken)).data)).toEqual([103, 105])
  })

  describe('for an order', () => {
    // `type` comes after the spread so that a case cannot turn the request back into browsing. The
    // fields a case leaves out stay blank.
    const order = (o: Partial<Record<'price' | 'cart_id' | 'goods_id', string>>) => ({ price: '', cart_id: '', goods_id: '', ...o, type: '1' })

    // 201 has no condition and so appears in each case. 202 needs a subtotal of at least 99.00,
    // the limit included: 99 passes and 98.99 does not. 103 goes by the kind of goods and not by
    // amount: it is listed at 499.00 although its `mj_money` is 999.
    it.each<[string, Record<string, string>, number[]]>([
      // Headphones are digital goods (103); the subtotal clears the 99 of 202.
      ['one digital goods above 99', order({ price: '499.00', goods_id: '3' }), [103, 201, 202]],
      ['a subtotal of exactly 99', order({ price: '99', goods_id: '8' }), [201, 202]],
      ['a subtotal just under 99', order({ price: '98.99', goods_id: '8' }), [201]],
      // Cart line 1 is rice, line 2 a T-shirt: neither digital.
      ['the cart lines of cart_id', order({ price: '247.00', cart_id: '2,1' }), [201, 202]],
      ['cart line ids of nobody', order({ price: '10', cart_id: '77' }), [201]],
      ['no price and no goods', order({}), [201]],
      // Only an amount as the preview shows it counts: no reading of other number forms.
      ['a price that is no amount', order({ price: '1e3', goods_id: '8' }), [201]]
    ])('lists what %s may take', async (_case, params, expected) => {
      expect(ids((await list(createApp({ state: createState() }), params)).data)).toEqual(expected)
    })

    it('serves named goods by category: tea goods take the tea card the member was given', async () => {
      const state = createState()
      // `receiptsOf` hands out the set the state itself uses, so adding to it gives the member the
      // coupon. A copy would leave the list below unchanged.
      receiptsOf(state, demoMember.id).add(203)
      const app = createApp({ state })
      // At 59.90 the subtotal is below 99, so 202 drops out of both answers. The goods alone then
      // decide about 203: goods 7 take it, goods 11 do not.
      expect(ids((await list(app, order({ price: '59.90', goods_id: '7' }))).data)).toEqual([201, 203])
      expect(ids((await list(app, order({ price: '59.90', goods_id: '11' }))).data)).toEqual([201])
    })
  })

  it('asks a visitor to sign in', async () => {
    expect(await list(createApp({ state: createState() }), browsing, '')).toMatchObject({ code: 101 })
  })
})

describe('the coupon catalogue', () => {
  /** Every coupon of every coupon widget in `value`, search-menu tabs included. */
  function widgetCoupons(value: Json): JsonRecord[] {
    if (Array.isArray(value)) return value.flatMap(widgetCoupons)
    if (typeof value !== 'object' || value === null) return []
    const own =
      value.name === 'coupon' && typeof value.data === 'object' && value.data !== null && !Array.isArray(value.data) ? records(value.data.list) : []
    // Takes the widget's own coupons and then walks through all its values, so widgets nested at
    // any depth are found without knowing the layout of the page.
    return [...own, ...Object.values(value).flatMap(widgetCoupons)]
  }

  it("names the decorated pages' coupons exactly as their widgets show them", () => {
    // Pages are built directly, without an app or a member. What is compared below is the coupons'
    // fixed fields, not whether someone has received them.
    const ctx = { goods: seedGoods(), member: undefined, orders: [], couponCount: 0, accessPermissions: {}, now: Date.now() }
    const shown = diyPageIds.flatMap((id) => widgetCoupons(diyPage(id, ctx) ?? null))
    // Equal sets check both directions: a listed id that no page shows fails, and so does a shown
    // coupon missing from the list. Sets are needed because one coupon may be on several pages, as
    // 102 is.
    expect(new Set(shown.map((coupon) => coupon.id))).toEqual(new Set(couponIds))
    for (const coupon of shown) {
      const kind = couponKinds.find((k) => k.id === coupon.id)
      // When the catalogue lacks the coupon, `kind &&` gives undefined, which fails the comparison
      // instead of throwing on `kind.id`.
      expect(kind && { id: kind.id, name: kind.name, money: kind.money, mj_money: kind.mj_money, condition_type: kind.condition_type }).toEqual({
        id: coupon.id,
        name: coupon.name,
        money: coupon.money,
        mj_money: coupon.mj_money,
        condition_type: coupon.condition_type
      })
    }
  })
})

describe('the newcomer coupon pack', () => {
  /** The amount the home page's notice promises a newcomer. */
  async function promised(app: ReturnType<typeof createApp>): Promise<number> {
    const { data } = await call(app, 'diypage/index/index', { params: { id: 'index' } })
    const notice = records((data as JsonRecord).list).find((entry) => entry.name === 'notice')
    const text = JSON.stringify(notice?.data)
    const amount = /新人注册即送 (\d+) 元券包/.exec(text)?.[1]
    // Stops here when the wording of the notice no longer matches, with the notice's text as the
    // message. Without it `Number(undefined)` would give NaN and the later sum would fail with no
    // clue why.
    expect(amount, text).toBeDefined()
    return Number(amount)
  }

  // Both ways of joining have to hand out the pack, so each runs in its own app and is read back
  // with the token its own answer carries.
  it.each<[string, string, JsonRecord]>([
    ['registers an account', 'user/user/register', { mobile: 'mei.account', password: 'abc123', repassword: 'abc123', code: '', type: 2 }],
    ['signs in with a new profile', 'user/user/wxappLogin', { code: 'host-code-1', nickname: '小美', avatar: 'https://cdn.test/a.png' }]
  ])('gives a member who %s the coupons the home notice promises, in the list and the count', async (_case, endpoint, body) => {
    const app = createApp()
    const joined = await call(app, endpoint, { body })
    expect(joined.code, joined.message).toBe(1)
    const token = String((joined.data as JsonRecord).token)
    const list = records((await call(app, 'sale/coupon/getUserCouponList', { token })).data)
    // Amounts are strings such as "100.00" and are converted before adding. The expected sum is
    // read from the home page, so changing either the pack or the notice alone fails here.
    expect(list.reduce((sum, coupon) => sum + Number(coupon.money), 0)).toBe(await promised(app))
    // The count comes from another endpoint than the list, and the two must agree.
    expect((await call(app, 'user/user/info', { token })).data).toMatchObject({ coupon_num: list.length })
  })
})
