/*
 * Checks the tracking rules as plain functions on small hand-made records, without mounting a page
 * or asking a service. Raw records pass through `trackingOf` first wherever a rule expects a
 * normalised one.
 */
import { describe, expect, it } from 'vitest'
import { trackingOf } from '@/api/express'
import { parcelHeader, parcelOf, storedTracking, trackSteps } from './delivery'

/**
 * Oldest first, as the rules receive them.
 */
const traces = [
  { AcceptStation: '已揽收', AcceptTime: '2025-11-24 15:03:12' },
  { AcceptStation: '运输中', AcceptTime: '2025-11-25 01:03:12' },
  { AcceptStation: '已签收', AcceptTime: '2025-11-25 10:03:12' }
]

describe('the parcel shown', () => {
  // Parcels 2 and 3 share a waybill number, so the expected id 2 shows that the first match wins.
  const order = {
    express: [
      { id: 1, express_name: '顺丰速运', express_no: '' },
      { id: 2, express_name: '中通快递', express_no: '7845' },
      { id: 3, express_name: '中通快递', express_no: '7845' }
    ]
  }

  it('is the first of the order with the number asked for; none for another number or no order', () => {
    expect(parcelOf(order, '7845')?.id).toBe(2)
    expect(parcelOf(order, '9999')).toBeUndefined()
    // The cast lets a malformed order past the types: an `express` that is no list counts as no
    // parcels instead of throwing.
    expect(parcelOf({ express: 'x' } as never, '7845')).toBeUndefined()
    expect(parcelOf(null, '7845')).toBeUndefined()
  })

  // The state may come as a number or as text. A missing record or an empty list is not final,
  // which leads to asking the carrier.
  it.each<[string, unknown, boolean]>([
    ['a signed-for record', { State: 3, Traces: traces }, true],
    ['one signed for by text', { State: '3', Traces: traces }, true],
    ['one on its way', { State: 2, Traces: traces }, false],
    ['no record', undefined, false],
    ['an empty list in its place', [], false]
  ])('with %s is final: %j', (_case, express_data, final) => {
    expect(storedTracking({ express_no: '7845', express_data }).final).toBe(final)
  })

  it('keeps no stored record when the order does not have it', () => {
    expect(storedTracking(undefined)).toEqual({ header: undefined, final: false })
  })
})

describe('the steps', () => {
  it('run newest first, numbered from the number of steps down to 1, the newest current', () => {
    // Three steps give the numbers 3 - 0, 3 - 1 and 3 - 2, and only index 0 is current.
    expect(trackSteps(trackingOf({ Traces: traces }))).toEqual([
      { text: '已签收', time: '2025-11-25 10:03:12', number: 3, current: true },
      { text: '运输中', time: '2025-11-25 01:03:12', number: 2, current: false },
      { text: '已揽收', time: '2025-11-24 15:03:12', number: 1, current: false }
    ])
    expect(trackSteps(trackingOf({ Traces: [] }))).toEqual([])
  })
})

describe('the header', () => {
  it('takes the record’s words, else the parcel’s carrier and the number asked for', () => {
    const record = trackingOf({ Logo: 'https://s/sf.svg', Name: '顺丰速运', LogisticCode: 'SF1', Phone: '95338' })
    expect(parcelHeader(record, { express_name: '顺丰' }, 'SF0')).toEqual({ logo: 'https://s/sf.svg', name: '顺丰速运', code: 'SF1', phone: '95338' })
    // An empty record falls back for name and code only; logo and phone have no other source and
    // stay empty.
    expect(parcelHeader(trackingOf({}), { express_name: '顺丰' }, 'SF0')).toEqual({ logo: '', name: '顺丰', code: 'SF0', phone: '' })
    expect(parcelHeader(undefined, undefined, 'SF0')).toEqual({ logo: '', name: '', code: 'SF0', phone: '' })
  })
})
