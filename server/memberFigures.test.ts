/*
 * Checks the small figures a member sees, order badges and coupon counts, against the orders and
 * coupons held for them. Requests go through `call` into an app made by `createApp`; the token
 * decides whose figures come back, and an empty token stands for a visitor. The helpers reduce the
 * answers to plain values that the tables can compare in one step. Tests that submit an order or
 * receive a coupon build their app on a fresh `createState()` and read the figures again from that
 * same app.
 */
import type { Hono } from 'hono'
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { Json, JsonRecord } from './json'
import { demoMember } from './seed/members'
import { createState } from './state'
import { call } from './testkit'

const referrerToken = 'torvane-referrer-token'
const frozenToken = 'torvane-frozen-token'

/**
 * Anything but an array gives an empty list, and nulls, scalars and nested arrays are dropped, so
 * callers can read fields off what remains.
 */
function records(value: Json | undefined): JsonRecord[] {
  return Array.isArray(value) ? (value.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item)) as JsonRecord[]) : []
}

/** The badge of each order shortcut on the member page, by its title; 0 where none shows. */
async function orderBadges(app: Hono, token: string): Promise<Record<string, Json>> {
  const { data } = await call(app, 'diypage/index/index', { token, params: { id: 'member' } })
  // If no entry is named `btn2`, the cast lets undefined through and the next line throws on
  // `grid.data`, so the test fails instead of reporting no badges.
  const grid = records((data as JsonRecord).list).find((entry) => entry.name === 'btn2') as JsonRecord
  return Object.fromEntries(records((grid.data as JsonRecord).list).map((button) => [String(button.title), button.num]))
}

/** The coupon figure the member page reads and the coupons the member's list holds. */
async function couponFigures(app: Hono, token: string): Promise<[Json, number]> {
  const info = await call(app, 'user/user/info', { token })
  const list = await call(app, 'sale/coupon/getUserCouponList', { token })
  return [(info.data as JsonRecord).coupon_num, records(list.data).length]
}

/**
 * Takes the app because the token comes from that app's own answer; the tables therefore hold
 * functions of the app rather than ready tokens.
 */
async function registered(app: Hono): Promise<string> {
  const answer = await call(app, 'user/user/register', {
    body: { mobile: 'new.member', password: 'abc123', repassword: 'abc123', code: '', sup_code: '', sex: 1, avatar: '', nickname: '', type: 2 }
  })
  expect(answer.code, answer.message).toBe(1)
  return String((answer.data as JsonRecord).token)
}

const express = {
  goods_id: '',
  delivery_method: 1,
  address_id: '1',
  store_id: '',
  remarks: '',
  hexiao_realname: '',
  hexiao_mobile: '',
  goods_gift_status: 0
}

describe('the member page', () => {
  it("counts the demo member's own orders under each shortcut", async () => {
    expect(await orderBadges(createApp(), demoMember.token)).toEqual({ 待付款: 2, 待发货: 7, 待收货: 2, 待评价: 2, '退款/售后': 1 })
  })

  const none = { 待付款: 0, 待发货: 0, 待收货: 0, 待评价: 0, '退款/售后': 0 }
  it.each([
    ['a visitor', async () => '', none],
    ['the referrer', async () => referrerToken, { ...none, 待付款: 1, 待收货: 1 }],
    ['a member who has just joined', registered, none]
  ])('shows %s only the badges of their own orders', async (_who, tokenOf, expected) => {
    const app = createApp()
    expect(await orderBadges(app, await tokenOf(app))).toEqual(expected)
  })

  it('follows the orders as they change: a new order waits for payment', async () => {
    const app = createApp({ state: createState() })
    const submitted = await call(app, 'order/order/submit', { token: demoMember.token, body: { ...express, cart_id: '2', coupon_id: '' } })
    expect(submitted.code, submitted.message).toBe(1)
    // Two orders already wait for payment in the seed, and the one just submitted makes three.
    expect((await orderBadges(app, demoMember.token)).待付款).toBe(3)
  })
})

describe('the coupon figure', () => {
  it.each([
    ['the demo member', async () => demoMember.token, 3],
    ['the referrer', async () => referrerToken, 1],
    ['the frozen member', async () => frozenToken, 0],
    ['a member who has just joined', registered, 3]
  ])('of %s is the number of coupons they may use', async (_who, tokenOf, count) => {
    const app = createApp()
    // The same number is expected twice, so the figure on the page and the length of the list must
    // also agree with each other.
    expect(await couponFigures(app, await tokenOf(app))).toEqual([count, count])
  })

  it('goes up with a coupon received and down with one spent', async () => {
    const app = createApp({ state: createState() })
    expect((await call(app, 'sale/coupon/receive', { token: demoMember.token, params: { id: '101' } })).code).toBe(1)
    // The member starts with three coupons and the one received makes four; spending coupon 202 on
    // the order below brings both figures back to three.
    expect(await couponFigures(app, demoMember.token)).toEqual([4, 4])
    const submitted = await call(app, 'order/order/submit', {
      token: demoMember.token,
      body: { ...express, cart_id: '2,1', coupon_id: '202', address_id: '2' }
    })
    expect(submitted.code, submitted.message).toBe(1)
    expect(await couponFigures(app, demoMember.token)).toEqual([3, 3])
  })

  it("badges the home page's coupon button with the member's coupons, and a visitor's with none", async () => {
    const app = createApp()
    const couponButton = async (token: string) => {
      const { data } = await call(app, 'diypage/index/index', { token, params: { id: 'index' } })
      const grid = records((data as JsonRecord).list).find((entry) => entry.name === 'btn') as JsonRecord
      // A missing button gives undefined here, which the comparison tells apart from a visitor's
      // 0.
      return records(grid.data).find((button) => button.title === '领券中心')?.num
    }
    expect([await couponButton(demoMember.token), await couponButton(referrerToken), await couponButton('')]).toEqual([3, 1, 0])
  })
})
