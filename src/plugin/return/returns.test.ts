/*
 * Checks the pure helpers behind the return pages, without mounting anything: the list title, the
 * "0.00" fallback and the reading of a type as balance or points.
 */
import { describe, expect, it } from 'vitest'
import { kindWords, listTitle, returnWords, summaryFigures } from './returns'

const words = returnWords({ texts: { balance: '余额', score: '积分', balance_unit: '元', score_unit: '分' } })

describe('the plan list’s title', () => {
  // Only an absent or empty type gives no title; "2" is titled as points because everything but 1
  // is.
  it.each<[string | undefined, string]>([
    ['1', '返还余额'],
    ['0', '返还积分'],
    ['2', '返还积分'],
    ['', ''],
    [undefined, '']
  ])('type %s titles the list %s', (type, title) => {
    expect(listTitle(type, words)).toBe(title)
  })

  it('keeps the route’s title where the operator has no word for the kind', () => {
    expect(listTitle('1', returnWords({}))).toBe('')
  })
})

describe('figures and kinds', () => {
  it('holds "0.00" for every figure until a summary comes, and for each it leaves empty', () => {
    expect(summaryFigures(null)).toEqual({ total: '0.00', wait: '0.00', ok: '0.00' })
    // The number 120 comes out as the text "120", without decimals.
    expect(summaryFigures({ money_total: '300.00', money_wait: '', money_ok: 120 })).toEqual({ total: '300.00', wait: '0.00', ok: '120' })
  })

  it('reads type 1 as balance, in number or text, and anything else as points', () => {
    expect([1, '1', 2, 0, undefined].map((type) => kindWords(type, words).unit)).toEqual(['元', '元', '分', '分', '分'])
  })
})
