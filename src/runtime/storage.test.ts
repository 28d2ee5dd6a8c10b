/*
 * Checks the JSON layer over localStorage from both sides: values go through setStorage and come
 * back through getStorage, while raw localStorage calls show the stored text or plant a text that
 * setStorage would not write.
 */
import { describe, expect, it } from 'vitest'
import { clearStorage, getStorage, removeStorage, setStorage } from './storage'

describe('device storage', () => {
  it.each([
    ['a string', 'abc'],
    ['a string that looks like JSON', '{"a":1}'],
    ['an empty string', ''],
    ['a number', 0],
    ['false', false],
    ['a record', { user: { id: 5, tags: ['a'] } }],
    ['a list', [1, '2', null]]
  ])('gives back %s as it was stored', (_what, value) => {
    setStorage('k', value)
    expect(getStorage('k')).toEqual(value)
  })

  it('keeps a string as a JSON string, so other readers of the store see the same text', () => {
    setStorage('token', 'abc')
    expect(localStorage.getItem('token')).toBe('"abc"')
  })

  // None of these is JSON, not even 'undefined' or the empty text, so JSON.parse throws and the
  // reader answers undefined instead of passing the error on.
  it.each(['not json', '{broken', 'undefined', ''])('reads the unparseable text %j as absent', (text) => {
    localStorage.setItem('k', text)
    expect(getStorage('k')).toBeUndefined()
  })

  it('reads a missing key as absent', () => {
    expect(getStorage('never-set')).toBeUndefined()
  })

  it('removes the key for an undefined value, leaving the others', () => {
    setStorage('k', 1)
    setStorage('other', 2)
    // JSON.stringify gives undefined here rather than a text, which setStorage turns into a
    // removal.
    setStorage('k', undefined)
    expect(localStorage.getItem('k')).toBeNull()
    expect(getStorage('other')).toBe(2)
  })

  it('removes one key, or all of them', () => {
    setStorage('a', 1)
    setStorage('b', 2)
    removeStorage('a')
    expect([getStorage('a'), getStorage('b')]).toEqual([undefined, 2])
    clearStorage()
    expect(getStorage('b')).toBeUndefined()
  })
})
