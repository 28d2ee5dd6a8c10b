import { fail, ok, type Handler } from '../envelope'
import { isRecord, textOf, type Json, type JsonRecord } from '../json'
import { amountOf, centsOf, moneyText } from '../money'
import type { Member } from '../seed/members'
import { POINTS_REWARD, type SigninRecord } from '../seed/signin'
import { movementKinds } from '../seed/walletLogs'
import type { State } from '../state'
import { chinaTime } from '../time'
import { forMember, pageOf } from './own'
import { addedPoints, recordBalance, recordPoints } from './wallet'

const DAY_MS = 24 * 3600 * 1000

/** What one sign-in pays: whole points, or cents of balance. */
export interface SigninReward {
  type: number
  amount: number
}

interface Settings {
  /** Days of the cycle, at least 1. */
  cycle: number
  daily: SigninReward
  /** Rewards of chosen days of the streak, by day (from 1). */
  rules: Map<number, SigninReward>
}

function rewardOf(type: Json | undefined, amount: Json | undefined): SigninReward {
  const kind = Number(textOf(type)) === POINTS_REWARD ? POINTS_REWARD : 1
  const text = textOf(amount)
  if (kind === POINTS_REWARD) {
    const points = Number.parseInt(text, 10)
    return { type: kind, amount: Number.isNaN(points) ? 0 : Math.max(0, points) }
  }
  return { type: kind, amount: amountOf(text) ?? 0 }
}

/** The sign-in settings of the configuration; null while the operator offers no sign-in. */
function settingsOf(config: JsonRecord): Settings | null {
  const signin = config.signin
  if (!isRecord(signin)) return null
  const cycle = Math.max(1, Number.parseInt(textOf(signin.day), 10) || 1)
  const rules = new Map<number, SigninReward>()
  for (const rule of Array.isArray(signin.continuity_signin_rule) ? signin.continuity_signin_rule : []) {
    if (isRecord(rule)) rules.set(Number.parseInt(textOf(rule.day), 10), rewardOf(rule.reward_type, rule.signin_reward))
  }
  return { cycle, daily: rewardOf(signin.reward_type, signin.signin_reward), rules }
}

/** The service's calendar day of an instant, "YYYY-MM-DD". */
export function serviceDay(ms: number): string {
  return chinaTime(ms).slice(0, 10)
}

function dayNumber(day: string): number {
  return Date.parse(`${day}T00:00:00Z`) / DAY_MS
}

/**
 * Where the member stands in the cycle: the days signed in a row up to today, or up to yesterday
 * while today is not yet signed, counted round the cycle, so the last day of a cycle reads as the
 * whole cycle until the next sign-in starts a new one. 0 once a day has been missed.
 */
export function streakOf(days: readonly string[], today: string, cycle: number): number {
  const signed = new Set(days.map(dayNumber))
  let at = dayNumber(today)
  if (!signed.has(at)) at -= 1
  let run = 0
  while (signed.has(at - run)) run += 1
  return run === 0 ? 0 : ((run - 1) % cycle) + 1
}

function ownDays(state: State, member: Member): string[] {
  return state.signin.records.filter((record) => record.memberId === member.id).map((record) => record.day)
}

function unitOf(config: JsonRecord, type: number): string {
  const texts = isRecord(config.texts) ? config.texts : {}
  return type === POINTS_REWARD ? textOf(texts.score_unit) || '积分' : textOf(texts.balance_unit) || '元'
}

function amountText(reward: SigninReward): string {
  return reward.type === POINTS_REWARD ? String(reward.amount) : moneyText(reward.amount)
}

/** Pays the reward into the member's points or balance, with its log line. */
function credit(state: State, member: Member, reward: SigninReward, title: string): void {
  const fields = { remarks: '每日签到', title, item_type: movementKinds.signIn }
  if (reward.type === POINTS_REWARD) {
    member.score = addedPoints(member.score, reward.amount)
    recordPoints(state, member, reward.amount, fields)
  } else {
    member.balance = moneyText(centsOf(member.balance) + reward.amount)
    recordBalance(state, member, reward.amount, fields)
  }
}

function recordEntry(record: SigninRecord): JsonRecord {
  return {
    title: record.title,
    createtime: record.createtime,
    total: record.type === POINTS_REWARD ? String(record.amount) : moneyText(record.amount),
    type: record.type
  }
}

const CLOSED = '签到活动未开启'

export const signinEndpoints: Record<string, Handler> = {
  /** Where the member stands today: the streak, whether today is signed and the reminder. */
  'signin/signin/index': forMember((member, _req, state) => {
    const settings = settingsOf(state.config)
    if (!settings) return fail(CLOSED)
    const today = serviceDay(state.now())
    const days = ownDays(state, member)
    return ok({
      continuity_signin_day: streakOf(days, today, settings.cycle),
      is_today_singin: days.includes(today) ? 1 : 0,
      signin_remind: state.signin.reminders.has(member.id) ? 1 : 0
    })
  }),

  /**
   * Signs the member in for today, once: the day the sign-in reaches in the cycle pays its streak
   * reward, else the daily one.
   */
  'signin/signin/signin': forMember((member, _req, state) => {
    const settings = settingsOf(state.config)
    if (!settings) return fail(CLOSED)
    const now = state.now()
    const today = serviceDay(now)
    const days = ownDays(state, member)
    if (days.includes(today)) return fail('今日已签到，请明天再来')
    const reached = streakOf([...days, today], today, settings.cycle)
    const streakReward = settings.rules.get(reached)
    const reward = streakReward ?? settings.daily
    const title = streakReward ? `连续签到${reached}天` : '每日签到'
    credit(state, member, reward, streakReward ? title : '')
    state.signin.records.unshift({ memberId: member.id, day: today, createtime: chinaTime(now), ...reward, title })
    return ok(null, `签到成功，获得${amountText(reward)}${unitOf(state.config, reward.type)}`)
  }),

  /** Turns the daily reminder the other way. */
  'signin/signin/setRemind': forMember((member, _req, state) => {
    const { reminders } = state.signin
    if (reminders.delete(member.id)) return ok(null, '已关闭签到提醒')
    reminders.add(member.id)
    return ok(null, '已开启签到提醒')
  }),

  /** The member's sign-ins, newest first, ten a page. */
  'signin/signin/getRecordList': forMember((member, req, state) => {
    const own = state.signin.records.filter((record) => record.memberId === member.id)
    return ok({ list: pageOf(own, req).map(recordEntry) })
  })
}
