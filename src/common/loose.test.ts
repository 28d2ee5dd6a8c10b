/*
 * Fixes where `same` is looser than `===` and where it is stricter than `==`.
 */
import { describe, expect, it } from 'vitest'
import { same } from './loose'

describe('same', () => {
  it.each([
    [1, 1],
    [1, '1'],
    ['1', 1],
    [0, '0'],
    [4, ' 4 '],
    [true, 1],
    ['abc', 'abc'],
    [null, undefined]
  ])('%j equals %j', (a, b) => {
    expect(same(a, b)).toBe(true)
  })

  it.each([
    [1, 2],
    [1, '2'],
    ['01', '1'],
    ['', 0],
    [' ', 0],
    [null, 0],
    [undefined, ''],
    [0, null],
    ['1', null],
    ['abc', Number.NaN],
    [Number.NaN, Number.NaN],
    [[1], 1],
    [{}, '[object Object]']
  ])('%j differs from %j', (a, b) => {
    // NaN differs even from itself, since a value without a number equals nothing by number.
    expect(same(a, b)).toBe(false)
  })
})
