import { describe, expect, it } from 'vitest'
import { useService, type Reply } from '@test/service'
import { POINTS_PREVIEW, POINTS_SUBMIT, pointsPlacedOf, pointsPreview, pointsPreviewOf, submitPointsOrder } from './scoreshopConfirm'

const service = useService()

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** The query a request carried, without what the request layer adds to every call. */
const params = (at = 0): Record<string, string> =>
  Object.fromEntries([...service.seen[at].url.searchParams].filter(([name]) => !['i', 'v', 'token', 'platform'].includes(name)))

/**
 * The method is a number here and arrives as '0'. The empty `store_id` is expected in the query
 * too, not dropped.
 */
const choices = { goods_id: '8', total: '2', sku_id: '81', delivery_method: 0, store_id: '', address_id: '3' }

describe('the points preview', () => {
  it('asks with the choices and reads the points beside the ordinary amounts', async () => {
    // One answer mixes the forms: the row 'x' is dropped, the number 200 becomes '200', and the
    // method '1' becomes the number 1.
    service.answer(POINTS_PREVIEW, ok({ goods: [{ id: 8, score: 100, type: 2 }, 'x'], total_score: 200, total_fee: '12.5', delivery_method: '1' }))
    const result = await pointsPreview(choices)
    expect(result).toMatchObject({
      kind: 'accepted',
      data: { goods: [{ id: 8, score: 100, type: 2 }], total_score: '200', total_fee: '12.5', delivery_method: 1 }
    })
    expect(service.seen[0].method).toBe('GET')
    expect(params()).toEqual({ goods_id: '8', total: '2', sku_id: '81', delivery_method: '0', store_id: '', address_id: '3' })
  })

  // The method stays undefined rather than 0, so a broken answer cannot pass for one that names
  // method 0.
  it.each([null, 'x', []])('reads broken data %j as an empty exchange', (data) => {
    expect(pointsPreviewOf(data)).toMatchObject({ goods: [], total_score: '', total_fee: '', delivery_method: undefined })
  })
})

describe('placing the exchange', () => {
  it('sends every field in the query of a GET', async () => {
    service.answer(POINTS_SUBMIT, ok({ order_no: 'S1', is_pay: 1 }))
    const entries = { remarks: '轻放', hexiao_realname: '陈一帆', hexiao_mobile: '13912345678' }
    expect(await submitPointsOrder({ ...choices, ...entries })).toMatchObject({ kind: 'accepted', data: { order_no: 'S1', is_pay: true } })
    expect(service.seen[0].method).toBe('GET')
    // An exact comparison, so a field lost on the way fails as well as one added.
    expect(params()).toEqual({ goods_id: '8', total: '2', sku_id: '81', delivery_method: '0', store_id: '', address_id: '3', ...entries })
  })

  // Both 1 and '1' count as settled; 0, a missing flag and missing data leave the order to be
  // paid. A numeric order number becomes text.
  it.each<[unknown, { order_no: string; is_pay: boolean }]>([
    [
      { order_no: 'S1', is_pay: '1' },
      { order_no: 'S1', is_pay: true }
    ],
    [
      { order_no: 20251128, is_pay: 0 },
      { order_no: '20251128', is_pay: false }
    ],
    [{ order_no: 'S1' }, { order_no: 'S1', is_pay: false }],
    [null, { order_no: '', is_pay: false }]
  ])('reads %j as %j', (data, placed) => {
    expect(pointsPlacedOf(data)).toEqual(placed)
  })
})
