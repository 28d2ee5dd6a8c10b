import { describe, expect, it } from 'vitest'
import { decimal, integer } from './price'

describe('price parts', () => {
  it.each([
    ['0.08', 0, '08'],
    [12, 12, '00'],
    [null, 0, '00'],
    [undefined, 0, '00'],
    ['', 0, '00'],
    [0, 0, '00'],
    ['3.10', 3, '10'],
    ['12.05', 12, '05'],
    [12.5, 12, '5'],
    ['.5', 0, '5'],
    ['7.', 7, '00'],
    ['1.2.3', 1, '2']
  ])('%j gives %j and %j', (value, whole, fraction) => {
    expect(integer(value)).toBe(whole)
    expect(decimal(value)).toBe(fraction)
  })
})
