/*
 * Checks daily sign-in: how a streak is counted, what a sign-in pays, the reminder switch and the
 * paged records. The pure functions `streakOf` and `serviceDay` are tested with plain dates, and
 * the rest goes through the app in a `world` whose clock moves only when `pass` is called. One
 * sign-in touches several places, namely the points or balance, its log, the record list and the
 * standing, so the tests read these back and compare them with each other. Reads meant as a
 * baseline have to come before the sign-in.
 */
import { describe, expect, it } from 'vitest'
import { serviceDay, streakOf } from './api/signin'
import { createApp } from './app'
import type { JsonRecord } from './json'
import { demoMember, groupPartner } from './seed/members'
import { createState } from './state'
import { call } from './testkit'

const token: string = demoMember.token
const HOUR = 3600 * 1000
const DAY = 24 * HOUR

/** 10:00 on 10 January 2026, China time. */
const START = Date.UTC(2026, 0, 10, 2, 0, 0)

function world() {
  // The state calls back for the time, so raising `now` is seen by an app that has already been
  // built.
  let now = START
  const state = createState({ now: () => now })
  return {
    state,
    app: createApp({ state }),
    /** Moves the stand-in's clock on. */
    pass: (ms: number) => {
      now += ms
    }
  }
}

type World = ReturnType<typeof world>

/**
 * Returns the whole answer so that refusals can be checked too. Passing '' as the token acts as a
 * visitor.
 */
const ask = (w: World, endpoint: string, params: Record<string, string> = {}, as = token) =>
  call(w.app, `signin/signin/${endpoint}`, { token: as, params })

async function standing(w: World, as = token): Promise<JsonRecord> {
  const answer = await ask(w, 'index', {}, as)
  // The second argument makes a failing check print the server's message instead of just the two
  // codes.
  expect(answer.code, answer.message).toBe(1)
  return answer.data as JsonRecord
}

async function records(w: World, page = '1', as = token): Promise<JsonRecord[]> {
  const answer = await ask(w, 'getRecordList', { page }, as)
  expect(answer.code, answer.message).toBe(1)
  return (answer.data as { list: JsonRecord[] }).list
}

async function pointsLog(w: World): Promise<JsonRecord[]> {
  return ((await call(w.app, 'user/user/scoreLog', { token, params: { page: '1', current: '0' } })).data as { list: JsonRecord[] }).list
}

async function score(w: World): Promise<string> {
  return ((await call(w.app, 'user/user/info', { token })).data as { score: string }).score
}

/** Signs in once a day for `days` days, from the world's today on; answers each sign-in's message. */
async function signDaily(w: World, days: number): Promise<string[]> {
  const said: string[] = []
  // The clock moves before every sign-in but the first, so the run ends on the last signed day.
  // Callers must pass another day themselves to reach the day after.
  for (let i = 0; i < days; i++) {
    if (i > 0) w.pass(DAY)
    const answer = await ask(w, 'signin')
    expect(answer.code, answer.message).toBe(1)
    said.push(answer.message)
  }
  return said
}

describe('the streak', () => {
  // Each case gives the signed days in ascending order, today, the cycle length and the expected
  // streak. The count runs back from today, or from yesterday if today is not signed yet, and
  // stops at the first gap. Full cycles wrap to the cycle length and not to 0: with a cycle of 7,
  // seven days read as 7 and an eighth reads as 1.
  it.each<[string, string[], string, number, number]>([
    ['nothing signed', [], '2026-01-10', 7, 0],
    ['signed today only', ['2026-01-10'], '2026-01-10', 7, 1],
    ['signed yesterday, not yet today', ['2026-01-09'], '2026-01-10', 7, 1],
    ['a missed day ends the streak', ['2026-01-07', '2026-01-08'], '2026-01-10', 7, 0],
    ['three days in a row up to today', ['2026-01-08', '2026-01-09', '2026-01-10'], '2026-01-10', 7, 3],
    ['a run across the turn of the month and year', ['2025-12-30', '2025-12-31', '2026-01-01'], '2026-01-01', 7, 3],
    [
      'a full cycle reads as the whole cycle the day after',
      ['2026-01-03', '2026-01-04', '2026-01-05', '2026-01-06', '2026-01-07', '2026-01-08', '2026-01-09'],
      '2026-01-10',
      7,
      7
    ],
    [
      'the next sign-in starts a new cycle',
      ['2026-01-03', '2026-01-04', '2026-01-05', '2026-01-06', '2026-01-07', '2026-01-08', '2026-01-09', '2026-01-10'],
      '2026-01-10',
      7,
      1
    ],
    ['a gap before the run does not count', ['2026-01-01', '2026-01-09', '2026-01-10'], '2026-01-10', 7, 2]
  ])('%s', (_case, days, today, cycle, expected) => {
    expect(streakOf(days, today, cycle)).toBe(expected)
  })

  // China is eight hours ahead of UTC, so the day turns at 16:00 UTC: 15:59:59 is still 23:59:59
  // on the 9th, and 16:00:01 is 00:00:01 on the 10th.
  it.each([
    ['late evening in China is still that day', Date.UTC(2026, 0, 9, 15, 59, 59), '2026-01-09'],
    ['just after midnight in China is the next day, while UTC is still on the day before', Date.UTC(2026, 0, 9, 16, 0, 1), '2026-01-10']
  ])('%s', (_case, ms, day) => {
    expect(serviceDay(ms)).toBe(day)
  })
})

