/*
 * Tests the prize wheel from the weighted pick up to the endpoints that draw and list prizes. Each
 * endpoint test builds a `world`, an app and the state behind it, so it can prepare a member
 * directly and afterwards see what a draw changed. Results are steered by replacing `Math.random`
 * with numbers from `landingOn`, which has to happen before the draw is called. The fixed clock
 * makes the times on new records predictable.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { pickPrize } from './api/luckywheel'
import { createApp } from './app'
import type { JsonRecord } from './json'
import { seedWheelPrizes, type WheelPrize } from './seed/luckywheel'
import { demoMember, newcomerMember } from './seed/members'
import { createState } from './state'
import { call, origin } from './testkit'

const token: string = demoMember.token

function world() {
  // Months count from zero, so this is 10 January 2026, 02:00 UTC. The records show it as
  // 10:00:00, eight hours ahead.
  const state = createState({ now: () => Date.UTC(2026, 0, 10, 2, 0, 0) })
  return { state, app: createApp({ state }) }
}

type World = ReturnType<typeof world>

/** The random number that lands on the prize with this id: the middle of its share of the weights. */
function landingOn(id: number, prizes: readonly WheelPrize[] = seedWheelPrizes()): number {
  // With weights 10, 30 and 60, the second prize gives (10 + 15) / 100 = 0.25. Aiming for the
  // middle keeps clear of the borders between neighbours.
  const total = prizes.reduce((sum, prize) => sum + prize.chance, 0)
  let before = 0
  for (const prize of prizes) {
    if (prize.id === id) return (before + prize.chance / 2) / total
    before += prize.chance
  }
  // An unknown id stops the test here instead of feeding an undefined number to the draw.
  throw new Error(`no prize ${id}`)
}

/**
 * Returns the record held in the state, not a copy, so a test can set `lottery_num` on it before
 * drawing.
 */
function member(w: World, id: number = demoMember.id) {
  const found = w.state.members.get(id)
  if (!found) throw new Error(`no member ${id}`)
  return found
}

/**
 * An empty `type` draws once and "1" draws ten times. The code is left unchecked because refusals
 * go through here too.
 */
async function draw(w: World, type: '' | '1', as = token) {
  return call(w.app, 'luckywheel/prize/luckdraw', { token: as, params: { type } })
}

async function records(w: World, page = '1', as = token): Promise<JsonRecord[]> {
  const answer = await call(w.app, 'luckywheel/prize/getRecordList', { token: as, params: { page } })
  expect(answer.code, answer.message).toBe(1)
  return (answer.data as { list: JsonRecord[] }).list
}

// Restores `Math.random` even when a test fails before its own restore, so the next test does not
// inherit fixed results.
afterEach(() => {
  vi.restoreAllMocks()
})

describe('the odds', () => {
  it('picks each prize as often as its weight says, across evenly spread random numbers', () => {
    const prizes = seedWheelPrizes()
    const counts = new Map<number, number>()
    for (let i = 0; i < 1000; i++) {
      // The numbers run from 0.0005 to 0.9995 in even steps, so the counts are exact and do not
      // vary between runs.
      const prize = pickPrize(prizes, () => (i + 0.5) / 1000)
      // A pick of nothing is counted under id 0, which no expected entry has, so it fails the
      // comparison below.
      counts.set(prize?.id ?? 0, (counts.get(prize?.id ?? 0) ?? 0) + 1)
    }
    const total = prizes.reduce((sum, prize) => sum + prize.chance, 0)
    // The match is exact, so each seeded weight must be above zero and its share of 1000 must come
    // out whole.
    expect(Object.fromEntries(counts)).toEqual(Object.fromEntries(prizes.map((prize) => [prize.id, (prize.chance * 1000) / total])))
  })

  it.each<[string, number[], number | null]>([
    ['a prize without weight is never drawn, not even at the edges', [0, 5, 0], 2],
    ['no prize with weight: nothing', [0, 0, 0], null]
  ])('%s', (_case, chances, expected) => {
    const prizes = chances.map((chance, i): WheelPrize => ({ id: i + 1, title: `奖${i + 1}`, image: '', type: 1, chance, amount: 1 }))
    // With weights 0, 5, 0, even the random number 0 must pass over the first prize, and 0.999999
    // must not reach the third.
    for (const random of [0, 0.5, 0.999999]) expect(pickPrize(prizes, () => random)?.id ?? null).toBe(expected)
  })
})

