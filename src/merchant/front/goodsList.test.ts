/*
 * Checks how a price's text length sets its size, and how a tap changes the chosen chip and the
 * `sort` sent.
 */
import { describe, expect, it } from 'vitest'
import { priceFontSize, sortOf, toggledChip } from './goodsList'

describe('priceFontSize', () => {
  // Both limits are inclusive: "1234.567" has 8 characters and stays at 32, while "12345.678" has
  // 9.
  it.each([
    ['123456.00', 24],
    ['12345.678', 24],
    ['1234.567', 32],
    ['4999.00', 32],
    ['999.00', 46],
    ['9.9', 46],
    [4999.5, 46],
    [12345678.9, 24],
    [null, 46]
  ])('%j as sent is drawn at %i rpx', (price, size) => {
    expect(priceFontSize(price)).toBe(size)
  })
})

describe('the sort chips', () => {
  it.each([
    [null, 0, 0, 1],
    [0, 0, null, ''],
    [0, 2, 2, 3],
    [2, 1, 1, 2]
  ])('chosen %j, a tap on %i chooses %j and sends %j', (chosen, tapped, next, sort) => {
    expect(toggledChip(chosen, tapped)).toBe(next)
    expect(sortOf(next)).toBe(sort)
  })
})