describe('signing in', () => {
  it('answers where the seeded member stands: an old streak broken, not signed today, the reminder on', async () => {
    // The newest seeded record is from 26 November 2025, long before this clock's 10 January, so
    // the streak reads 0.
    expect(await standing(world())).toEqual({ continuity_signin_day: 0, is_today_singin: 0, signin_remind: 1 })
  })

  it('pays the day once: points, a log line and a record that agree, then refuses a second sign-in the same day', async () => {
    const w = world()
    // Taken before signing in, as every later check measures against it.
    const before = { score: await score(w), log: await pointsLog(w), records: await records(w) }
    const answer = await ask(w, 'signin')
    expect(answer).toMatchObject({ code: 1, message: '签到成功，获得5分' })
    expect(await score(w)).toBe(String(Number(before.score) + 5))
    const log = await pointsLog(w)
    expect(log[0]).toMatchObject({ remarks: '每日签到', moneyText: '+5', afters: await score(w), createtime: '2026-01-10 10:00:00' })
    // The former top line is now second, so the sign-in added exactly one line.
    expect(log[1]).toEqual(before.log[0])
    const rows = await records(w)
    expect(rows[0]).toEqual({ title: '每日签到', createtime: '2026-01-10 10:00:00', total: '5', type: 2 })
    // The new record could push an old one off the page, so the old list is cut to as many rows as
    // remain below the new one.
    expect(rows.slice(1)).toEqual(before.records.slice(0, rows.length - 1))
    expect(await standing(w)).toMatchObject({ continuity_signin_day: 1, is_today_singin: 1 })

    // 11:00 on the same service day: the refusal must leave points, log and records exactly as
    // they were.
    w.pass(HOUR)
    expect(await ask(w, 'signin')).toMatchObject({ code: 0, message: '今日已签到，请明天再来' })
    expect(await score(w)).toBe(String(Number(before.score) + 5))
    expect(await pointsLog(w)).toEqual(log)
    expect(await records(w)).toEqual(rows)
  })

  it('takes the next service day at midnight China time, not UTC', async () => {
    const w = world()
    // 23:30 in China.
    w.pass(13.5 * HOUR)
    expect((await ask(w, 'signin')).code).toBe(1)
    // This reaches 00:30 on the 11th in China, while UTC is still at 16:30 on the 10th. Counting
    // days in UTC would refuse the second sign-in.
    w.pass(HOUR)
    expect(await standing(w)).toMatchObject({ continuity_signin_day: 1, is_today_singin: 0 })
    expect((await ask(w, 'signin')).code).toBe(1)
    expect(await standing(w)).toMatchObject({ continuity_signin_day: 2, is_today_singin: 1 })
  })

  it('pays the streak rule on the seventh day in a row, shows the full cycle the day after, and starts again at the next sign-in', async () => {
    const w = world()
    const start = Number(await score(w))
    const said = await signDaily(w, 7)
    expect(said).toEqual([...Array<string>(6).fill('签到成功，获得5分'), '签到成功，获得25分'])
    // The seventh day pays 25 as a single amount in place of the usual 5, so the week comes to 6 ×
    // 5 + 25 = 55.
    expect(await score(w)).toBe(String(start + 6 * 5 + 25))
    expect((await records(w))[0]).toMatchObject({ title: '连续签到7天', total: '25', type: 2 })
    // The points log keeps the daily wording in `remarks` and names the streak in `title`; the
    // record list carries the streak's name as its only title.
    expect((await pointsLog(w))[0]).toMatchObject({ remarks: '每日签到', title: '连续签到7天', moneyText: '+25' })
    w.pass(DAY)
    // The finished cycle stays at 7 until the next sign-in, which then counts as day 1 and pays
    // the ordinary 5.
    expect(await standing(w)).toMatchObject({ continuity_signin_day: 7, is_today_singin: 0 })
    expect((await ask(w, 'signin')).message).toBe('签到成功，获得5分')
    expect(await standing(w)).toMatchObject({ continuity_signin_day: 1, is_today_singin: 1 })
  })

  it('starts over after a missed day', async () => {
    const w = world()
    await signDaily(w, 3)
    // Signed on the 10th, 11th and 12th; two days on is the 14th, so the 13th was missed and
    // yesterday no longer carries the streak.
    w.pass(2 * DAY)
    expect(await standing(w)).toMatchObject({ continuity_signin_day: 0, is_today_singin: 0 })
    await ask(w, 'signin')
    expect(await standing(w)).toMatchObject({ continuity_signin_day: 1 })
  })

  it('pays a balance reward into the balance with its log line', async () => {
    const w = world()
    // Changes the configuration in place before signing in, so that the reward is paid in money
    // instead of points.
    Object.assign(w.state.config.signin as JsonRecord, { reward_type: 1, signin_reward: '0.50' })
    const balance = w.state.members.get(demoMember.id)!.balance
    expect((await ask(w, 'signin')).message).toBe('签到成功，获得0.50元')
    const member = w.state.members.get(demoMember.id)!
    // Decimal subtraction in floating point may be off by a tiny fraction, hence the approximate
    // comparison.
    expect(Number(member.balance) - Number(balance)).toBeCloseTo(0.5)
    // The wallet log holds the amount in hundredths, so 0.50 is logged as 50, while the record
    // keeps '0.50' and uses type 1 where points use 2.
    expect(w.state.walletLogs.balance[0]).toMatchObject({ memberId: demoMember.id, amount: 50, remarks: '每日签到', item_type: 8 })
    expect((await records(w))[0]).toMatchObject({ total: '0.50', type: 1 })
  })

  it.each(['index', 'signin', 'setRemind', 'getRecordList'])('asks a visitor to sign in at %s', async (endpoint) => {
    expect((await ask(world(), endpoint, {}, '')).code).toBe(101)
  })

  it('refuses while the operator offers no sign-in', async () => {
    const w = world()
    delete w.state.config.signin
    // With the configuration gone, even reading the standing is refused, not just signing in.
    expect(await ask(w, 'index')).toMatchObject({ code: 0, message: '签到活动未开启' })
    expect(await ask(w, 'signin')).toMatchObject({ code: 0, message: '签到活动未开启' })
  })
})

