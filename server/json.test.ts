/*
 * Checks how loosely typed input is read: text is trimmed, numbers are written out, and other
 * values become empty text.
 */
import { describe, expect, it } from 'vitest'
import { isRecord, textOf, type Json } from './json'

describe('reading values a form sent', () => {
  it.each<[Json | undefined, string]>([
    ['  红  ', '红'],
    [12, '12'],
    [0, '0'],
    [29.9, '29.9'],
    [true, ''],
    [null, ''],
    [undefined, ''],
    [['1'], ''],
    [{ name: '1' }, '']
  ])('reads %j as the text %j', (value, text) => {
    expect(textOf(value)).toBe(text)
  })

  // The text "{}" is refused because nothing is parsed here.
  it.each<[Json | undefined, boolean]>([
    [{}, true],
    [{ id: 1 }, true],
    [[], false],
    [null, false],
    [undefined, false],
    ['{}', false]
  ])('takes %j as a record: %s', (value, record) => {
    expect(isRecord(value)).toBe(record)
  })
})
