/*
 * Checks how referral data is read and shown: performanceOf turns loosely shaped replies into
 * lists, rowAction picks a row's state from the transfers made, and transferFigures fills the
 * summary's figures.
 */
import { describe, expect, it } from 'vitest'
import { performanceOf } from '@/api/atransfer'
import { rowAction, transferFigures } from './atransfer'

describe('the referrals', () => {
  // JavaScript lists integer-like keys in ascending order, so the record written as 10007, 10003,
  // 10005 comes out sorted.
  it.each<[string, unknown, unknown[]]>([
    ['a list, in its order', [{ id: 9 }, { id: 3 }], [9, 3]],
    ['a record keyed by id, in ascending id order', { 10007: { id: 10007 }, 10003: { id: 10003 }, 10005: { id: 10005 } }, [10003, 10005, 10007]],
    ['anything else, as none', 'none', []],
    ['entries that are no record, left out', [{ id: 1 }, null, 'x'], [1]]
  ])('come as %s', (_case, list, ids) => {
    expect(performanceOf({ list }).referrals.map((referral) => referral.id)).toEqual(ids)
  })

  it('reads a missing transfer log as no transfers', () => {
    expect(performanceOf({ list: [] }).transfers).toEqual([])
  })
})

describe('rowAction', () => {
  // One m_user_id is a string and the other a number, while the ids asked about are numbers.
  const transfers = [
    { id: 2, m_user_id: '10005' },
    { id: 1, m_user_id: 10003 }
  ]

  // Once a transfer exists no row offers another: 10005, in the first entry, reads transferred,
  // while 10003 gives none despite its own entry.
  it.each<[unknown, unknown[], string]>([
    [10003, [], 'transfer'],
    [10005, transfers, 'transferred'],
    [10003, transfers, 'none'],
    [10007, transfers, 'none']
  ])('referral %s with %j transfers: %s', (id, made, action) => {
    expect(rowAction({ id }, made as typeof transfers)).toBe(action)
  })
})

describe('transferFigures', () => {
  it('holds "0.00" until the summary and for each figure it leaves empty', () => {
    expect(transferFigures(null)).toEqual({ total: '0.00', money: '0.00', ok: '0.00' })
    // Only the empty string falls back to 0.00; a numeric 0 is a given figure and becomes "0".
    expect(transferFigures({ money_total: '5200.00', money: '', money_ok: 0, referrals: [], transfers: [] })).toEqual({
      total: '5200.00',
      money: '0.00',
      ok: '0'
    })
  })
})
