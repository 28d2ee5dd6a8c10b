/*
 * Checks how a record's mode, payment flag and state become the badge texts, the progress step and
 * the look shared by both pages.
 */
import { describe, expect, it } from 'vitest'
import { rechargeStatus, type RechargeStatus } from './status'

describe('where a request stands', () => {
  // Flattens a status into the order the rows below use: list badge, progress badge, step, third
  // step's name, look.
  const look = (s: RechargeStatus) => [s.listText, s.progressText, s.step, s.thirdStep, s.look]

  // Some rows give numbers as strings, since '1' must match like 1. An unknown or missing state
  // reads as pending at step 0.
  it.each([
    ['a paid online recharge, whatever its state', { mode: 1, is_pay: 1, status: 0 }, ['充值成功', '充值成功', 2, '充值成功', 'success']],
    ['an unpaid online recharge under review', { mode: '1', is_pay: 0, status: '0' }, ['审核中', '审核中', 1, '充值成功', 'pending']],
    ['a credited transfer', { mode: 2, status: 1 }, ['充值成功', '充值成功', 2, '充值成功', 'success']],
    ['a transfer under review', { mode: 2, status: 0 }, ['审核中', '审核中', 1, '充值成功', 'pending']],
    ['a refused transfer', { mode: 3, status: '2' }, ['审核失败', '审核失败', 2, '审核失败', 'failed']],
    ['a state the page does not know', { mode: 2, status: 5 }, ['审核中', '处理中', 0, '充值成功', 'pending']],
    ['a record without a state', { mode: 2 }, ['审核中', '处理中', 0, '充值成功', 'pending']]
  ])('reads %s', (_case, record, expected) => {
    expect(look(rechargeStatus(record))).toEqual(expected)
  })
})
