/*
 * Checks the group rooms a member can see, first as a list and then one by one. `rooms` insists on
 * success and returns the rows, while `room` returns the whole answer so that refusals can be
 * examined too. Both act as the demo member unless given another token. A complete room has an end
 * time and one top contributor; a forming room has neither.
 */
import { describe, expect, it } from 'vitest'
import { createApp } from './app'
import type { JsonRecord } from './json'
import { centsOf } from './money'
import { demoMember, groupPartner } from './seed/members'
import { ROOM_SEATS } from './seed/superMaihuo'
import { createState } from './state'
import { call, origin } from './testkit'

/**
 * Months count from zero, so this is 10 January 2026, 10:00 in China time, later than the room
 * times checked below.
 */
function world() {
  const state = createState({ now: () => Date.UTC(2026, 0, 10, 2, 0, 0) })
  return { state, app: createApp({ state }) }
}

type World = ReturnType<typeof world>

async function rooms(w: World, token: string = demoMember.token): Promise<JsonRecord[]> {
  const answer = await call(w.app, 'super_maihuo/group/getList', { token })
  expect(answer.code, answer.message).toBe(1)
  return (answer.data as { list: JsonRecord[] }).list
}

async function room(w: World, id: string, token: string = demoMember.token) {
  return call(w.app, 'super_maihuo/group/detail', { token, params: { id } })
}

describe('the room list', () => {
  it('lists the member’s own rooms newest first: the complete ones paid to their top contributor, the forming one without', async () => {
    const list = await rooms(world())
    // A forming room still carries `abonus_user`, as an empty object rather than null.
    expect(list.map((row) => [row.id, row.status, row.abonus_user])).toEqual([
      [3, 0, {}],
      [2, 1, { nickname: '李想' }],
      [1, 1, { nickname: '林小满' }]
    ])
    expect(list[0]).toMatchObject({ num: 'SM20251226003', stime: '2025-12-26 10:20:30', etime: '', money: '124.00' })
    expect(list[1]).toMatchObject({ stime: '2025-11-20 11:11:40', etime: '2025-11-28 10:00:00', money: '399.00' })
  })

  it('shows another member only the rooms that member sits in, and asks a visitor to sign in', async () => {
    const w = world()
    expect((await rooms(w, groupPartner.token)).map((row) => row.id)).toEqual([3, 2])
    expect((await call(w.app, 'super_maihuo/group/getList')).code).toBe(101)
  })
})

describe('one room', () => {
  it('agrees with its list row, and names its members in join order with masked phone numbers', async () => {
    const w = world()
    const row = (await rooms(w)).find((entry) => entry.id === 2)!
    const answer = await room(w, '2')
    expect(answer.code).toBe(1)
    const { group, user_list } = answer.data as { group: JsonRecord; user_list: JsonRecord[] }
    // `toEqual` allows no further defined fields, so the top contributor is told only through the
    // member list.
    expect(group).toEqual({ num: row.num, stime: row.stime, etime: row.etime, status: row.status, money: row.money })
    expect(user_list).toHaveLength(ROOM_SEATS)
    expect(user_list.map((member) => member.nickname)).toEqual(['王小雨', '陈一帆', '苏晴', '李想', '周晓岚', '周小禾', '林小满'])
    // Filtering first proves that exactly one member is marked, not merely that the right one is.
    expect(user_list.filter((member) => member.is_abonus_user === 1).map((member) => member.nickname)).toEqual(['李想'])
    expect(user_list[1]).toEqual({
      nickname: '陈一帆',
      avatar: `${origin}/assets/images/avatar.svg`,
      contribution_value: '88.00',
      is_abonus_user: 0,
      mobile: '138****0000',
      otime: '2025-11-20 15:36:02'
    })
    // A member who put in nothing still takes a seat and reads 0.00.
    expect(user_list.find((member) => member.nickname === '周小禾')?.contribution_value).toBe('0.00')
    // The dividend is what the members put in, and nobody's number travels whole.
    expect(user_list.reduce((sum, member) => sum + centsOf(String(member.contribution_value)), 0)).toBe(centsOf(String(group.money)))
    // Searches the entire answer for an unmasked mobile number: 1, a digit from 3 to 9, then nine
    // more. The asterisks in a masked number break the match.
    expect(JSON.stringify(answer)).not.toMatch(/1[3-9]\d{9}/)
  })

  it('leaves a forming room open, with nobody crowned', async () => {
    const answer = await room(world(), '3')
    const { group, user_list } = answer.data as { group: JsonRecord; user_list: JsonRecord[] }
    expect(group).toMatchObject({ status: 0, etime: '' })
    // Three members have joined so far, and none is marked although contributions already exist.
    expect(user_list.map((member) => member.is_abonus_user)).toEqual([0, 0, 0])
  })

  it.each<[string, string, string]>([
    ['no id', '', '请先选择房间'],
    ['an unknown room', '99', '房间不存在'],
    ['a room the member does not sit in', '4', '房间不存在']
  ])('refuses %s', async (_case, id, message) => {
    const answer = await room(world(), id)
    // A room the member does not sit in gets the same message as an unknown one, so the answer
    // does not reveal that it exists.
    expect(answer).toMatchObject({ code: 0, message })
  })
})
