/*
 * Sends requests to the shopper's store endpoints and checks the order, filters, paging and
 * wording of the answers. `list` fetches one page, insists on code 1 and hands over the rows;
 * `ids` reduces them to ids, so one comparison covers both membership and order. Cases that need a
 * prepared state or several requests on one app build that app and pass it in. The closing suite
 * holds two list queries and the booking endpoint to the same set of stores.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { distanceText } from './api/storeClient'
import { demoMember } from './seed/members'
import { createState } from './state'
import { call, origin } from './testkit'

type StoreRow = { id: number; name: string; distanceText: string; images: string[]; yy_time: string; score: number }

/**
 * The default app is built anew on each call, so two calls share an app only when the caller
 * passes one.
 */
async function list(query: Record<string, string>, app = createApp()): Promise<StoreRow[]> {
  const { code, data } = await call(app, 'store_client/store/getList', { params: query })
  expect(code).toBe(1)
  return (data as { list: StoreRow[] }).list
}

const ids = (stores: StoreRow[]): number[] => stores.map((s) => s.id)

describe('shopper store lists', () => {
  it.each([
    ['0 and 0', { lat: '0', lng: '0' }],
    ['empty texts', { lat: '', lng: '' }],
    ['nothing', {}]
  ])('keeps the stores in their own order without distances when the position is %s', async (_, position) => {
    const stores = await list({ goods_ids: '', ...position })
    expect(ids(stores)).toEqual([1, 2, 3, 4])
    expect(stores.map((s) => s.distanceText)).toEqual(['', '', '', ''])
  })

  it('puts the nearest store first once the position is known, each with its distance text', async () => {
    // Beside the Hangzhou store.
    const stores = await list({ lat: '30.2781', lng: '120.1300', page: '1' })
    expect(ids(stores)).toEqual([3, 1, 2, 4])
    // The patterns fix unit and magnitude rather than the exact distance: three digits of metres
    // for the store next door, hundreds of kilometres for the second.
    expect(stores[0].distanceText).toMatch(/^\d{3}m$/)
    expect(stores[1].distanceText).toMatch(/^\d{3}\.\dkm$/)
  })

  it.each([
    [999.4, '999m'],
    [999.6, '1.0km'],
    [1249, '1.2km'],
    [165432, '165.4km']
  ])('writes %f m as %s', (metres, text) => {
    // Rounding comes before the choice of unit: 999.6 rounds to 1000 and so reads 1.0km, never
    // 1000m, while 999.4 stays at 999m.
    expect(distanceText(metres)).toBe(text)
  })

  it.each([
    ['a keyword in the name', { keyword: '静安' }, [2]],
    ['a keyword in the address', { keyword: '文三路' }, [3]],
    ['a keyword matching nothing', { keyword: '北京' }, []],
    ['the stores that take bookings', { is_reservation: '1' }, [1, 2, 3, 4]],
    ['goods every store hands over', { goods_ids: '6,13' }, [1, 2, 3, 4]],
    ['goods one store does not hand over', { goods_ids: '6,2' }, [1, 2, 4]],
    ['points-mall goods, which every store hands over', { goods_ids: '2', goods_type: '1' }, [1, 2, 3, 4]],
    ['bookable stores for goods', { goods_ids: '2', is_reservation: '1' }, [1, 2, 4]],
    ['a page past the end', { page: '2' }, []]
  ])('filters by %s', async (_, query, expected) => {
    // Goods 2 drops store 3, but with `goods_type` 1 the same id means points-mall goods and
    // nothing is dropped. A page past the end is still a success, because `list` demands code 1.
    expect(ids(await list(query))).toEqual(expected)
  })

  it('sends each store with its profile and its pictures on the caller’s origin', async () => {
    const [xuhui, , , pudong] = await list({})
    expect(xuhui).toMatchObject({ yy_time: '09:00-21:00', score: 5 })
    expect(xuhui.images.length).toBeGreaterThan(0)
    // An empty array would pass this loop untested, hence the length check before it.
    for (const image of xuhui.images) expect(image.startsWith(`${origin}/assets/images/`)).toBe(true)
    expect(pudong.images).toEqual([])
  })

  it('pages ten stores at a time', async () => {
    const state = createState()
    // Eleven copies join the four seeded stores. Page 1 then holds 1 to 4 and 100 to 105, and page
    // 2 the remaining five.
    const more = Array.from({ length: 11 }, (_, i) => ({ ...state.stores[0], id: 100 + i, name: `分店 ${i}` }))
    state.stores.push(...more)
    const app = createApp({ state })
    expect((await list({ page: '1' }, app)).length).toBe(10)
    expect(ids(await list({ page: '2' }, app))).toEqual([106, 107, 108, 109, 110])
  })

  it.each([
    ['1', 1, 'Torvane 徐汇旗舰店'],
    ['99', 0, undefined],
    ['', 0, undefined]
  ])('answers store %s with code %i', async (id, code, name) => {
    const answer = await call(createApp(), 'store_client/store/info', { params: { id } })
    expect(answer.code).toBe(code)
    // A refused request may carry null data, which the optional chaining turns into an undefined
    // name.
    expect((answer.data as { name?: string } | null)?.name).toBe(name)
  })

  it('answers one store with its rich-text page and no distance', async () => {
    const { data } = await call(createApp(), 'store_client/store/info', { params: { id: '3' } })
    expect(data).toMatchObject({ id: 3, yy_time: '09:30-20:30', distanceText: '' })
    expect(String((data as { content: string }).content)).toContain('<p>')
  })
})

describe('one rule for the stores of a goods', () => {
  it.each(['6', '2', '37', '6,13'])(
    'the goods card of %s counts the stores its checkout picker offers, and each takes the booking its page offers',
    async (goods_ids) => {
      // The fixed clock keeps the booking below on the following day, whatever day the test runs.
      const app = createApp({ state: createState({ now: () => Date.parse('2025-12-01T10:00:00+08:00') }) })
      const card = ids(await list({ goods_ids, lat: '0', lng: '0' }, app))
      // Only this query asks for bookable stores, so equality means the filter removes none that
      // the card counts.
      const picker = ids(await list({ goods_ids, lat: '', lng: '', keyword: '', goods_type: '0', is_reservation: '1' }, app))
      expect(picker).toEqual(card)
      for (const store_id of card) {
        const booking = { store_id: String(store_id), mobile: '13800000000', reservation_time: '2025-12-02 09:30', notes: '' }
        expect(await call(app, 'store_client/reservation/submit', { token: demoMember.token, body: booking }), `store ${store_id}`).toMatchObject({
          code: 1
        })
      }
    }
  )
})
