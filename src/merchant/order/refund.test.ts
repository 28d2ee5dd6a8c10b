/*
 * Checks that `stepMarkers` compares each position with the current one: with current 1, index 0
 * is passed, 1 is current and 2 lies ahead. At -1 no index is equal or lower, so every step stays
 * a dot.
 */
import { describe, expect, it } from 'vitest'
import { stepMarkers } from './refund'

const steps = [
  { title: '退款申请已提交', time: '2025-11-22 10:16:05' },
  { title: '等待商家处理', time: '' },
  { title: '退款成功', time: '' }
]
const markers = (current: number): string[] => stepMarkers(steps, current).map((step) => step.marker)

describe('stepMarkers', () => {
  it.each([
    ['the first step', 0, ['check', 'dot', 'dot']],
    ['a middle step', 1, ['ring', 'check', 'dot']],
    ['the last step', 2, ['ring', 'ring', 'check']],
    ['no step the answer names', -1, ['dot', 'dot', 'dot']]
  ])('at %s', (_case, current, expected) => {
    expect(markers(current)).toEqual(expected)
  })

  it('keeps each step’s title and time', () => {
    expect(stepMarkers(steps, 1)[0]).toEqual({ ...steps[0], marker: 'ring' })
  })
})
