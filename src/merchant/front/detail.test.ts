/*
 * Runs tables of inputs through four pure functions that turn a link query or a merchant record
 * into plain values. Nothing is mounted or mocked. The merchant tables go down the fallbacks in
 * order and end with an empty record, which yields empty text or null.
 */
import { describe, expect, it } from 'vitest'
import { dialNumber, headPicture, mapPlaceOf, openingOf } from './detail'

describe('openingOf', () => {
  it.each([
    ['a link', { id: '2' }, { id: '2', storeId: '', scanned: false }],
    ['a link with a store', { id: '2', store_id: '7' }, { id: '2', storeId: '7', scanned: false }],
    ['a code', { scene: '5', id: '2', store_id: '7' }, { id: '5', storeId: '', scanned: true }],
    ['a code without a merchant', { scene: '', id: '2' }, { id: '2', storeId: '', scanned: false }]
  ])('reads %s', (_case, query, opening) => {
    expect(openingOf(query)).toEqual(opening)
  })
})

it.each([
  [{ head_bg: '/h.png', images: ['/p.png'], logo: '/l.png' }, '/h.png'],
  [{ head_bg: '', images: ['/p.png'], logo: '/l.png' }, '/p.png'],
  [{ images: [], logo: '/l.png' }, '/l.png'],
  [{}, '']
])('the head picture of %j is "%s"', (merchant, picture) => {
  expect(headPicture(merchant)).toBe(picture)
})

it.each([
  [{ mobile: '138', phone: '021' }, '138'],
  [{ mobile: '', phone: '021' }, '021'],
  [{}, '']
])('dials %j as "%s"', (merchant, number) => {
  expect(dialNumber(merchant)).toBe(number)
})

// An empty `lat` has to give null: `Number('')` is 0, which would pass as a real latitude on the
// equator.
it.each([
  [
    { lat: '30.25', lng: 120.17, address: '路' },
    { latitude: 30.25, longitude: 120.17, name: '路', address: '路' }
  ],
  [{ lat: '', lng: 120.17 }, null],
  [{ lat: 'x', lng: 'y' }, null],
  [{}, null]
])('the map place of %j', (merchant, place) => {
  expect(mapPlaceOf(merchant)).toEqual(place)
})
