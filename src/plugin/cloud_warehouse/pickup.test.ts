/*
 * Checks the quantity rules of a pick-up as plain functions, without mounting a page. Single lines
 * go through the stepper and the typed input first; then loaded rows take the whole path through
 * linesOf to the count shown and the rows a request carries.
 */
import { describe, expect, it } from 'vitest'
import { linesOf, pickedCount, requestedRows, stepDown, stepUp, typedQuantity } from './pickup'

const line = (total: number, stock: number) => ({ row: {}, total, stock })

describe('the quantity stepper', () => {
  it.each([
    ['minus above one', stepDown, line(3, 5), 2],
    ['minus at one', stepDown, line(1, 5), 1],
    ['plus below the stock', stepUp, line(3, 5), 4],
    ['plus at the stock', stepUp, line(5, 5), 5],
    ['plus over a stock of none', stepUp, line(0, 0), 0]
  ])('%s', (_case, step, at, after) => {
    expect(step(at)).toBe(after)
  })

  // The stock is 12 in these cases. Non-digits are dropped before the number is read, so '-3a'
  // asks for 3 and not for less than one.
  it.each([
    ['a quantity within the stock', '4', 4],
    ['more than the stock', '60', 12],
    ['a very long number', '99999999999999999999', 12],
    ['zero', '0', 1],
    ['an emptied field', '', 1],
    ['a minus sign and letters', '-3a', 3]
  ])('takes %s typed as a number within 1 and the stock', (_case, text, total) => {
    expect(typedQuantity(text, 12)).toBe(total)
  })

  // The stock bound is applied after the minimum of one: max(3, 1) is 3, then min(3, 0) is 0.
  it('asks for none of a row without stock, whatever is typed', () => {
    expect(typedQuantity('3', 0)).toBe(0)
  })
})

describe('the rows of a pick-up', () => {
  const rows = [
    { id: 31, title: '西湖龙井', total: 2, stock: '8' },
    { id: 32, title: '西湖龙井', total: '3', stock: 3 },
    { id: 33, title: '土蜂蜜', stock: 'many' }
  ]

  it('reads the quantities and stocks the service sent as text or numbers', () => {
    expect(linesOf(rows).map(({ total, stock }) => [total, stock])).toEqual([
      [2, 8],
      [3, 3],
      [0, 0]
    ])
  })

  // Row 31 steps from 2 to 3, so the count is 3 + 3 + 0 = 6. Only total is rewritten as a number;
  // stock goes back as it was loaded, and the row asking for 0 is sent too.
  it('counts and sends every row with the quantity asked for', () => {
    const lines = linesOf(rows)
    lines[0].total = stepUp(lines[0])
    expect(pickedCount(lines)).toBe(6)
    expect(requestedRows(lines)).toEqual([
      { id: 31, title: '西湖龙井', total: 3, stock: '8' },
      { id: 32, title: '西湖龙井', total: 3, stock: 3 },
      { id: 33, title: '土蜂蜜', total: 0, stock: 'many' }
    ])
  })
})
