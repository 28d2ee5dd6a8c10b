/*
 * Checks which orders the list call answers for each tab, and in which sequence. The expected rows
 * come from filtering the demo member's orders of a fresh state by the tab's rule, and their ids
 * are compared one by one with the answer. list() builds a new state and app for every request.
 * rows() adds the check for success, so the tests of refusals call list() directly.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember } from './seed/members'
import type { Order } from './seed/orders'
import { createState } from './state'
import { call, origin } from './testkit'

const token = 'torvane-demo-token'

async function list(params: Record<string, string>, asker = token) {
  return call(createApp({ state: createState() }), 'order/order/list', { token: asker, params })
}

async function rows(params: Record<string, string>): Promise<Order[]> {
  const answer = await list(params)
  expect(answer.code).toBe(1)
  return answer.data as Order[]
}

/**
 * Keeps the sequence of the state, which the tests rely on: the answer must match it in order, not
 * merely in content.
 */
const mine = createState().orders.filter((o) => o.user_id === demoMember.id)
const ids = (orders: Order[]) => orders.map((o) => o.id)

describe('order/order/list', () => {
  // Tab -1 means all orders, not the closed ones, although -1 is also the status of a closed
  // order. Tab 4 goes by refund_status while 0 to 3 go by status, so an order can appear under two
  // of these.
  it.each<[string, (o: Order) => boolean]>([
    ['-1', () => true],
    ['0', (o) => o.status === 0],
    ['1', (o) => o.status === 1],
    ['2', (o) => o.status === 2],
    ['3', (o) => o.status === 3],
    ['4', (o) => o.refund_status !== -1]
  ])('status %s answers the member’s own orders of that tab, newest first', async (status, kept) => {
    const expected = ids(mine.filter(kept))
    // An empty expectation would match an empty answer and prove nothing.
    expect(expected.length).toBeGreaterThan(0)
    expect(ids(await rows({ status }))).toEqual(expected)
  })

  it('keeps gift orders among them, with their pictures as full addresses', async () => {
    const gifts = (await rows({ status: '1' })).filter((o) => o.gift_status === 0)
    expect(ids(gifts)).toEqual(ids(mine.filter((o) => o.status === 1 && o.gift_status === 0)))
    // The match starts at the origin, so a bare /assets/ path as the seed holds it would fail.
    expect(gifts[0].order_goods[0].goods.thumb).toMatch(new RegExp(`^${origin}/assets/images/`))
  })

  it.each([
    ['no status', {}],
    ['a page, which the list does not take', { status: '-1', page: '2' }]
  ])('answers every order at once for %s', async (_case, params) => {
    // With more than ten orders, an answer cut into pages of ten would be noticed.
    expect(mine.length).toBeGreaterThan(10)
    expect(ids(await rows(params))).toEqual(ids(mine))
  })

  it('answers no rows for a state it does not know', async () => {
    // An unknown state is no error: rows() has already required code 1 before the empty list is
    // compared.
    expect(await rows({ status: '9' })).toEqual([])
  })

  it.each([
    ['no token', ''],
    ['an unknown token', 'nobody']
  ])('answers code 101 with %s', async (_case, asker) => {
    expect((await list({ status: '-1' }, asker)).code).toBe(101)
  })
})
