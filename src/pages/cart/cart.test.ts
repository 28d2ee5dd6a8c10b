/*
 * Checks the cart's rules as plain functions: each case builds cart lines in memory, hands them to
 * a rule and compares what comes back, with no page or store involved. The cases go from the
 * totals through the selection and the quantity steps to the texts and links. Ids, prices,
 * quantities and stocks appear both as numbers and as texts, because the rules have to treat the
 * two alike.
 */
import { describe, expect, it } from 'vitest'
import { allIds, applySelection, confirmUrl, idsAt, isTabPage, keepLoaded, priceText, stepTarget, totalNum, totalPrice, withQuantity } from './cart'
import type { CartLine } from '@/api/cart'

/**
 * Builds a line that is picked, has stock 99 and has no unit unless `o` says otherwise. The
 * selection tests therefore have to pass `checked: false` themselves, or a line would start out
 * picked.
 */
function line(
  id: number | string,
  price: number | string,
  total: number | string,
  o: { stock?: number | string; checked?: boolean; unit?: string } = {}
): CartLine {
  return {
    id,
    goods_id: 1,
    sku_id: 0,
    total,
    goods: { title: `g${id}`, thumb: '', price, unit: o.unit ?? '', stock: o.stock ?? 99 },
    sku: null,
    checked: o.checked ?? true
  }
}

describe('the totals over the picked lines', () => {
  // The prices add up as 210 + 3 × 10 = 240 cents. The unpicked line would add 2 to the count and
  // 10.00 to the cost, so a total that ignored `checked` fails both expectations.
  it('count 4 and cost 2.40 for 1 × 2.10 and 3 × 0.10 picked beside an unpicked 2 × 5', () => {
    const lines = [line(1, '2.10', 1), line(2, '0.10', 3), line(3, '5', 2, { checked: false })]
    expect(totalNum(lines)).toBe(4)
    expect(totalPrice(lines)).toBe('2.40')
  })

  // Each row gives a name, the lines and the expected text. Rounding happens once, on the sum:
  // 0.125 + 0.125 + 0.004 is 0.254 and gives 0.25, while rounding line by line would give 0.13 +
  // 0.13 + 0.00 = 0.26. For 3 × 0.095 the sum is 285 thousandths, and (285 + 5) / 10 gives 29
  // cents.
  it.each<[string, CartLine[], string]>([
    ['nothing picked', [line(1, '9.99', 3, { checked: false })], '0.00'],
    ['no lines', [], '0.00'],
    // In floating point 1.005 lies under the half cent and 0.285 too: both would round down.
    ['a half cent that floating point loses', [line(1, '1.005', 1)], '1.01'],
    ['a half cent reached by a product', [line(1, '0.095', 3)], '0.29'],
    ['prices sent as numbers', [line(1, 0.1, 3), line(2, 0.285, 1)], '0.59'],
    ['many small prices', Array.from({ length: 10 }, (_, i) => line(i, '0.01', 7)), '0.70'],
    ['prices as numbers and as texts, whole and with one decimal', [line(1, 12, 2), line(2, '0.5', 1), line(3, 3.3, 3)], '34.40'],
    ['a price finer than the cent, rounded once on the sum', [line(1, '0.125', 1), line(2, '0.125', 1), line(3, '0.004', 1)], '0.25'],
    ['a half cent on the sum, rounded up', [line(1, '0.005', 1)], '0.01'],
    ['a large sum', [line(1, '99999999.99', 1000)], '99999999990.00'],
    ['a price that is no number, as 0', [line(1, '面议', 2), line(2, '', 1), line(3, '1.00', 1)], '1.00']
  ])('are exact for %s', (_case, lines, expected) => {
    expect(totalPrice(lines)).toBe(expected)
  })

  // The quantities read as 3, 2 and 0: the fraction is cut off, not rounded, and the unreadable
  // one counts as nothing. Both totals must read them the same way, hence 5 pieces and 5.00.
  it('read each quantity as a whole number', () => {
    const lines = [line(1, '1.00', '3'), line(2, '1.00', 2.9), line(3, '1.00', 'x')]
    expect(totalNum(lines)).toBe(5)
    expect(totalPrice(lines)).toBe('5.00')
  })
})

