/*
 * Checks booking a store visit and the list in which store staff see those bookings. Bookings are
 * made through the member's route and read back through the staff route, so the tests cover the
 * path between the two. The demo member plays both sides, being a customer as well as clerk and
 * dealer. The clock is fixed, so past and future times are the same on every run.
 */
import { describe, expect, it } from 'vitest'
import type { Hono } from 'hono'
import { createApp } from './app'
import { demoMember, newcomerMember } from './seed/members'
import { createState } from './state'
import { call } from './testkit'

// 2025-12-01 10:00 in China time.
const NOW = Date.UTC(2025, 11, 1, 2, 0)

/**
 * Each call starts from the seed bookings again, so a test that books and then lists must keep one
 * app for both.
 */
function standIn(): Hono {
  return createApp({ state: createState({ now: () => NOW }) })
}

/**
 * Valid as it stands and a day after the fixed clock; tests spread it and replace single fields.
 */
const booking = { store_id: '1', mobile: '13800000000', reservation_time: '2025-12-02 09:30', notes: '看看新款耳机' }

type Row = { mobile: string; reservation_time: string; notes: string; store_name: string }

/**
 * A visitor is tested by passing an empty token, since leaving the argument out would sign in the
 * demo member.
 */
async function staffList(app: Hono, params: Record<string, string>, token: string = demoMember.token) {
  return call(app, 'store/reservation/getList', { token, params })
}

const rows = (data: unknown): Row[] => (data as { list: Row[] }).list

describe('booking a visit', () => {
  it('books for the signed-in member and shows the booking first in the store clerk’s list', async () => {
    const app = standIn()
    expect(await call(app, 'store_client/reservation/submit', { token: demoMember.token, body: booking })).toEqual({
      code: 1,
      data: null,
      message: '预约成功'
    })
    const { code, data } = await staffList(app, { identity: '0', page: '1' })
    expect(code).toBe(1)
    expect(rows(data)[0]).toMatchObject({
      mobile: '13800000000',
      reservation_time: '2025-12-02 09:30',
      notes: '看看新款耳机',
      store_name: 'Torvane 徐汇旗舰店'
    })
  })

  it('refuses a store without a page of its own, which the store pages do not show', async () => {
    const state = createState({ now: () => NOW })
    // Only the store's page is removed. The store itself remains, hence a different message from
    // the one for store 99, which does not exist.
    state.storeProfiles.delete(4)
    const answer = await call(createApp({ state }), 'store_client/reservation/submit', {
      token: demoMember.token,
      body: { ...booking, store_id: '4' }
    })
    expect(answer).toMatchObject({ code: 0, message: '该门店暂不接受预约' })
  })

  it('asks a visitor to sign in', async () => {
    expect((await call(standIn(), 'store_client/reservation/submit', { body: booking })).code).toBe(101)
  })

  // One field changes per row. 30 February is also before the fixed clock, yet it must be answered
  // as an invalid time, so the calendar check has to come before the check for past times.
  it.each([
    ['a store that does not exist', { store_id: '99' }, '门店不存在'],
    ['no time', { reservation_time: '' }, '请选择到店时间'],
    ['a time without minutes', { reservation_time: '2025-12-02 9' }, '请选择到店时间'],
    ['a day the calendar does not have', { reservation_time: '2025-02-30 10:00' }, '请选择到店时间'],
    ['a moment already past', { reservation_time: '2025-12-01 09:59' }, '到店时间不能早于当前时间'],
    ['no mobile', { mobile: '' }, '请输入正确的手机号码'],
    ['a mobile that is no mobile', { mobile: '12345' }, '请输入正确的手机号码'],
    ['a note of 201 characters', { notes: '字'.repeat(201) }, '备注不能超过200字']
  ])('refuses %s and books nothing', async (_, change, message) => {
    const app = standIn()
    // The clerk starts with two bookings, well under a page of ten, so one booked by mistake would
    // show in this count.
    const before = rows((await staffList(app, { identity: '0' })).data).length
    const answer = await call(app, 'store_client/reservation/submit', { token: demoMember.token, body: { ...booking, ...change } })
    expect(answer).toMatchObject({ code: 0, message })
    expect(rows((await staffList(app, { identity: '0' })).data).length).toBe(before)
  })

  // The accepted side of two limits: 10:00 is the clock's own minute, where 09:59 is refused, and
  // 200 characters pass where 201 do not.
  it('takes the current minute and a note of exactly 200 characters', async () => {
    const answer = await call(standIn(), 'store_client/reservation/submit', {
      token: demoMember.token,
      body: { ...booking, reservation_time: '2025-12-01 10:00', notes: '字'.repeat(200) }
    })
    expect(answer.code).toBe(1)
  })
})

describe('the staff reservation list', () => {
  // The same member sees different bookings by identity: 0 lists those of the stores where they
  // are clerk, 1 those where they are dealer.
  it.each([
    ['the clerk', '0', ['2025-11-25 19:00', '2025-11-22 14:30']],
    ['the dealer', '1', ['2025-11-23 11:00']]
  ])('shows %s the bookings of that role’s stores, newest first', async (_, identity, times) => {
    const { data } = await staffList(standIn(), { identity, page: '1' })
    expect(rows(data).map((r) => r.reservation_time)).toEqual(times)
  })

  it('pages ten bookings at a time', async () => {
    const app = standIn()
    // Ten new bookings on top of the clerk's two from the seed make twelve. Page one then holds
    // the new ones and page two the older pair. The bookings are identical, so repeats must be
    // accepted.
    for (let i = 0; i < 10; i++) await call(app, 'store_client/reservation/submit', { token: demoMember.token, body: booking })
    expect(rows((await staffList(app, { identity: '0', page: '1' })).data).length).toBe(10)
    expect(rows((await staffList(app, { identity: '0', page: '2' })).data).map((r) => r.reservation_time)).toEqual([
      '2025-11-25 19:00',
      '2025-11-22 14:30'
    ])
  })

  // The last row uses the demo member, who holds both roles, so only the missing identity can
  // cause that refusal.
  it.each([
    ['a member who works for no store', { identity: '0' }, newcomerMember.token, '您还不是门店店员'],
    ['a role the member does not hold', { identity: '1' }, newcomerMember.token, '您还不是门店经销商'],
    ['no role at all', {}, demoMember.token, '身份参数错误']
  ])('refuses %s', async (_, params, token, message) => {
    expect(await staffList(standIn(), params, token)).toMatchObject({ code: 0, message })
  })

  it('asks a visitor to sign in', async () => {
    expect((await staffList(standIn(), { identity: '0' }, '')).code).toBe(101)
  })
})
