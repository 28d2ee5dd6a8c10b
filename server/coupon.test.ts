import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { Json, JsonRecord } from './envelope'
import { markReceived } from './api/coupon'
import { demoMember } from './seed/members'
import { createState, resetState } from './state'
import { call } from './testkit'

const otherToken = 'torvane-referrer-token'

function records(value: Json | undefined): JsonRecord[] {
  return Array.isArray(value) ? (value.filter((item) => typeof item === 'object' && item !== null && !Array.isArray(item)) as JsonRecord[]) : []
}

/** `is_receive` of every coupon on a page, by coupon id, as `token` is answered it. */
async function held(app: ReturnType<typeof createApp>, pageId: string, token: string): Promise<Record<string, Json>> {
  const { data } = await call(app, 'diypage/index/index', { token, params: { id: pageId } })
  const coupons = records((data as JsonRecord).list)
    .filter((entry) => entry.name === 'coupon')
    .flatMap((entry) => records((entry.data as JsonRecord).list))
  return Object.fromEntries(coupons.map((coupon) => [String(coupon.id), coupon.is_receive]))
}

const receive = (app: ReturnType<typeof createApp>, id: string, token: string = demoMember.token) =>
  call(app, 'sale/coupon/receive', { token, params: { id } })

describe('sale/coupon/receive', () => {
  it('hands a coupon to a member once, and the next page record shows it received for that member only', async () => {
    const app = createApp({ state: createState() })
    expect(await held(app, 'index', demoMember.token)).toEqual({ 101: 0, 102: 0, 103: 1 })
    expect(await receive(app, '101')).toEqual({ code: 1, data: null, message: '领取成功' })
    expect(await held(app, 'index', demoMember.token)).toEqual({ 101: 1, 102: 0, 103: 1 })
    expect(await receive(app, '101')).toMatchObject({ code: 0, message: '您已领取过该优惠券' })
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
        { name: 'coupon', data: { list: [{ id: 1, is_receive: 0 }, { id: 2, is_receive: 0 }] }, style: {} },
        { name: 'goodsGroup', data: { goods: [{ id: 1, is_receive: 0 }] }, style: {} }
      ]
    }
    const before = JSON.stringify(page)
    const marked = markReceived(page, new Set([2])) as JsonRecord
    expect(records((records(marked.list)[0].data as JsonRecord).list).map((c) => c.is_receive)).toEqual([0, 1])
    expect(records(((records(marked.list)[1].data as JsonRecord).goods as Json) ?? [])[0].is_receive).toBe(0)
    expect(JSON.stringify(page)).toBe(before)
  })
})
