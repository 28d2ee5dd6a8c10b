/*
 * Checks the marks and the title for the same step numbers, so the two functions cannot disagree
 * about which stage is current.
 */
import { describe, expect, it } from 'vitest'
import { currentTitle, markedSteps } from './refundSteps'

const steps = [
  { title: '退款申请已提交', time: '2025-12-01 10:00:00' },
  { title: '等待商家处理', time: '' },
  { title: '退款成功', time: '' }
]

describe('the stages of a refund', () => {
  // Step 3 is past the last index, 2, so all stages are passed; -1 is before the first, so all are
  // to come. Neither names a stage, and the title is ''.
  it.each([
    [0, ['current', 'after', 'after'], '退款申请已提交'],
    [1, ['before', 'current', 'after'], '等待商家处理'],
    [2, ['before', 'before', 'current'], '退款成功'],
    [3, ['before', 'before', 'before'], ''],
    [-1, ['after', 'after', 'after'], '']
  ])('at step %j are marked %j under the title %j', (step, marks, title) => {
    expect(markedSteps(steps, step).map((s) => s.mark)).toEqual(marks)
    expect(currentTitle(steps, step)).toBe(title)
  })

  it('keeps each stage’s title and time', () => {
    expect(markedSteps(steps, 1)[0]).toEqual({ ...steps[0], mark: 'before' })
  })
})
