/*
 * Checks the wording of points prices: points alone or with money, the operator's own words for
 * points and their unit, and the list price shown struck out. The cases feed values as a service
 * might send them, as numbers, texts or nothing, together with a small configuration record.
 */
import { describe, expect, it } from 'vitest'
import type { ConfigRecord } from '@/store/types'
import { YEN } from '@/common/price'
import { listPrice, pointsPrice, pointsUnit, pointsWord } from './pointsPrice'

const plain: ConfigRecord = {}
const named: ConfigRecord = { texts: { score: '金豆', score_unit: '颗' } }

describe('the points price', () => {
  it.each<[string, unknown, unknown, ConfigRecord, string]>([
    ['points only (money 0)', 100, 0, plain, '100积分'],
    ['money "0.00"', '100', '0.00', plain, '100积分'],
    ['money empty', '100', '', plain, '100积分'],
    ['money not sent', 100, undefined, plain, '100积分'],
    ['money that is no number', 100, '免费', plain, '100积分'],
    ['a negative money part', 100, '-3', plain, '100积分'],
    ['points and money, as the service wrote it', 100, '5.00', plain, '100积分+5.00'],
    ['money as a number', '80', 5, plain, '80积分+5'],
    ['no points at all', '', '9.9', plain, '0积分+9.9'],
    ['the operator’s word', 60, 2, named, '60金豆+2'],
    ['an empty word falls back', 60, 0, { texts: { score: '' } }, '60积分'],
    ['texts that are no record', 60, 0, { texts: '金豆' }, '60积分']
  ])('%s', (_case, score, price, base, text) => {
    // "免费" becomes NaN, which is not above 0, so the money part drops out. "5.00" counts as 5 but
    // is written as sent, with its decimals.
    expect(pointsPrice(score, price, base)).toBe(text)
  })
})

describe('the points words', () => {
  // Word and unit fall back separately: naming only the word leaves the unit at "积分".
  it.each<[ConfigRecord, string, string]>([
    [plain, '积分', '积分'],
    [named, '金豆', '颗'],
    [{ texts: { score: '金豆' } }, '金豆', '积分'],
    [{ texts: { score: 7, score_unit: null } }, '7', '积分']
  ])('%j: word %s, unit %s', (base, word, unit) => {
    expect(pointsWord(base)).toBe(word)
    expect(pointsUnit(base)).toBe(unit)
  })
})

describe('the struck-out list price', () => {
  it.each<[unknown, string]>([
    ['89.00', '¥89.00'],
    [12, '¥12'],
    [0, ''],
    ['0.00', ''],
    ['', ''],
    [undefined, ''],
    ['-1', '']
  ])('%j reads %j', (o_price, text) => {
    expect(listPrice(o_price, YEN)).toBe(text)
  })
})
