/*
 * Checks the group rules as plain functions on records built by `groupOf`, with no component
 * mounted. Most tables vary the place along with the status, the member count or the time left,
 * because the same group gets a different row, button or countdown depending on where it is drawn.
 * The remaining tests cover the leader's name, the group a slot shares and the path of that share.
 */
import { describe, expect, it } from 'vitest'
import { groupOf, type GroupRecord } from '@/api/pintuan'
import { countsDown, groupButton, groupSharePath, groupStatusText, memberRow, slotGroup, starterName, type GroupPlace } from './group'

const member = (nickname: string) => ({ nickname, avatar: `${nickname}.png` })

/**
 * A running group of three with nobody in and 60 seconds left, unless a test says otherwise. Going
 * through `groupOf` also turns the id 41 into the text '41', which the slot test relies on.
 */
function group(fields: Record<string, unknown> = {}): GroupRecord {
  return groupOf({ id: 41, status: 0, total: 3, user_list: [], downtime: 60, ...fields })
}

describe('the state of a group', () => {
  // Only 0 and 1 have a text of their own; null and unknown numbers read as failed.
  it.each([
    [0, '拼团中'],
    [1, '拼团成功'],
    [2, '拼团失败'],
    [3, '拼团失败'],
    [-1, '拼团失败'],
    [null, '拼团失败']
  ])('status %j reads %s', (status, text) => {
    expect(groupStatusText(status)).toBe(text)
  })

  it('is titled by its leader, or by everyone while nobody is in', () => {
    expect(starterName(group({ user_list: [member('阿青'), member('小白')] }))).toBe('阿青')
    expect(starterName(group())).toBe('以下小伙伴')
  })
})

describe('its members and invitation slots', () => {
  // Slots are `total` less the members, but not below zero: 3 - 1 gives 2, while 3 - 4 gives 0.
  // With nobody in, a card has no row at all, whereas the group page still draws one made up of 3
  // slots.
  it.each<[string, GroupPlace, number, number, { members: number; slots: number } | null]>([
    ['a card, one of three in', 'goods', 1, 3, { members: 1, slots: 2 }],
    ['a card of the member’s own, two of five in', 'mine', 2, 5, { members: 2, slots: 3 }],
    ['a card of a full group', 'goods', 3, 3, { members: 3, slots: 0 }],
    ['a card of a group with more members than it needs', 'mine', 4, 3, { members: 4, slots: 0 }],
    ['a card of a group nobody is in', 'goods', 0, 3, null],
    ['a card of the member’s own nobody is in', 'mine', 0, 3, null],
    ['the group page, nobody in yet', 'group', 0, 3, { members: 0, slots: 3 }],
    ['the group page of a full group', 'group', 2, 2, { members: 2, slots: 0 }]
  ])('%s: %d members of %d', (_name, place, count, total, row) => {
    const members = Array.from({ length: count }, (_, i) => member(`m${i}`))
    const drawn = memberRow(group({ user_list: members, total }), place)
    // A null row passes through `&&` unchanged, so one assertion serves both the counts and the
    // missing row.
    expect(drawn && { members: drawn.members.length, slots: drawn.slots }).toEqual(row)
  })

  it('keeps the members in joining order, the leader first', () => {
    expect(memberRow(group({ user_list: [member('甲'), member('乙')] }), 'goods')?.members.map((m) => m.nickname)).toEqual(['甲', '乙'])
  })

  it('shares the group at the slot’s own position, and none for a position outside the list', () => {
    const groups = [group({ id: 1 }), group({ id: 2 }), group({ id: 3 })]
    expect(slotGroup(groups, 1)?.id).toBe('2')
    // Position 0 is falsy but valid, so only undefined may be treated as no position.
    expect(slotGroup(groups, 0)?.id).toBe('1')
    expect(slotGroup(groups, 3)).toBeNull()
    expect(slotGroup(groups, undefined)).toBeNull()
  })

  // An empty member id leaves `pintuan_sup_uid` out of the path instead of sending it empty.
  it.each([
    ['a signed-in member', '41', '9', '/plugin/pintuan/pintuan_list/pintuan_list?id=41&pintuan_sup_uid=9'],
    ['nobody signed in', '41', '', '/plugin/pintuan/pintuan_list/pintuan_list?id=41']
  ])('a group’s chat share with %s opens %s', (_name, id, uid, path) => {
    expect(groupSharePath(id, uid)).toBe(path)
  })
})

describe('its button and countdown', () => {
  // On the goods and group pages the status plays no part. Among the member's own groups it must
  // be 0, 1 or 2; the text '2' counts as 2 after `groupOf`, while 'x' matches none and gives no
  // button.
  it.each<[GroupPlace, number | string, string | null]>([
    ['goods', 0, '加入该团'],
    ['goods', 1, '加入该团'],
    ['goods', 3, '加入该团'],
    ['group', 1, '我要参团'],
    ['mine', 0, '订单详情'],
    ['mine', 1, '订单详情'],
    ['mine', 2, '订单详情'],
    ['mine', '2', '订单详情'],
    ['mine', 3, null],
    ['mine', -1, null],
    ['mine', 'x', null]
  ])('on %s a group of status %j offers %j', (place, status, text) => {
    expect(groupButton(group({ status }), place)?.text ?? null).toBe(text)
  })

  it('joins from the goods page and the group page, and opens the order among the member’s own', () => {
    expect(groupButton(group(), 'goods')?.action).toBe('join')
    expect(groupButton(group(), 'group')?.action).toBe('join')
    expect(groupButton(group(), 'mine')?.action).toBe('order')
  })

  // Time must be left in every place, so 0 and -5 stop even a running group. The status matters
  // only under 'mine', where a succeeded group with 60 seconds left does not count down.
  it.each<[GroupPlace, number, number, boolean]>([
    ['goods', 0, 60, true],
    ['goods', 1, 60, true],
    ['goods', 0, 0, false],
    ['goods', 0, -5, false],
    ['mine', 0, 60, true],
    ['mine', 1, 60, false],
    ['mine', 2, 60, false],
    ['mine', 0, 0, false],
    ['group', 1, 60, true]
  ])('on %s a group of status %d with %d s left counts down: %s', (place, status, downtime, counts) => {
    expect(countsDown(group({ status, downtime }), place)).toBe(counts)
  })
})
