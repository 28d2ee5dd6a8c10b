/*
 * Checks the store lists' rules as plain function calls, with no page mounted and no service
 * asked. Stores are built through `storeRecordOf`, so the way raw fields become a record takes
 * part in the marker and tap results. The marker group alone changes shared state, the icon base
 * in `globalData`, and puts it back after each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { storeRecordOf, type StoreRecord } from '@/api/store'
import { globalData } from '@/frame/index'
import { isPicker, listParams, nearbyShareCard, reservationTap, storeMarkers, type ListQuery, type TapTarget } from './storeList'

const shop = (fields: Record<string, unknown>): StoreRecord => storeRecordOf(fields)

describe('what each list asks for', () => {
  // Both queries carry a keyword, so the nearby rows prove that it is dropped. The empty
  // `goods_type` here must come out as the number 0 for the bookable list.
  const unknown: ListQuery = { position: null, keyword: '静安', goods_ids: '', goods_type: '' }
  const known: ListQuery = { position: { lat: 31.22, lng: 121.44 }, keyword: '静安', goods_ids: '6,13', goods_type: '1' }

  it.each([
    ['nearby, before the position', 'nearby', unknown, 1, { lng: 0, lat: 0, page: 1, keyword: '', goods_ids: '' }],
    ['nearby, with the position, never a keyword', 'nearby', known, 2, { lng: 121.44, lat: 31.22, page: 2, keyword: '', goods_ids: '6,13' }],
    [
      'bookable, before the position',
      'reservation',
      unknown,
      1,
      { lng: '', lat: '', page: 1, keyword: '静安', goods_ids: '', goods_type: 0, is_reservation: 1 }
    ],
    [
      'bookable, with the position and points-mall goods',
      'reservation',
      known,
      3,
      { lng: 121.44, lat: 31.22, page: 3, keyword: '静安', goods_ids: '6,13', goods_type: '1', is_reservation: 1 }
    ]
  ] as const)('%s', (_, kind, query, page, params) => {
    expect(listParams(kind, query, page)).toEqual(params)
  })
})

describe('the markers of a list', () => {
  const savedIcons = globalData.icoUrl
  beforeEach(() => {
    // The expected `iconPath` is this base followed by `dingwei.png`, so the base must be set
    // before `storeMarkers` runs.
    globalData.icoUrl = 'https://shop.test/assets/images/'
  })
  afterEach(() => {
    globalData.icoUrl = savedIcons
  })

  it('gives each store a marker whose id is its place in the list, its name always shown above it', () => {
    // Ids 7 and 3 differ from the places 0 and 1, so a marker that took the store's own id would
    // fail. Each store mixes a text and a number coordinate, and both must come out as numbers.
    const list = [shop({ id: 7, name: '徐汇店', lat: '31.19', lng: 121.43 }), shop({ id: 3, name: '静安店', lat: 31.22, lng: '121.44' })]
    expect(storeMarkers(list)).toEqual([
      {
        id: 0,
        latitude: 31.19,
        longitude: 121.43,
        iconPath: 'https://shop.test/assets/images/dingwei.png',
        width: 20,
        height: 20,
        callout: { content: '徐汇店', fontSize: 14, color: '#2785ff', padding: 5, display: 'ALWAYS' }
      },
      expect.objectContaining({ id: 1, latitude: 31.22, longitude: 121.44 })
    ])
  })

  it('keeps the ids of the stores after one without a position, which gets no position of its own', () => {
    const markers = storeMarkers([shop({ name: '甲', lat: '31.1', lng: '121.1' }), shop({ name: '乙' }), shop({ name: '丙', lat: '0', lng: '0' })])
    // `toEqual` takes NaN as equal to NaN. The third store's '0' is a real coordinate and must
    // stay 0, not be treated as missing.
    expect(markers.map((m) => [m.id, m.latitude, m.longitude])).toEqual([
      [0, 31.1, 121.1],
      [1, Number.NaN, Number.NaN],
      [2, 0, 0]
    ])
  })
})

describe('a tap on a bookable store', () => {
  const store = shop({ id: 5, name: '西湖店' })

  it.each<[boolean, TapTarget, ReturnType<typeof reservationTap>]>([
    [true, 'row', { kind: 'choose' }],
    [true, 'name', { kind: 'open', url: '/pages/store/detail?id=5' }],
    [true, 'button', { kind: 'choose' }],
    [false, 'row', { kind: 'open', url: '/pages/store/reservation_detail?id=5' }],
    [false, 'name', { kind: 'open', url: '/pages/store/reservation_detail?id=5' }],
    [false, 'button', { kind: 'open', url: '/pages/store/reservation_form?id=5' }]
  ])('in picker mode %s, on the %s', (picker, target, action) => {
    expect(reservationTap(picker, target, store)).toEqual(action)
  })

  // Only undefined and the empty string turn picker mode off, so even '0' turns it on.
  it.each([
    ['1', true],
    ['0', true],
    ['yes', true],
    ['', false],
    [undefined, false]
  ])('is_select %s means picker mode: %s', (is_select, picker) => {
    expect(isPicker(is_select)).toBe(picker)
  })
})

describe('the nearby stores page shared to a timeline', () => {
  it.each([
    ['by a member, who becomes the referrer', '10001', 'share_type=peng&sup_uid=10001'],
    ['by a visitor', '', 'share_type=peng']
  ])('%s', (_, member, query) => {
    // A visitor's empty id becomes undefined in `nearbyShareCard`, and the query must then leave
    // `sup_uid` out altogether.
    expect(nearbyShareCard(member)).toEqual({ title: '附近门店', query })
  })
})
