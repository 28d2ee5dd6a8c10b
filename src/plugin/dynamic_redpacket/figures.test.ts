/*
 * Pins what `figureText` makes of numbers, texts and absent values: the number 0 turns into 0.00,
 * the text "0" stays.
 */
import { describe, expect, it } from 'vitest'
import { figureText } from './figures'

describe('a figure', () => {
  it.each<[unknown, string]>([
    [0, '0.00'],
    [undefined, '0.00'],
    [null, '0.00'],
    ['', '0.00'],
    ['0', '0'],
    ['0.00', '0.00'],
    ['203920.50', '203920.50'],
    [64500, '64500'],
    [3.16, '3.16'],
    [{}, '0.00']
  ])('%j reads %j', (value, text) => {
    expect(figureText(value)).toBe(text)
  })
})
