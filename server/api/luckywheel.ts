import { randomBytes } from 'node:crypto'
import { fail, ok, param, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { centsOf, moneyText } from '../money'
import { maskMobile } from '../sms'
import { chinaTime } from '../time'
import { prizeKinds, type WheelPrize, type WonPrize } from '../seed/luckywheel'
import type { Member } from '../seed/members'
import { movementKinds } from '../seed/walletLogs'
import type { State } from '../state'
import { withOrigin } from '../urls'
import { forMember, pageOf } from './own'
import { addedPoints, recordBalance, recordPoints } from './wallet'

/** Draws a ten-draw spends at once. */
const TEN = 10
/** Winners the prize list names beside the prizes. */
const WINNERS = 20
/** What a prize credited to a wallet says in its log. */
const LOG_REMARKS = '幸运大转盘中奖'

/** A prize by the odds of its weight; null when no prize has any. */
export function pickPrize(prizes: readonly WheelPrize[], random: () => number = Math.random): WheelPrize | null {
  const total = prizes.reduce((sum, prize) => sum + Math.max(0, prize.chance), 0)
  if (total <= 0) return null
  let left = random() * total
  for (const prize of prizes) {
    const weight = Math.max(0, prize.chance)
    if (left < weight) return prize
    left -= weight
  }
  // Only a random number of exactly 1 (or rounding at the very end) gets here: the last weighted prize.
  return prizes.filter((prize) => prize.chance > 0).at(-1) ?? null
}

function sector(prize: WheelPrize): JsonRecord {
  return { id: prize.id, title: prize.title, image: prize.image, type: prize.type }
}

/** Points and balance reach the member at once, with their log line; a gift waits with its code. */
function award(state: State, member: Member, prize: WheelPrize): WonPrize | null {
  if (prize.type === prizeKinds.blank) return null
  const now = chinaTime(state.now())
  const fields = { remarks: LOG_REMARKS, title: prize.title, item_type: movementKinds.activity }
  if (prize.type === prizeKinds.points) {
    member.score = addedPoints(member.score, prize.amount)
    recordPoints(state, member, prize.amount, fields)
  } else if (prize.type === prizeKinds.balance) {
    member.balance = moneyText(centsOf(member.balance) + prize.amount)
    recordBalance(state, member, prize.amount, fields)
  }
  const gift = prize.type === prizeKinds.gift
  const records = state.luckywheel.records
  const won: WonPrize = {
    id: Math.max(0, ...records.map((record) => record.id)) + 1,
    memberId: member.id,
    prizeId: prize.id,
    title: prize.title,
    image: prize.image,
    type: prize.type,
    status: gift ? 0 : 1,
    code: gift ? 'LW' + randomBytes(3).toString('hex').toUpperCase() : '',
    createtime: now,
    dhtime: gift ? '' : now
  }
  records.unshift(won)
  return won
}

/** The latest real wins of every member, named by a masked mobile only. */
function latestWinners(state: State): JsonRecord[] {
  return state.luckywheel.records.slice(0, WINNERS).map((record) => {
    const member = state.members.get(record.memberId)
    return { mobile: maskMobile(member?.mobile ?? ''), title: record.title, createtime: record.createtime }
  })
}

function recordOf(record: WonPrize): JsonRecord {
  return {
    id: record.id,
    prize: { title: record.title, image: record.image },
    status: record.status,
    code: record.code,
    createtime: record.createtime,
    dhtime: record.dhtime
  }
}

export const luckywheelEndpoints: Record<string, Handler> = {
  /** The wheel's sectors in order, and who won what lately. */
  'luckywheel/prize/getList': (req, state) =>
    ok(withOrigin({ list: state.luckywheel.prizes.map(sector), winners: latestWinners(state) }, req.origin)),

  /**
   * One draw, or ten with `type` 1, spent from the member's draws. The wheel stops on the last
   * prize drawn; a ten-draw lists all ten.
   */
  'luckywheel/prize/luckdraw': forMember((member, req, state) => {
    const ten = param(req, 'type') === '1'
    const count = ten ? TEN : 1
    if (member.lottery_num < count) return fail(member.lottery_num > 0 ? `抽奖次数不足${count}次` : '您的抽奖次数已用完')
    const drawn = Array.from({ length: count }, () => pickPrize(state.luckywheel.prizes)).filter((prize) => prize !== null)
    const last = drawn.at(-1)
    // Without a prize to land on nothing is spent.
    if (drawn.length < count || !last) return fail('暂无可抽取的奖品')
    member.lottery_num -= count
    for (const prize of drawn) award(state, member, prize)
    const answer: JsonRecord = { prize_id: last.id, lottery_num: member.lottery_num }
    if (ten) answer.prizes = drawn.map(sector)
    return ok(withOrigin(answer, req.origin))
  }),

  /** The member's own prizes, newest first, ten a page. */
  'luckywheel/prize/getRecordList': forMember((member, req, state) => {
    const own = state.luckywheel.records.filter((record) => record.memberId === member.id)
    return ok(withOrigin({ list: pageOf(own, req).map(recordOf) }, req.origin))
  })
}
