/*
 * Compares two views of a parcel's tracking: the live answer of queryExpressDelivery and the
 * record stored on the order as express_data. The helpers build a new app for each call, so those
 * tests compare seeded data and never see the effect of an earlier call. The last block needs the
 * opposite: it ships a parcel and asks for it later, so it keeps one state and moves that state's
 * clock by hand.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember } from './seed/members'
import type { Order } from './seed/orders'
import type { Trace, TrackingRecord } from './seed/express'
import { chinaTime } from './time'
import { createState } from './state'
import { call, origin } from './testkit'

const token = demoMember.token
/**
 * A function rather than a shared app, so each call starts from an untouched state.
 */
const app = () => createApp({ state: createState() })

async function query(id: number, express_no: string) {
  return call(app(), 'order/order/queryExpressDelivery', { token, params: { id: String(id), express_no } })
}

async function tracking(id: number, express_no: string): Promise<TrackingRecord> {
  const answer = await query(id, express_no)
  // Insists on success before the record is read; tests of refusals use query directly and look at
  // the code themselves.
  expect(answer.code, answer.message).toBe(1)
  return answer.data as TrackingRecord
}

async function storedOf(id: number, express_no: string): Promise<Record<string, unknown>> {
  const answer = await call(app(), 'order/order/detail', { token, params: { id: String(id) } })
  // An order can hold several parcels, as 1010 does, so the number picks the one meant. A number
  // the order lacks throws here.
  return (answer.data as Order).express.find((p) => p.express_no === express_no)!.express_data
}

describe('order/order/queryExpressDelivery', () => {
  it('answers the carrier’s record of the parcel, oldest step first, with its logo on the caller’s origin', async () => {
    const record = await tracking(1010, 'SF1408825236671')
    expect(record).toMatchObject({ Name: '顺丰速运', LogisticCode: 'SF1408825236671', Phone: '95338', State: 3 })
    expect(record.Logo).toBe(`${origin}/assets/images/express/sf.svg`)
    expect(record.Traces.length).toBeGreaterThan(3)
    const times = record.Traces.map((t) => t.AcceptTime)
    // Sorts a copy, because sort works in place: sorting times itself would compare the list with
    // itself and pass in any order.
    expect(times).toEqual([...times].sort())
    // Picked up after the payment of 2025-11-24 10:03:12.
    expect(times[0] > '2025-11-24 10:03:12').toBe(true)
    expect(record.Traces.at(-1)?.AcceptStation).toContain('签收')
  })

  it('answers a parcel on its way as not signed for, its last step no signature', async () => {
    const record = await tracking(1010, '78451236970034')
    expect(record).toMatchObject({ Name: '中通快递', State: 2 })
    expect(record.Traces.at(-1)?.AcceptStation).not.toContain('签收')
  })

  it('knows more of a parcel than the record its order stored while it was on its way', async () => {
    const stored = await storedOf(1009, '462198735540921')
    const live = await tracking(1009, '462198735540921')
    expect(stored.State).toBe(2)
    expect((stored.Traces as unknown[]).length).toBeLessThan(live.Traces.length)
    // The stored steps must be exactly the beginning of the live ones. The strict length check
    // above makes sure the live record really has gone further.
    expect(live.Traces.slice(0, (stored.Traces as unknown[]).length)).toEqual(stored.Traces)
  })

  it('keeps the final record of a signed-for parcel on its order', async () => {
    const stored = await storedOf(1003, 'JDVA20817734562')
    expect(stored).toMatchObject({ Name: '京东快递', LogisticCode: 'JDVA20817734562', State: 3 })
    // Only the end of the address is matched, which leaves the host of a stored logo open, unlike
    // the live answer's logo above.
    expect(stored.Logo).toMatch(/\/assets\/images\/express\/jd\.svg$/)
    expect(stored.Traces).toEqual((await tracking(1003, 'JDVA20817734562')).Traces)
  })

  // Another member's order is answered as not existing, even with a parcel number given, while a
  // wrong or empty number on an own order gets the tracking message.
  it.each([
    ['a number the order does not have', 1010, 'JDVA20817734562', '暂无该运单的物流信息'],
    ['no number', 1010, '', '暂无该运单的物流信息'],
    ['another member’s order', 1011, '78451236980012', '订单不存在']
  ])('refuses %s', async (_case, id, number, message) => {
    expect(await query(id, number)).toMatchObject({ code: 0, message })
  })

  it('asks a visitor to sign in', async () => {
    expect(await call(app(), 'order/order/queryExpressDelivery', { params: { id: '1010', express_no: 'SF1408825236671' } })).toMatchObject({
      code: 101
    })
  })
})

describe('the tracking of a parcel the shop ships in the stand-in', () => {
  // Written with China's offset, so the shipment falls at 09:30:00 China time whatever time zone
  // the tests run in.
  const shippedAt = Date.parse('2026-12-20T09:30:00+08:00')

  it.each([
    ['at once', 0, 1],
    ['half a day later', 12, 4]
  ])('starts at the shipment, not at the payment, and has come only as far as the clock: asked %s', async (_case, hours, steps) => {
    let now = shippedAt
    // The clock is a function that reads the variable at each call, so assigning now later moves
    // the time of a state that already exists.
    const state = createState({ now: () => now })
    const shop = createApp({ state })
    const row = { express_id: 1, express_name: '', express_no: 'SF2026122001', goods_id: '', goods_name: '' }
    expect(await call(shop, 'merchant_admin/order/send', { token, body: { id: 1007, deliver_type: 1, expressInfo: [row] } })).toMatchObject({
      code: 1
    })
    // Moved only after the shipment is sent, so the parcel is dated 09:30 and the questions below
    // come 0 or 12 hours later, when 1 or 4 steps have happened.
    now = shippedAt + hours * 3600 * 1000
    const stored = (await call(shop, 'order/order/detail', { token, params: { id: '1007' } })).data as Order
    const answer = await call(shop, 'order/order/queryExpressDelivery', { token, params: { id: '1007', express_no: 'SF2026122001' } })
    const times = (answer.data as TrackingRecord).Traces.map((t) => t.AcceptTime)
    expect(times).toHaveLength(steps)
    expect(times[0]).toBe('2026-12-20 09:30:00')
    // No step may lie in the future. Both sides are China time as fixed-width text, so comparing
    // the text compares the times.
    expect(times.every((time) => time <= chinaTime(now))).toBe(true)
    // The record the parcel stored at the shipment is where the carrier's answer begins.
    expect((stored.express[0].express_data.Traces as Trace[])[0].AcceptTime).toBe(times[0])
  })
})
