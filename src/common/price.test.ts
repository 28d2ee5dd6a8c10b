/*
 * Tables of raw amounts, each row giving the value as the service may send it and what the price
 * helpers must make of it. The splitting helpers work on the written text, the drawing ones put
 * mark, minus, sign and digits in order, and the comparison turns both prices into numbers first.
 * Missing, blank and non-numeric values run through all the groups.
 */
import { describe, expect, it } from 'vitest'
import { decimal, integer, money, moneyDigits, showsFormerPrice, WIDE_YEN, YEN, type MoneyLook, type MoneySign } from './price'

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
    // Digits come back as written, never padded: 12.5 gives "5", not "50", while "7." has an empty
    // fraction and falls back to "00".
    expect(decimal(value)).toBe(fraction)
  })
})

describe('money', () => {
  // `empty` stands in only where no text or finite number came, so 0 with `empty` "0.00" still
  // reads "￥0".
  it.each<[unknown, MoneySign, MoneyLook, string]>([
    ['12.50', WIDE_YEN, {}, '￥12.50'],
    [12.5, YEN, {}, '¥12.5'],
    [0, WIDE_YEN, {}, '￥0'],
    ['0.00', YEN, {}, '¥0.00'],
    ['待定', WIDE_YEN, {}, '￥待定'],
    [null, WIDE_YEN, {}, '￥'],
    [undefined, YEN, { empty: '0.00' }, '¥0.00'],
    ['', WIDE_YEN, { empty: '0' }, '￥0'],
    [{ price: 1 }, WIDE_YEN, { empty: '0' }, '￥0'],
    [Number.NaN, WIDE_YEN, { empty: '0.00' }, '￥0.00'],
    [0, WIDE_YEN, { empty: '0.00' }, '￥0'],
    ['-5.00', WIDE_YEN, {}, '-￥5.00'],
    [-0.5, YEN, {}, '-¥0.5'],
    ['3.16', WIDE_YEN, { mark: '-' }, '-￥3.16'],
    ['', WIDE_YEN, { mark: '-', empty: '0' }, '-￥0'],
    ['8.00', YEN, { mark: '+' }, '+¥8.00'],
    ['2.40', WIDE_YEN, { spaced: true }, '￥ 2.40'],
    ['-2.40', WIDE_YEN, { spaced: true }, '-￥ 2.40'],
    ['19.90', WIDE_YEN, { digits: 'number' }, '￥19.9'],
    ['199.00', WIDE_YEN, { digits: 'number' }, '￥199'],
    [' 7 ', WIDE_YEN, { digits: 'number' }, '￥7'],
    ['面议', WIDE_YEN, { digits: 'number' }, '￥面议'],
    ['', WIDE_YEN, { digits: 'number', empty: '0' }, '￥0']
  ])('%j behind %s with %j reads %s', (value, sign, look, text) => {
    expect(money(value, sign, look)).toBe(text)
  })

  // The blank text must return before the conversion, since Number('') is 0 and would draw a
  // price.
  it.each([
    ['69.90', '69.9'],
    ['100.00', '100'],
    [0, '0'],
    ['', ''],
    ['面议', '面议'],
    [null, '']
  ])('the amount %j read as a number is drawn as "%s"', (value, drawn) => {
    expect(moneyDigits(value, { digits: 'number' })).toBe(drawn)
  })

  it('keeps the two signs apart', () => {
    expect([YEN.codePointAt(0), WIDE_YEN.codePointAt(0)]).toEqual([0xa5, 0xffe5])
  })
})

describe('the former price struck through beside the price', () => {
  // A missing price counts as 0, so "19.90" shows beside it; "面议" gives no number, so "99.00" does
  // not.
  it.each<[unknown, unknown, boolean]>([
    ['328.00', '268.00', true],
    [328, '268', true],
    ['89.01', '89.00', true],
    ['19.90', undefined, true],
    ['19.90', '', true],
    ['89.00', '89.00', false],
    ['89', '89.00', false],
    [89, '89.0', false],
    ['50.00', '89.00', false],
    [undefined, '89.00', false],
    [null, '89.00', false],
    ['', '89.00', false],
    ['0', '', false],
    ['0.00', '0.00', false],
    ['待定', '89.00', false],
    ['99.00', '面议', false],
    [' ', '', false],
    [{ price: 99 }, '89.00', false]
  ])('a former price of %j beside %j shows: %j', (former, price, shows) => {
    expect(showsFormerPrice(former, price)).toBe(shows)
  })
})
