/*
 * Covers the swap of an entry's own id for its goods_id, and the fallback to an empty list when
 * the answer holds no usable one.
 */
import { describe, expect, it } from 'vitest'
import { favouritesOf } from './collection'

describe('favourite entries', () => {
  it('take their goods_id as id, whatever id the service gave them', () => {
    expect(favouritesOf({ list: [{ id: 912, goods_id: 28, title: '平板' }, { goods_id: '5' }] })).toEqual([
      { id: 28, goods_id: 28, title: '平板' },
      { id: '5', goods_id: '5' }
    ])
  })

  it('leave an entry without a goods id without id, so its card opens nothing', () => {
    // toEqual treats an undefined property like a missing one, so what this really rules out is
    // the service's 7 staying as id.
    expect(favouritesOf({ list: [{ id: 7, title: '?' }] })).toEqual([{ id: undefined, title: '?' }])
  })

  it.each([null, [], { list: null }, { list: 'x' }, 'text'])('find none in %j', (data) => {
    expect(favouritesOf(data)).toEqual([])
  })

  it('skip entries that are no record', () => {
    expect(favouritesOf({ list: [null, 3, { goods_id: 1 }] })).toEqual([{ id: 1, goods_id: 1 }])
  })
})
