/*
 * Checks that loosely typed store and reservation data is read into records with fixed field
 * types, and that unusable input gives null or an empty list.
 */
import { describe, expect, it } from 'vitest'
import { reservationListOf, storeListOf, storeOrNull } from './store'

describe('reading stores', () => {
  it('reads every field as text, the photos as a list and the rating as a number', () => {
    // Of the four photos, '' and null are dropped and 7 becomes '7'. Fields the input lacks come
    // back as empty text.
    expect(storeOrNull({ id: 3, name: '西湖店', lat: 30.27, images: ['/a.svg', '', 7, null], score: '4.5', distanceText: '1.2km' })).toEqual({
      id: '3',
      name: '西湖店',
      logo: '',
      mobile: '',
      province: '',
      city: '',
      area: '',
      address: '',
      lat: '30.27',
      lng: '',
      yy_time: '',
      introduction: '',
      images: ['/a.svg', '7'],
      content: '',
      score: 4.5,
      distanceText: '1.2km'
    })
  })

  // An array is an object too in JavaScript, so it gets its own row beside null and the empty
  // record.
  it.each([
    ['no record', null],
    ['a record without a field', {}],
    ['a list', [{ id: 1 }]]
  ])('reads %s as no store', (_, data) => {
    expect(storeOrNull(data)).toBeNull()
  })

  it('reads photos that are no list as none and a rating that is no number as 0', () => {
    // A single path given as text is not wrapped into a one-photo list.
    expect(storeOrNull({ id: 1, images: '/a.svg', score: '五星' })).toMatchObject({ images: [], score: 0 })
  })

  it('keeps only the records of a list answer', () => {
    expect(storeListOf({ list: [{ id: 1 }, 'x', null, { id: 2 }] }).map((s) => s.id)).toEqual(['1', '2'])
    expect(storeListOf({ list: null })).toEqual([])
    expect(reservationListOf({ list: [{ mobile: 13800000000, reservation_time: '2025-12-01 10:00' }, 3] })).toEqual([
      { mobile: '13800000000', reservation_time: '2025-12-01 10:00', notes: '' }
    ])
  })
})
