/*
 * Passes raw service data through `queueAnswerOf` and then through the display functions, so
 * parsing and fallbacks are checked together as the page uses them.
 */
import { describe, expect, it } from 'vitest'
import { queueAnswerOf } from '@/api/queue'
import { pendingLines, queueFigures, returnedLines } from './queue'

describe('the queue figures', () => {
  // A nonzero amount keeps its own format, so '532' does not become '532.00', while 0, '0' and a
  // missing amount all read '0.00'.
  it.each<[string, unknown, ReturnType<typeof queueFigures>]>([
    ['as sent', { rank: 12, rank_num: '11', money: '268.50', money_wait: '532' }, { rank: '12', rank_num: '11', money: '268.50', money_wait: '532' }],
    ['missing', {}, { rank: '0', rank_num: '0', money: '0.00', money_wait: '0.00' }],
    ['zero or empty', { rank: 0, rank_num: '', money: 0, money_wait: '0' }, { rank: '0', rank_num: '0', money: '0.00', money_wait: '0.00' }],
    ['no record at all', null, { rank: '0', rank_num: '0', money: '0.00', money_wait: '0.00' }]
  ])('read %s', (_case, data, figures) => {
    expect(queueFigures(queueAnswerOf(data))).toEqual(figures)
  })
})

describe('the queue lists', () => {
  it('keep the service’s order, take each list’s own amount field, and show a missing amount as 0.00', () => {
    // 'junk' is no record and yields no line. The `money` values under `list2` must not show up,
    // since pending lines read `surplus_money`.
    const answer = queueAnswerOf({
      list1: [{ id: 41, createtime: '2025-11-18 10:00:00', money: '68.00' }, { id: 36, createtime: '2025-11-02 10:00:00' }, 'junk'],
      list2: [
        { createtime: '2025-11-21 20:16:05', surplus_money: '259.00', money: '1.00' },
        { id: 44, createtime: '2025-10-30', money: '75.00' }
      ]
    })
    expect(returnedLines(answer)).toEqual([
      { key: '41', time: '2025-11-18 10:00:00', amount: '68.00' },
      { key: '36', time: '2025-11-02 10:00:00', amount: '0.00' }
    ])
    // The first entry has no id, so its index gives the key '0'.
    expect(pendingLines(answer)).toEqual([
      { key: '0', time: '2025-11-21 20:16:05', amount: '259.00' },
      { key: '44', time: '2025-10-30', amount: '0.00' }
    ])
  })
})