describe('the selection', () => {
  // Lines start unchecked, so a checked line in a result can only come from the function under
  // test.
  const loaded = (...ids: (number | string)[]): CartLine[] => ids.map((id) => line(id, '1.00', 1, { checked: false }))

  it('checks the lines whose ids are picked after a reload, though they moved and one came as text', () => {
    const before = [5, 7]
    const { lines, allchecked } = applySelection(loaded(9, '7', 5), before)
    expect(lines.map((l) => l.checked)).toEqual([false, true, true])
    expect(allchecked).toBe(false)
  })

  // The result follows the loaded list, not the old selection: 7 stands before 3 there. Id 5 is
  // gone, and 8 is in the list but was never picked.
  it('drops the ids of lines that are gone and keeps the rest in the new list order', () => {
    expect(keepLoaded([3, 5, 7], loaded(7, 8, 3))).toEqual([7, 3])
    expect(keepLoaded([3], loaded())).toEqual([])
  })

  // The empty cart needs its own row because `every` is true for an empty array; without the
  // length check an empty cart would show as all checked.
  it.each<[string, CartLine[], (number | string)[], boolean]>([
    ['every line picked', loaded(1, 2), [2, 1], true],
    ['one line left out', loaded(1, 2), [1], false],
    ['an empty cart', loaded(), [1], false]
  ])('is all checked with %s exactly when every shown line is', (_case, lines, ids, expected) => {
    expect(applySelection(lines, ids).allchecked).toBe(expected)
  })

  it('takes the ids at the positions the checkbox group reports, in list order', () => {
    expect(idsAt(loaded(4, 5, 6), [2, 0])).toEqual([4, 6])
  })

  it('picks every line with an id, or none', () => {
    expect(allIds(loaded(4, '', 6), true)).toEqual([4, 6])
    expect(allIds(loaded(4, 6), false)).toEqual([])
  })

  // The selection here holds the same blank id as the line, so comparing ids alone would match
  // them. The check for an id has to come first, both by id and by position.
  it('never checks a line without an id', () => {
    expect(applySelection(loaded(''), ['']).lines[0].checked).toBe(false)
    expect(idsAt(loaded(''), [0])).toEqual([])
  })
})

describe('a quantity step', () => {
  // The columns are the name, quantity, stock, direction (1 minus, 2 plus) and the expected
  // quantity, where null means that nothing is to be sent. An unreadable quantity reads as 0,
  // which is already at the lower bound, so minus gives null.
  it.each<[string, number | string, number | string, 1 | 2, number | null]>([
    ['minus at 1', 1, 10, 1, null],
    ['minus at 2', 2, 10, 1, 1],
    ['minus on a quantity sent as text', '3', 10, 1, 2],
    ['minus on an unreadable quantity', 'x', 10, 1, null],
    ['plus under the stock', 9, 10, 2, 10],
    ['plus at the stock', 10, 10, 2, null],
    ['plus above the stock', 12, '10', 2, null],
    ['plus with the stock as text', '4', '5', 2, 5],
    ['plus without a stock', 1, '', 2, null]
  ])('%s asks for %#', (_case, total, stock, direction, expected) => {
    expect(stepTarget(line(1, '1.00', total, { stock }), direction)).toBe(expected)
  })

  // The text id '2' must match the number 2, as ids may arrive in either form.
  it('shows the new quantity on the line with that id only', () => {
    const lines = withQuantity([line(1, '1.00', 1), line('2', '1.00', 1)], 2, 4)
    expect(lines.map((l) => l.total)).toEqual([1, 4])
  })
})

describe('texts and links', () => {
  it.each([
    ['件', '￥79.00/件'],
    ['', '￥79.00']
  ])('writes the price with unit %j as %j', (unit, expected) => {
    expect(priceText(line(1, '79.00', 1, { unit }))).toBe(expected)
  })

  it('opens order confirmation with the ids joined by ","', () => {
    expect(confirmUrl([7, '3'])).toBe('/pages/order/confirm?cart_id=7,3')
  })

  // The route is given without its leading slash, which `isTabPage` adds before comparing. The
  // comparison is for the whole url, so a link that carries a query does not count.
  it.each<[string, unknown, boolean]>([
    ['a tab linking to the cart', { list: [{ link: { url: '/pages/index/index' } }, { link: { url: '/pages/cart/cart' } }] }, true],
    ['a tab linking to the cart with a query', { list: [{ link: { url: '/pages/cart/cart?x=1' } }] }, false],
    ['no cart tab', { list: [{ link: { url: '/pages/index/index' } }] }, false],
    ['no tab bar', undefined, false]
  ])('takes the cart for a tab page with %s: %s', (_case, tabBar, expected) => {
    expect(isTabPage(tabBar, 'pages/cart/cart')).toBe(expected)
  })
})
