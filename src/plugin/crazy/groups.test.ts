/*
 * Pins how a group's member list is laid out as a pyramid of three rows, and how its status value
 * becomes a label with a colour. Malformed and missing input must still give something that can be
 * drawn.
 */
import { describe, expect, it } from 'vitest'
import { groupStatus, pyramidRows } from './groups'

const members = (n: number) => Array.from({ length: n }, (_, i) => ({ avatar: `https://shop.test/${i + 1}.png`, nickname: `m${i + 1}` }))
const names = (rows: ReturnType<typeof pyramidRows>): string[][] => rows.map((row) => row.map((place) => place.nickname))

describe('the pyramid of a group', () => {
  // The top place is there even for an empty list, while the lower rows may be empty. Places fill
  // in list order and the last row is not padded: five members leave two in it.
  it.each<[number, string[][]]>([
    [0, [['--'], [], []]],
    [1, [['m1'], [], []]],
    [3, [['m1'], ['m2', 'm3'], []]],
    [5, [['m1'], ['m2', 'm3'], ['m4', 'm5']]],
    [7, [['m1'], ['m2', 'm3'], ['m4', 'm5', 'm6', 'm7']]],
    [9, [['m1'], ['m2', 'm3'], ['m4', 'm5', 'm6', 'm7']]]
  ])('of %i members stands in rows of one, two and four, and drops the eighth and after', (count, rows) => {
    expect(names(pyramidRows({ user_list: members(count) }))).toEqual(rows)
  })

  // An entry that is no object keeps its place as a blank member, so the second row still has two
  // places.
  it('draws a member without a picture or name with the default picture and "--", and reads a missing list as empty', () => {
    expect(pyramidRows({ user_list: [{ avatar: '', nickname: '' }, { nickname: '孙悦' }, 'junk'] })).toEqual([
      [{ avatar: '', nickname: '--' }],
      [
        { avatar: '', nickname: '孙悦' },
        { avatar: '', nickname: '--' }
      ],
      []
    ])
    expect(pyramidRows({})).toEqual([[{ avatar: '', nickname: '--' }], [], []])
  })
})

describe('the state of a group', () => {
  // 0 and '0' read alike, but the empty text must not pass for 0, although Number('') is 0.
  it.each<[unknown, string, string]>([
    [0, '待分红', '#67C23A'],
    ['0', '待分红', '#67C23A'],
    [1, '已出局', '#909399'],
    [2, '未知状态', '#909399'],
    [undefined, '未知状态', '#909399'],
    ['', '未知状态', '#909399']
  ])('%j reads %s', (status, text, color) => {
    expect(groupStatus(status)).toEqual({ text, color })
  })
})
