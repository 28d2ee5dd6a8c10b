/*
 * Checks the pure functions that turn the operator's loosely typed settings into calendar cells,
 * tips and the day strip. `week` sends a raw record through `signinConfigOf`, and its result feeds
 * `calendarOf` and `tipsOf`; the cells go on to `todayEntry` and `stripOf`. Most expectations
 * therefore depend on the parsing as well, so a fault there can fail cases in several groups.
 */
import { describe, expect, it } from 'vitest'
import type { ConfigRecord } from '@/store'
import { calendarOf, isComplete, isSigned, rewardText, rewardWordsOf, signinConfigOf, stripOf, tipsOf, todayEntry, type SigninConfig } from './signin'

/**
 * The points unit differs from the built-in fallback `积分`, so a result ending in `分` proves that
 * the operator's word was used.
 */
const words = rewardWordsOf({ texts: { score: '积分', score_unit: '分', balance: '余额', balance_unit: '元' } } as ConfigRecord)

/** A week's cycle of 5 points a day; the given streak rules, listed out of order on purpose. */
function week(rules: Record<string, unknown>[] = [], day: unknown = 7): SigninConfig {
  const config = signinConfigOf({
    signin: {
      day,
      reward_type: 2,
      signin_reward: 5,
      signin_icon: 'coin.png',
      continuity_signin_rule: rules,
      signin_color: '#fff3e6',
      signin_on_color: ['#ff9a3c', '#ff5a36']
    }
  } as ConfigRecord)
  // `signinConfigOf` returns null when the rule list is missing. Throwing here narrows the type
  // for callers and stops a broken fixture at its source.
  if (!config) throw new Error('no config')
  return config
}

const day7 = { day: 7, reward_type: 2, signin_reward: 25, icon: 'gift.png' }
/**
 * Day and amount are text on purpose: the day is parsed to the number 3, while the amount stays
 * text so that `0.50` keeps its trailing zero.
 */
const day3 = { day: '3', reward_type: 1, signin_reward: '0.50', icon: 'red.png' }

describe('the configuration', () => {
  it.each<[string, unknown]>([
    ['no sign-in record', undefined],
    ['a record without the streak-rule list', { day: 7, reward_type: 2 }],
    ['a streak-rule list that is no list', { day: 7, continuity_signin_rule: '' }]
  ])('gives no calendar for %s', (_case, signin) => {
    // The parser needs a record holding a real array: `undefined` fails the first condition, a
    // missing or `''` rule list the second. An empty array would pass.
    expect(signinConfigOf({ signin } as ConfigRecord)).toBeNull()
  })

  it('sorts the streak rules by day and makes the signed gradient from top to bottom colour', () => {
    const config = week([day7, day3])
    expect(config.rules.map((rule) => rule.day)).toEqual([3, 7])
    expect(config.signed).toBe('linear-gradient(to bottom, #ff9a3c, #ff5a36)')
    expect(config.unsigned).toBe('#fff3e6')
  })
})

describe('the calendar', () => {
  it('holds one cell per day, a rule’s reward in white on its day and the default in brown elsewhere', () => {
    // Cells count from 1 while the array counts from 0: index 2 looks up the rule for day 3 and
    // takes its reward, icon and colour together.
    const list = calendarOf(week([day7, day3]))
    expect(list.map((entry) => [entry.day, rewardText(entry, words), entry.signin_icon, entry.color])).toEqual([
      [1, '5分', 'coin.png', '#b65120'],
      [2, '5分', 'coin.png', '#b65120'],
      [3, '0.50元', 'red.png', '#fff'],
      [4, '5分', 'coin.png', '#b65120'],
      [5, '5分', 'coin.png', '#b65120'],
      [6, '5分', 'coin.png', '#b65120'],
      [7, '25分', 'gift.png', '#fff']
    ])
  })

  it.each<[string, unknown, number]>([
    ['an empty rule list still builds the cells', 7, 7],
    ['a cycle length as text', '5', 5],
    ['a cycle length that is no number builds none', 'x', 0]
  ])('%s', (_case, day, cells) => {
    // Text is parsed as a whole number, so `'5'` gives 5 cells; `'x'` parses to NaN, which becomes
    // 0 and yields an empty calendar instead of an error.
    expect(calendarOf(week([], day))).toHaveLength(cells)
  })

  it.each<[number, boolean[]]>([
    [0, [false, false, false]],
    [2, [true, true, false]],
    [3, [true, true, true]]
  ])('marks the days before streak %i as signed', (streak, marks) => {
    // Indexes start at 0, so streak 2 marks indexes 0 and 1, and index 2 is the next day to sign.
    expect([0, 1, 2].map((i) => isSigned(i, streak))).toEqual(marks)
  })

  it.each<[string, number, boolean, number | null]>([
    ['not signed today: the day the next sign-in earns', 2, false, 3],
    ['signed today: the day signed', 3, true, 3],
    ['a fresh start', 0, false, 1],
    ['a complete cycle signed today: its last day', 7, true, 7],
    ['a complete cycle not yet signed today: none', 7, false, null]
  ])('picks today’s cell when %s', (_case, streak, signedToday, day) => {
    // Streak 2 unsigned and streak 3 signed both read index 2, which is day 3. Streak 7 unsigned
    // reads index 7, past the last cell, hence null.
    expect(todayEntry(calendarOf(week()), streak, signedToday)?.day ?? null).toBe(day)
  })

  it.each<[number, number, boolean]>([
    [7, 7, true],
    [6, 7, false],
    [0, 0, false]
  ])('streak %i of %i is complete: %s', (streak, day, complete) => {
    // Equality alone would call 0 of 0 complete; the cycle must also have at least one day.
    expect(isComplete(streak, day)).toBe(complete)
  })
})

