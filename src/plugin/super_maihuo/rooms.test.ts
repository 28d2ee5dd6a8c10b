/*
 * Checks the pure functions that turn a room's or member's raw fields into what the pages show.
 * Values are fed in as numbers, text, empty or missing, since the functions take loosely typed
 * fields, and what has nothing to show is expected as empty text, or as null for the free seat. No
 * page or service is needed.
 */
import { describe, expect, it } from 'vitest'
import { contribution, dividendUser, enterGradient, formatPhone, freeSeatRank, isDividendUser, roomsBackground, statusWord } from './rooms'

describe('formatPhone', () => {
  // The length decides the rule. From 11 characters on, the first 3 and everything from the 8th
  // stay, so the 14-character `+8613800000004` keeps 7 at its end. Below that, a third rounded
  // down stays at each end: 8 gives 2, 5 gives 1, 10 gives 3. An already masked 11-character
  // number passes through the first rule and comes out the same.
  it.each<[string, unknown, string]>([
    ['nothing', undefined, ''],
    ['the empty text', '', ''],
    ['an 11-digit number keeps its first 3 and last 4', '13800000004', '138****0004'],
    ['a number sent as a number', 13912345678, '139****5678'],
    ['a number masked that way comes out unchanged', '138****0004', '138****0004'],
    ['a longer number keeps everything from the 8th character', '+8613800000004', '+86****0000004'],
    ['a short masked text stays', '12**56', '12**56'],
    ['4 characters or fewer stay', '1234', '1234'],
    ['8 characters keep 2 at each end', '12345678', '12****78'],
    ['5 characters keep 1 at each end', '12345', '1****5'],
    ['10 characters keep 3 at each end', '0755123456', '075****456']
  ])('%s', (_case, phone, expected) => {
    expect(formatPhone(phone)).toBe(expected)
  })
})

describe('room words', () => {
  // Numbers and numeric text count alike, but the empty text must not pass for 0, as it would
  // under JavaScript's `==`; otherwise a missing status would read as a forming room.
  it.each<[unknown, string]>([
    [0, '组队中'],
    ['1', '已分红'],
    [2, ''],
    ['', ''],
    [undefined, '']
  ])('status %j reads %j', (status, word) => {
    expect(statusWord(status)).toBe(word)
  })

  it('names the receiver only of a paid room, and only by a nickname', () => {
    expect(dividendUser({ status: 1, abonus_user: { nickname: '林小满' } })).toBe('林小满')
    expect(dividendUser({ status: 0, abonus_user: { nickname: '林小满' } })).toBe('')
    expect(dividendUser({ status: 1, abonus_user: { nickname: '' } })).toBe('')
    // An array in place of the receiver has no nickname, and must give empty text rather than an
    // error.
    expect(dividendUser({ status: 1, abonus_user: [] })).toBe('')
  })

  // The figure comes back as it was sent, without reformatting; zero is recognised by its numeric
  // value, so `0.00` is blank like 0.
  it.each<[unknown, string]>([
    ['128.50', '128.50'],
    [36, '36'],
    ['0.00', ''],
    [0, ''],
    ['', ''],
    [null, '']
  ])('contribution %j shows %j', (value, shown) => {
    expect(contribution({ contribution_value: value })).toBe(shown)
  })

  it.each<[unknown, boolean]>([
    [1, true],
    ['1', true],
    [true, true],
    [0, false],
    ['0', false],
    ['', false],
    [undefined, false]
  ])('dividend flag %j is %s', (flag, set) => {
    expect(isDividendUser({ is_abonus_user: flag })).toBe(set)
  })

  it('leaves one free seat after the members while the room has fewer than seven', () => {
    // Six members still leave the seventh seat; at seven the room is full, and an overfull room of
    // eight gets null too, not a rank of 9.
    expect([0, 3, 6, 7, 8].map(freeSeatRank)).toEqual([1, 4, 7, null, null])
  })

  it('darkens the enter button to the right, and takes the rooms colour from the configuration', () => {
    // A fifth of 255 is 51: `ff` (255) falls to `cc` (204) and `55` (85) to `22` (34).
    expect(enterGradient('#ff5555')).toBe('linear-gradient(to right, #ff5555, #cc2222)')
    expect(roomsBackground({ super_maihuo: { bg_color: '#2b1055' } })).toBe('#2b1055')
    expect(roomsBackground({ super_maihuo: { bg_color: '' } })).toBe('#f5f5f5')
    expect(roomsBackground({})).toBe('#f5f5f5')
  })
})
