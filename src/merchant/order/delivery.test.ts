/*
 * Checks the tracking rules on plain data: a parcel is found by its number, its stored record is
 * accepted only when signed for, and the events are turned round for display.
 */
import { describe, expect, it } from 'vitest'
import { trackingOf } from '@/api/express'
import { finalRecord, parcelNamed, trackEntries } from './delivery'

const traces = [
  { AcceptStation: '已揽收', AcceptTime: '2025-11-10 19:00:00' },
  { AcceptStation: '运输中', AcceptTime: '2025-11-11 08:00:00' },
  { AcceptStation: '已签收', AcceptTime: '2025-11-11 18:00:00' }
]

describe('parcelNamed', () => {
  const express = [
    { id: 1, express_no: '' },
    { id: 2, express_no: 462198735540921 },
    { id: 3, express_no: '462198735540921' }
  ]

  // Parcels 2 and 3 carry the same digits, one as a number and one as a text; the first match
  // wins, so the id is 2. An empty number is compared like any other and therefore matches parcel
  // 1.
  it.each([
    ['the first parcel with the number, a number as its digits', '462198735540921', 2],
    ['no parcel for another number', '999', undefined],
    ['the unnumbered parcel for an empty number', '', 1]
  ])('finds %s', (_case, number, id) => {
    expect(parcelNamed(express, number)?.id).toBe(id)
  })

  it('finds nothing on an order without parcels', () => {
    expect(parcelNamed(undefined, '1')).toBeUndefined()
  })
})

describe('finalRecord', () => {
  // The state may be stored as 3 or '3'. An empty array stands for no record and must not be read
  // as one.
  it.each([
    ['signed for', { State: 3, Traces: traces }, true],
    ['signed for, as a text', { State: '3', Traces: traces }, true],
    ['on its way', { State: 2, Traces: traces }, false],
    ['no stored record', [], false]
  ])('a parcel %s is final: %s', (_case, express_data, final) => {
    expect(finalRecord({ express_no: 'A', express_data }) !== undefined).toBe(final)
  })
})

it('lists the events newest first', () => {
  expect(trackEntries(trackingOf({ Traces: traces })).map((entry) => entry.title)).toEqual(['已签收', '运输中', '已揽收'])
})