describe('the tips', () => {
  // The search starts at the day after the streak and ends with the cycle. With streak 4 it tries
  // days 5, 6 and 7, finds the rule on 7 and counts 7 - 4 = 3 days. With streak 3 it starts at day
  // 4, so a lone day-3 rule is already behind, and a rule on day 9 lies beyond the 7 days
  // searched.
  it.each<[string, Record<string, unknown>[], number, { card: string[]; pop: string[] }]>([
    [
      'rules on days 3 and 7, streak 1: two days to day 3',
      [day7, { day: 3, reward_type: 2, signin_reward: 10, icon: '' }],
      1,
      { card: ['再连续签到2天可领', '积分10分'], pop: ['再连续签到2天', '可领', '积分10分'] }
    ],
    [
      'a balance rule names the balance word and unit',
      [day3],
      0,
      { card: ['再连续签到3天可领', '余额0.50元'], pop: ['再连续签到3天', '可领', '余额0.50元'] }
    ],
    [
      'streak 3 passes a lone day-3 rule: no tip',
      [{ day: 3, reward_type: 2, signin_reward: 10, icon: '' }],
      3,
      { card: ['', ''], pop: ['', '', ''] }
    ],
    [
      'streak 4 with rules on 3 and 7 names day 7',
      [day3, day7],
      4,
      { card: ['再连续签到3天可领', '积分25分'], pop: ['再连续签到3天', '可领', '积分25分'] }
    ],
    ['a rule past the cycle is never ahead', [{ day: 9, reward_type: 2, signin_reward: 50, icon: '' }], 0, { card: ['', ''], pop: ['', '', ''] }]
  ])('%s', (_case, rules, streak, expected) => {
    expect(tipsOf(week(rules), streak, words)).toEqual(expected)
  })

  it('falls back to the system’s own words where the operator names none', () => {
    // The word and the unit for points both fall back to `积分`, which is why it stands on either
    // side of 25.
    expect(tipsOf(week([day7]), 0, rewardWordsOf({} as ConfigRecord)).card).toEqual(['再连续签到7天可领', '积分25积分'])
  })
})

describe('the day strip', () => {
  // `focus` is an index into `row`, held between 0 and the row's last index. Streak 7 with six
  // cells in the row gives min(7, 5) = 5. With an empty row the upper bound is -1, and the lower
  // bound brings it back to 0.
  it.each<[string, number, number, { row: number[]; last: number | null; focus: number }]>([
    ['a fresh week scrolls to day 1 and keeps day 7 aside', 7, 0, { row: [1, 2, 3, 4, 5, 6], last: 7, focus: 0 }],
    ['streak 3 brings day 4 into view', 7, 3, { row: [1, 2, 3, 4, 5, 6], last: 7, focus: 3 }],
    ['streak 6 and on stop at the row’s end', 7, 6, { row: [1, 2, 3, 4, 5, 6], last: 7, focus: 5 }],
    ['a complete cycle as well', 7, 7, { row: [1, 2, 3, 4, 5, 6], last: 7, focus: 5 }],
    ['a one-day cycle has only the right-hand cell', 1, 0, { row: [], last: 1, focus: 0 }],
    ['no days: nothing', 0, 0, { row: [], last: null, focus: 0 }]
  ])('%s', (_case, day, streak, expected) => {
    const strip = stripOf(calendarOf(week([], day)), streak)
    expect({ row: strip.row.map((entry) => entry.day), last: strip.last?.day ?? null, focus: strip.focus }).toEqual(expected)
  })
})
