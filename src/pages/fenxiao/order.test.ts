/*
 * Checks the two functions behind the totals: `kindOf`, which settles the kind from what the page
 * was opened with, and `totalsOf`, which picks the figures for it.
 */
import { describe, expect, it } from 'vitest'
import { kindOf, totalsOf } from './order'

describe('the totals of a kind', () => {
  const distributor = { achievement_total: '48620.00', commission_total: '537.18' }

  it.each([
    ['0', '12.00', ['业绩总数：48620.00', '收益总数：537.18']],
    ['29', '12.00', ['收益总数：12.00']],
    ['29', '', ['收益总数：0.00']],
    ['29', undefined, ['收益总数：0.00']],
    ['-1', '12.00', []],
    ['-2', '12.00', []],
    ['3', '12.00', []]
  ])('kind %j with the kind’s total %j', (kind, kindTotal, figures) => {
    // Label and value are joined, so one string pins both.
    expect(totalsOf(kind, distributor, kindTotal).map((f) => f.label + f.value)).toEqual(figures)
  })

  it('passes the kind on as the page was opened with it, 0 without one', () => {
    expect([undefined, '', '-2', '29', 'x'].map(kindOf)).toEqual(['0', '0', '-2', '29', 'x'])
  })
})