describe('the reminder', () => {
  it('turns the other way on every call, and the standing follows', async () => {
    const w = world()
    expect(await ask(w, 'setRemind')).toMatchObject({ code: 1, message: '已关闭签到提醒' })
    expect((await standing(w)).signin_remind).toBe(0)
    expect(await ask(w, 'setRemind')).toMatchObject({ code: 1, message: '已开启签到提醒' })
    expect((await standing(w)).signin_remind).toBe(1)
    // The partner's reminder is off while the demo member's was just turned on, so the setting
    // belongs to each member.
    expect((await standing(w, groupPartner.token)).signin_remind).toBe(0)
  })
})

describe('the records', () => {
  it('lists the member’s own sign-ins newest first, ten a page, with an empty page past the end', async () => {
    const w = world()
    const seeded = await records(w)
    expect(seeded.map((row) => String(row.createtime).slice(0, 10))).toEqual([
      '2025-11-26',
      '2025-11-25',
      '2025-11-24',
      '2025-11-22',
      '2025-11-21',
      '2025-11-20'
    ])
    await signDaily(w, 5)
    // Six seeded records plus five new ones make 11: ten on page 1, one on page 2 and none on page
    // 3.
    expect((await records(w)).length).toBe(10)
    expect((await records(w, '2')).length).toBe(1)
    expect(await records(w, '3')).toEqual([])
    expect(await records(w, '1', groupPartner.token)).toEqual([])
  })
})
