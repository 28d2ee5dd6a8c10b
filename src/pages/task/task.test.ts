import { describe, expect, it } from 'vitest'
import { remainingTasks, showsRemaining, taskWords } from './task'

describe('the tasks left', () => {
  it.each<[unknown, unknown, number]>([
    [5, 2, 3],
    [5, 5, 0],
    ['5', '7', 0],
    ['10', 0, 10],
    ['5.9', '1', 4],
    [5, undefined, 5],
    [undefined, 3, 0],
    ['', '', 0],
    ['abc', 1, 0]
  ])('task_num %j less task_ok %j gives %i', (taskNum, taskOk, left) => {
    expect(remainingTasks(taskNum, taskOk)).toBe(left)
  })

  it.each<[unknown, boolean]>([
    [-1, false],
    ['-1', false],
    [0, true],
    [5, true],
    [undefined, true]
  ])('shows the count with task_num %j: %s', (taskNum, shows) => {
    expect(showsRemaining(taskNum)).toBe(shows)
  })
})

describe('the words of the task scheme', () => {
  it.each([
    ['none replaced', {}, { points: '积分', task: '任务', feature: '功能' }],
    ['all replaced', { text_replace: { t6: '金豆', t10: '打卡' } }, { points: '金豆', task: '打卡', feature: '打卡' }],
    ['an empty replacement', { text_replace: { t6: '', t10: '' } }, { points: '积分', task: '任务', feature: '功能' }]
  ])('%s', (_case, base, words) => {
    expect(taskWords(base)).toEqual(words)
  })
})
