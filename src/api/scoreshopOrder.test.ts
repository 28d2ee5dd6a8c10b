import { describe, expect, it } from 'vitest'
import { useService, type Reply } from '@test/service'
import {
  POINTS_EXPRESS_QUERY,
  POINTS_ORDER_LIST,
  POINTS_PICK_UP_QRCODE,
  finalTracking,
  pointsOrderList,
  pointsPickUpQrcode,
  queryPointsExpress,
  type PointsOrder
} from './scoreshopOrder'

const service = useService()

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/** The query a request carried, without what the request layer adds to every call. */
const params = (at = 0): Record<string, string> =>
  Object.fromEntries([...service.seen[at].url.searchParams].filter(([name]) => !['i', 'v', 'token', 'platform'].includes(name)))

describe('the orders of a state', () => {
  // Each row gives a name, the raw data and the rows expected. A list wrapped in a record reads as
  // empty, because this endpoint's data is the list itself.
  it.each<[string, unknown, unknown[]]>([
    ['no list', null, []],
    ['a record holding a list', { list: [{ id: 1 }] }, []],
    ['a list with broken rows, kept in order without them', [{ id: 2 }, null, 'x', { id: 1 }], [{ id: 2 }, { id: 1 }]]
  ])('reads %s as its rows, asked by state alone', async (_case, data, rows) => {
    service.answer(POINTS_ORDER_LIST, ok(data))
    expect(await pointsOrderList(2)).toMatchObject({ kind: 'accepted', data: rows })
    // Exact equality shows that no page number goes along; the number 2 travels as '2'.
    expect(params()).toEqual({ status: '2' })
  })
})

describe('the calls about one order', () => {
  it('asks the verification picture by id and reads its address', async () => {
    service.answer(POINTS_PICK_UP_QRCODE, ok('https://shop.test/qr/5.png'))
    expect(await pointsPickUpQrcode(5)).toEqual({ kind: 'accepted', data: 'https://shop.test/qr/5.png', message: '' })
    expect(params()).toEqual({ id: '5' })
  })

  it('asks the carrier with the order and the waybill, and reads the steps oldest first as sent', async () => {
    // The entry 'x' is no record and is left out of the steps; `State` keeps the text form it was
    // sent in.
    service.answer(POINTS_EXPRESS_QUERY, ok({ State: '2', Traces: [{ AcceptStation: '已揽收', AcceptTime: '10:00' }, 'x'] }))
    const result = await queryPointsExpress('5', 'SF1')
    expect(result).toMatchObject({ kind: 'accepted', data: { State: '2', Traces: [{ AcceptStation: '已揽收', AcceptTime: '10:00' }] } })
    expect(params()).toEqual({ id: '5', express_no: 'SF1' })
  })
})

describe('the final stored tracking of a parcel', () => {
  // State 3 is the signed-for state. The cases reuse this record and override `State` alone, so
  // the steps stay the same.
  const signed = { State: 3, Traces: [{ AcceptStation: '已签收', AcceptTime: '12:00' }] }
  // The cast lets a case pass something other than a parcel list, such as 'x', where the type
  // would forbid it.
  const order = (express: unknown): PointsOrder => ({ id: 5, express }) as PointsOrder

  // A tracking is final when the first parcel with the number has a stored record in state 3, sent
  // as 3 or '3'. With two parcels 'SF1', the first in state 2 decides and the signed-for second is
  // not looked at. The number 778 matches '778' because the parcel's number is turned to text
  // before comparing.
  it.each<[string, PointsOrder | null, string, boolean]>([
    ['a signed-for parcel', order([{ express_no: 'SF1', express_data: signed }]), 'SF1', true],
    ['a waybill sent as a number', order([{ express_no: 778, express_data: { ...signed, State: '3' } }]), '778', true],
    [
      'the first parcel of that number only',
      order([
        { express_no: 'SF1', express_data: { State: 2 } },
        { express_no: 'SF1', express_data: signed }
      ]),
      'SF1',
      false
    ],
    ['a parcel still on its way', order([{ express_no: 'SF1', express_data: { ...signed, State: 2 } }]), 'SF1', false],
    ['a parcel without a stored record', order([{ express_no: 'SF1' }]), 'SF1', false],
    ['another parcel', order([{ express_no: 'SF2', express_data: signed }]), 'SF1', false],
    ['no parcels at all', order('x'), 'SF1', false],
    ['no order', null, 'SF1', false]
  ])('%s', (_case, given, number, final) => {
    const record = finalTracking(given, number)
    expect(record !== undefined).toBe(final)
    // The steps are compared only where a record is due; the other cases end with the check for
    // undefined.
    if (final) expect(record?.Traces).toEqual([{ AcceptStation: '已签收', AcceptTime: '12:00' }])
  })
})