describe('the prize list', () => {
  it('lists the sectors in order with pictures on the caller origin, and names winners by masked mobiles only', async () => {
    const w = world()
    const answer = await call(w.app, 'luckywheel/prize/getList')
    expect(answer.code).toBe(1)
    const data = answer.data as { list: JsonRecord[]; winners: JsonRecord[] }
    expect(data.list.map((prize) => prize.id)).toEqual(seedWheelPrizes().map((prize) => prize.id))
    // An exact match, so a prize's weight and amount may not appear in the answer.
    expect(data.list[0]).toEqual({ id: 1, title: '10积分', image: expect.stringMatching(`^${origin}/assets/images/`), type: 1 })
    expect(data.winners.map((winner) => winner.mobile)).toEqual(['139****0000', '138****0000', '138****0000'])
    const text = JSON.stringify(answer)
    // Members without a mobile are skipped, because every text contains the empty string and the
    // check would then fail.
    for (const { mobile } of w.state.members.values()) if (mobile) expect(text).not.toContain(mobile)
  })
})

describe('a draw', () => {
  // The member starts with 3560 points, a balance of 1288.50 and 12 draws. Prize 5 adds 50 points,
  // giving 3610, and prize 7 adds 5.00, giving 1293.50. A null status means no record is expected.
  it.each<[string, number, { score: string; balance: string; status: number | null; code: boolean; log: string | null }]>([
    ['points go to the member at once, with a points log line', 5, { score: '3610', balance: '1288.50', status: 1, code: false, log: 'score' }],
    [
      'a red packet goes to the balance at once, with a balance log line',
      7,
      { score: '3560', balance: '1293.50', status: 1, code: false, log: 'balance' }
    ],
    ['a gift waits to be handed out with its redemption code', 4, { score: '3560', balance: '1288.50', status: 0, code: true, log: null }],
    ['a blank wins nothing and leaves no record', 2, { score: '3560', balance: '1288.50', status: null, code: false, log: null }]
  ])('%s; the draw is spent', async (_case, prizeId, expected) => {
    const w = world()
    const logs = { score: w.state.walletLogs.score.length, balance: w.state.walletLogs.balance.length }
    const before = await records(w)
    vi.spyOn(Math, 'random').mockReturnValue(landingOn(prizeId))
    const answer = await draw(w, '')
    expect(answer).toMatchObject({ code: 1, data: { prize_id: prizeId, lottery_num: 11 } })
    // A single draw reports only `prize_id`; the list of prizes belongs to the ten-draw.
    expect(answer.data).not.toHaveProperty('prizes')
    vi.restoreAllMocks()
    const me = member(w)
    expect({ score: me.score, balance: me.balance, lottery_num: me.lottery_num }).toEqual({
      score: expected.score,
      balance: expected.balance,
      lottery_num: 11
    })
    const after = await records(w)
    if (expected.status === null) expect(after).toEqual(before)
    else {
      expect(after).toHaveLength(before.length + 1)
      // A prize paid out at once has its handing-out time filled in immediately, while a waiting
      // gift has it empty.
      expect(after[0]).toMatchObject({ status: expected.status, dhtime: expected.status === 1 ? '2026-01-10 10:00:00' : '' })
      expect(after[0].code).toEqual(expected.code ? expect.stringMatching(/^LW[0-9A-F]{6}$/) : '')
    }
    for (const wallet of ['score', 'balance'] as const) {
      const log = w.state.walletLogs[wallet]
      // Both wallets are checked for every prize, so a line written to the wrong log is caught.
      // The newest line stands first.
      expect(log.length - logs[wallet]).toBe(expected.log === wallet ? 1 : 0)
      if (expected.log === wallet) expect(log[0]).toMatchObject({ memberId: me.id, remarks: '幸运大转盘中奖', item_type: 10 })
    }
  })

  it('ten at once spends ten, lists the ten prizes and stops the wheel on the last; the member record follows', async () => {
    const w = world()
    const landings = [1, 2, 3, 5, 6, 1, 2, 5, 6, 3].map((id) => landingOn(id))
    // Takes one number per call, so the sequence fits only while each of the ten draws asks for a
    // single random number.
    vi.spyOn(Math, 'random').mockImplementation(() => landings.shift() ?? 0)
    const answer = await draw(w, '1')
    expect(answer.code, answer.message).toBe(1)
    const data = answer.data as { prize_id: number; prizes: JsonRecord[] }
    expect(data.prizes.map((prize) => prize.title)).toEqual([
      '10积分',
      '谢谢参与',
      '1元红包',
      '50积分',
      '再接再厉',
      '10积分',
      '谢谢参与',
      '50积分',
      '再接再厉',
      '1元红包'
    ])
    expect(data.prize_id).toBe(3)
    const info = await call(w.app, 'user/user/info', { token })
    // Two draws remain of 12. Prizes 1 and 5 came twice each, adding 20 + 100 points to 3560, and
    // prize 3 twice added 2.00 to the balance.
    expect(info.data).toMatchObject({ lottery_num: 2, score: '3680', balance: '1290.50' })
    // Prizes 2 and 6 are blanks and came twice each, so ten draws leave six records. The time
    // filter sets aside the seeded ones.
    expect((await records(w)).filter((record) => record.createtime === '2026-01-10 10:00:00')).toHaveLength(6)
  })

  // Nine draws left do not become a shorter run: the ten-draw is refused whole and the nine
  // remain.
  it.each<[string, number, '' | '1', string]>([
    ['a ten-draw with fewer than ten left', 9, '1', '抽奖次数不足10次'],
    ['a draw with none left', 0, '', '您的抽奖次数已用完']
  ])('refuses %s, spending nothing', async (_case, left, type, message) => {
    const w = world()
    member(w).lottery_num = left
    const logs = w.state.walletLogs.score.length
    expect(await draw(w, type)).toMatchObject({ code: 0, message })
    expect(member(w).lottery_num).toBe(left)
    expect(w.state.walletLogs.score).toHaveLength(logs)
  })

  it('refuses a draw when no prize can be drawn, spending nothing', async () => {
    const w = world()
    w.state.luckywheel.prizes = []
    expect(await draw(w, '')).toMatchObject({ code: 0, message: '暂无可抽取的奖品' })
    // The count is still the initial 12, so the check for available prizes must come before a draw
    // is deducted.
    expect(member(w).lottery_num).toBe(12)
  })

  it('asks a visitor to sign in', async () => {
    const w = world()
    expect((await draw(w, '', '')).code).toBe(101)
    expect((await call(w.app, 'luckywheel/prize/getRecordList')).code).toBe(101)
  })
})

describe('the records', () => {
  it('lists only the member own prizes, ten a page, and an empty page past the end', async () => {
    const w = world()
    // Twenty draws allow two ten-draws. Together with the member's two seeded records that makes
    // 22, hence pages of 10, 10 and 2.
    member(w).lottery_num = 20
    vi.spyOn(Math, 'random').mockReturnValue(landingOn(1))
    await draw(w, '1')
    await draw(w, '1')
    vi.restoreAllMocks()
    const pages = [await records(w), await records(w, '2'), await records(w, '3')]
    expect(pages.map((page) => page.length)).toEqual([10, 10, 2])
    expect(await records(w, '4')).toEqual([])
    // Newest come first, so the last entry of the last page is the oldest record, id 1.
    expect(pages[2].at(-1)).toEqual({
      id: 1,
      prize: { title: '蓝牙音箱', image: expect.stringMatching(`^${origin}/assets/images/`) },
      status: 1,
      code: 'LW9P4T6A',
      createtime: '2025-12-20 12:30:10',
      dhtime: '2025-12-22 10:05:00'
    })
    // The newcomer asks the same app that holds those 22 records and must get none of them.
    expect(await records(w, '1', newcomerMember.token)).toEqual([])
  })
})
