/*
 * Calls the queue endpoint in process on fresh apps and pins its answer for three callers: a
 * member with a place, a member without one, and a visitor with no token.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import { demoMember, newcomerMember } from './seed/members'
import { call } from './testkit'

describe('queue_mode/user/index', () => {
  it('gives the member’s place, the sums returned and pending, and both lists in the service’s order', async () => {
    const answer = await call(createApp(), 'queue_mode/user/index', { token: demoMember.token })
    // The expected sums tie to the lists: 68.00 + 120.00 + 80.00 gives 268.00 returned, and 259.00
    // + 198.00 + 75.00 gives 532.00 pending.
    expect(answer).toEqual({
      code: 1,
      message: '',
      data: {
        rank: 12,
        rank_num: 11,
        money: '268.00',
        money_wait: '532.00',
        list1: [
          { id: 41, createtime: '2025-11-18 10:00:00', money: '68.00' },
          { id: 36, createtime: '2025-11-02 10:00:00', money: '120.00' },
          { id: 29, createtime: '2025-10-15 10:00:00', money: '80.00' }
        ],
        list2: [
          { id: 52, createtime: '2025-11-21 20:16:05', surplus_money: '259.00' },
          { id: 47, createtime: '2025-11-09 12:40:51', surplus_money: '198.00' },
          { id: 44, createtime: '2025-10-30 08:05:37', surplus_money: '75.00' }
        ]
      }
    })
  })

  it('answers a member without a place with no figures, and asks a visitor to sign in', async () => {
    const app = createApp()
    // Having no place still counts as success: code 1 with an empty object, not null and not zero
    // figures.
    expect(await call(app, 'queue_mode/user/index', { token: newcomerMember.token })).toEqual({ code: 1, data: {}, message: '' })
    expect((await call(app, 'queue_mode/user/index')).code).toBe(101)
  })
})
