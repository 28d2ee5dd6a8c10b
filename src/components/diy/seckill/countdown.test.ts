/*
 * Checks the pure functions behind the flash-sale countdowns with tables of inputs and results.
 * One pair turns seconds into text; the other reads a starting count out of a sale record. No
 * clock runs here.
 */
import { describe, expect, it } from 'vitest'
import { boxesStart, clockStart, clockText, timeBoxes } from './countdown'

describe('pill text', () => {
  // 3661 splits into 1 hour, then 61 left over as 1 minute and 1 second. Hours are never cut to
  // two digits, and a negative count is clamped to zero.
  it.each([
    [3661, '01:01:01'],
    [3662, '01:01:02'],
    [59, '00:00:59'],
    [3600, '01:00:00'],
    [99 * 3600 + 3599, '99:59:59'],
    [100 * 3600, '100:00:00'],
    [1234 * 3600 + 61, '1234:01:01'],
    [0, '00:00:00'],
    [-4, '00:00:00']
  ])('%i seconds read %s', (seconds, text) => {
    expect(clockText(seconds)).toBe(text)
  })
})

describe('boxes', () => {
  it.each([
    [7199, { hours: '01', minutes: '59', seconds: '59' }],
    [1, { hours: '00', minutes: '00', seconds: '01' }],
    [100 * 3600 + 5, { hours: '100', minutes: '00', seconds: '05' }],
    [0, { hours: '00', minutes: '00', seconds: '00' }]
  ])('%i seconds fill %j', (seconds, boxes) => {
    expect(timeBoxes(seconds)).toEqual(boxes)
  })
})

describe('where the pill starts', () => {
  const goods = [{ goods_id: 1 }]

  // An undefined result means no countdown. Time and goods must both be there, so 3 seconds with
  // an empty list gives undefined, while 2.7 is floored to 2.
  it.each([
    ['a number above 0', { downtime: 3 }, goods, 3],
    ['a numeric text', { downtime: '90' }, goods, 90],
    ['a fraction, as whole seconds', { downtime: 2.7 }, goods, 2],
    ['0', { downtime: 0 }, goods, undefined],
    ['a negative time', { downtime: -10 }, goods, undefined],
    ['no time', {}, goods, undefined],
    ['no sale record', undefined, goods, undefined],
    ['a text that is no number', { downtime: 'soon' }, goods, undefined],
    ['no goods', { downtime: 3 }, [], undefined],
    ['goods absent', { downtime: 3 }, undefined, undefined]
  ])('%s', (_case, activity, list, start) => {
    expect(clockStart(activity, list)).toBe(start)
  })
})

describe('what a record sets in the boxes', () => {
  // Goods play no part here. Undefined tells the caller to leave the running count alone.
  it.each([
    ['a time', { downtime: 2 }, 2],
    ['a numeric text', { downtime: '7200' }, 7200],
    ['0 leaves the count', { downtime: 0 }, undefined],
    ['"0" leaves the count', { downtime: '0' }, undefined],
    ['no time leaves the count', { name: 'x' }, undefined],
    ['no sale record leaves the count', undefined, undefined]
  ])('%s', (_case, activity, start) => {
    expect(boxesStart(activity)).toBe(start)
  })
})
