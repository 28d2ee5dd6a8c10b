/*
 * Runs two tables of stores through the position reader and the map decision. Both functions
 * return plain values, so nothing here opens a map or shows a toast. The first table fixes how the
 * two names of each coordinate rank and what counts as missing; the second wraps stores in an
 * order and expects either a place or a toast text.
 */
import { describe, expect, it } from 'vitest'
import type { HexiaoStore, OrderInfo } from '@/api/order'
import { storeMapOutcome, storePosition } from './orderStore'

/** A paid pick-up order of physical goods. */
const pickUp = (fields: OrderInfo = {}): OrderInfo => ({ id: 31, status: 1, order_type: 2, is_hexiao: 1, ...fields })

describe('the store position', () => {
  // Each coordinate is picked on its own, so the names may mix: latitude '31.4' with lng '121.4'
  // is a full position. An empty string gives way to the second name, but one missing or
  // unreadable coordinate makes the whole position undefined.
  it.each<[string, HexiaoStore, { latitude: number; longitude: number } | undefined]>([
    ['latitude and longitude', { latitude: '31.188047', longitude: '121.436512' }, { latitude: 31.188047, longitude: 121.436512 }],
    ['lat and lng only', { lat: '31.223871', lng: '121.449015' }, { latitude: 31.223871, longitude: 121.449015 }],
    ['numbers', { latitude: 31.2, longitude: 121.4 }, { latitude: 31.2, longitude: 121.4 }],
    ['latitude before lat', { latitude: '31.1', lat: '9', longitude: '121.1', lng: '9' }, { latitude: 31.1, longitude: 121.1 }],
    ['an empty latitude beside lat', { latitude: '', lat: '31.3', longitude: '121.3' }, { latitude: 31.3, longitude: 121.3 }],
    ['latitude with lng', { latitude: '31.4', lng: '121.4' }, { latitude: 31.4, longitude: 121.4 }],
    ['no longitude of either name', { latitude: '31.1', lat: '31.1' }, undefined],
    ['no position at all', { name: '静安店' }, undefined],
    ['a position that is no number', { latitude: '北纬31度', longitude: '121.4' }, undefined],
    ['zero, which is still a position', { latitude: 0, longitude: '0' }, { latitude: 0, longitude: 0 }]
  ])('%s', (_case, store, position) => {
    expect(storePosition(store)).toEqual(position)
  })

  // An empty object counts as no store, while one with an id and a name fails only for its
  // position, hence the two different toasts.
  it.each<[string, OrderInfo, ReturnType<typeof storeMapOutcome>]>([
    ['no store', pickUp({ hexiao_store: null }), { toast: '暂无门店信息' }],
    ['an empty store', pickUp({ hexiao_store: {} }), { toast: '暂无门店信息' }],
    ['a store without a position', pickUp({ hexiao_store: { id: 2, name: '静安店' } }), { toast: '暂无门店位置信息' }],
    [
      'a store given by lat and lng',
      pickUp({
        hexiao_store: {
          id: 2,
          name: '静安店',
          province: '上海市',
          city: '上海市',
          area: '静安区',
          address: '南京西路 1266 号',
          lat: '31.223871',
          lng: '121.449015'
        }
      }),
      { place: { latitude: 31.223871, longitude: 121.449015, name: '静安店', address: '上海市上海市静安区南京西路 1266 号' } }
    ]
  ])('the map opens for %s', (_case, order, outcome) => {
    expect(storeMapOutcome(order)).toEqual(outcome)
  })
})
