/*
 * Checks the helpers of the order confirmations against tables of cases. The `choicesBack` cases
 * need storage, so each builds its own map and reads it again after the call to see what was
 * removed and what stayed. The other cases pass plain values and compare only the result.
 */
import { describe, expect, it } from 'vitest'
import { keys } from '@/keys'
import type { StoreRecord } from '@/api/store'
import { choicesBack, showsAddress, storeInUse, storedContact, storePickerUrl } from './checkout'

/** Device storage as a plain map. */
function storage(values: Record<string, unknown>) {
  // Undefined entries are left out so that an unset key is truly absent, while '' is kept as a
  // stored value, as the fourth row needs for its store.
  const held = new Map(Object.entries(values).filter(([, value]) => value !== undefined))
  return { held, get: (key: string) => held.get(key), remove: (key: string) => void held.delete(key) }
}

describe('choicesBack', () => {
  it.each([
    // method, stored address, stored store → address taken, store taken
    [0, 12, 3, '12', '3'],
    [1, 12, 3, '12', undefined],
    [2, 12, 3, undefined, '3'],
    [0, undefined, '', undefined, undefined]
  ])('method %i with address %j and store %j stored takes address %j and store %j', (method, address, store, takenAddress, takenStore) => {
    const kept = storage({ [keys.addressId]: address, [keys.storeId]: store })
    // `toEqual` treats an undefined property as a missing one: for method 1 the result is just `{
    // address: '12' }`, which matches `store: undefined`.
    expect(choicesBack(method, kept)).toEqual({ address: takenAddress, store: takenStore })
    // The address is taken once; the store stays the member's current store.
    expect(kept.held.has(keys.addressId)).toBe(takenAddress === undefined && address !== undefined)
    expect(kept.held.get(keys.storeId)).toBe(store)
  })
})

describe('showsAddress', () => {
  it.each([
    [1, [{ type: 2 }], true],
    [1, [{ type: '2' }, { type: 1 }], true],
    [1, [{ type: 1 }, { type: 2 }], false],
    [2, [{ type: 2 }], false],
    [0, [{ type: 2 }], false],
    [1, [], false]
  ])('method %i with lines %j: %j', (method, goods, shows) => {
    // The first line alone decides, whether its type is 2 or '2'; with no goods, `goods[0]?.type`
    // is undefined and the box stays hidden.
    expect(showsAddress({ goods }, method)).toBe(shows)
  })
})

describe('storePickerUrl', () => {
  it.each<[string, number | undefined, string]>([
    ['ordinary goods', undefined, '/pages/store/reservation_list?is_select=1&goods_ids=6,7%26is_select%3D'],
    ['points goods', 1, '/pages/store/reservation_list?is_select=1&goods_type=1&goods_ids=6,7%26is_select%3D']
  ])('for %s names each id on its own', (_case, goodsType, url) => {
    // The second id carries its own `&` and `=`. They must come out as %26 and %3D while the
    // joining comma stays raw, otherwise the id would add a second `is_select` to the query.
    expect(storePickerUrl({ goods: [{ id: 6 }, { id: '7&is_select=' }] }, goodsType)).toBe(url)
  })
})

describe('storeInUse', () => {
  const jingan = { id: '2', name: '静安店' } as StoreRecord
  it.each<[StoreRecord | null, string, StoreRecord | null]>([
    [jingan, '2', jingan],
    [jingan, '9', null],
    [jingan, '', null],
    [null, '2', null]
  ])('record %j for store id %j shows %j', (record, id, shows) => {
    // `toBe` asks for the very record passed in, not an equal copy.
    expect(storeInUse(record, id)).toBe(shows)
  })
})

describe('storedContact', () => {
  it.each([
    [
      { hexiao_realname: '陈一帆', hexiao_mobile: 13912345678 },
      { hexiao_realname: '陈一帆', hexiao_mobile: '13912345678' }
    ],
    [{ hexiao_realname: '陈一帆', hexiao_mobile: '' }, undefined],
    [{ hexiao_mobile: '13912345678' }, undefined],
    [{}, undefined]
  ])('from %j: %j', (user, contact) => {
    // A mobile stored as a number comes back as text, and one missing or empty part voids the
    // whole contact.
    expect(storedContact(user)).toEqual(contact)
  })
})
