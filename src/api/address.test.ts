/*
 * Pins how raw address records, whose fields may be missing or of mixed types, become one display
 * line, a default flag and a filtered list.
 */
import { describe, expect, it } from 'vitest'
import { addressLine, addressListOf, isDefaultAddress } from './address'

describe('address records', () => {
  it('joins the region names and street without separators, leaving out missing pieces', () => {
    expect(addressLine({ province_name: '广东省', city_name: '深圳市', area_name: '南山区', address: '高新南七道 18 号' })).toBe(
      '广东省深圳市南山区高新南七道 18 号'
    )
    // The absent area_name and the null city_name both add nothing, while the number 5 is written
    // out as text.
    expect(addressLine({ province_name: '北京市', city_name: null, address: 5 })).toBe('北京市5')
  })

  it.each([
    ['1', true],
    [1, true],
    ['0', false],
    [0, false],
    ['', false],
    [undefined, false]
  ])('is_default %j marks the default: %s', (flag, expected) => {
    expect(isDefaultAddress({ is_default: flag })).toBe(expected)
  })

  it('keeps only records from a list answer', () => {
    expect(addressListOf([{ id: 1 }, null, 'x', [2]])).toEqual([{ id: 1 }])
    expect(addressListOf(null)).toEqual([])
  })
})
