import { POINTS_REWARD } from '@/api/signin'
import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { ConfigRecord } from '@/store'

/** A day the streak pays its own reward on, as the operator set it. */
export interface StreakRule {
  /** The day of the streak, from 1. */
  day: number
  reward_type: unknown
  signin_reward: string
  icon: string
}

/** The sign-in settings the page works on, taken from `signin` of the configuration. */
export interface SigninConfig {
  /** Days of the cycle: the number of calendar cells. */
  day: number
  reward_type: unknown
  signin_reward: string
  signin_icon: string
  /** By day, ascending. */
  rules: StreakRule[]
  /** Background of the days not yet signed. */
  unsigned: string
  /** The vertical gradient behind signed days. */
  signed: string
  bg: string
  btn_right_image: string
  pop_image: string
  haowu_recommend_image: string
}

/** One calendar cell. */
export interface DayEntry {
  day: number
  reward_type: unknown
  signin_reward: string
  signin_icon: string
  /** White on a streak rule's day, brown on a default one. */
  color: string
}

export const RULE_DAY_COLOR = '#fff'
export const DEFAULT_DAY_COLOR = '#b65120'
export const ALL_DONE = '恭喜你完成所有签到！'

function wholeNumber(value: unknown): number {
  const n = Number.parseInt(shown(value), 10)
  return Number.isNaN(n) ? 0 : n
}

/** The operator's sign-in settings; null without a streak-rule list, when the page shows no card. */
export function signinConfigOf(base: ConfigRecord): SigninConfig | null {
  const signin: unknown = base.signin
  if (!isRecord(signin) || !Array.isArray(signin.continuity_signin_rule)) return null
  const rules = signin.continuity_signin_rule
    .filter(isRecord)
    .map((rule) => ({ day: wholeNumber(rule.day), reward_type: rule.reward_type, signin_reward: shown(rule.signin_reward), icon: shown(rule.icon) }))
    .sort((a, b) => a.day - b.day)
  const colours = Array.isArray(signin.signin_on_color) ? signin.signin_on_color.map(shown) : []
  return {
    day: Math.max(0, wholeNumber(signin.day)),
    reward_type: signin.reward_type,
    signin_reward: shown(signin.signin_reward),
    signin_icon: shown(signin.signin_icon),
    rules,
    unsigned: shown(signin.signin_color),
    signed: `linear-gradient(to bottom, ${colours[0] ?? ''}, ${colours[1] ?? ''})`,
    bg: shown(signin.bg),
    btn_right_image: shown(signin.btn_right_image),
    pop_image: shown(signin.pop_image),
    haowu_recommend_image: shown(signin.haowu_recommend_image)
  }
}

function ruleFor(config: SigninConfig, day: number): StreakRule | undefined {
  return config.rules.find((rule) => rule.day === day)
}

/** One cell per day of the cycle: a streak rule's reward where one is set for the day, else the default. */
export function calendarOf(config: SigninConfig): DayEntry[] {
  return Array.from({ length: config.day }, (_, i): DayEntry => {
    const rule = ruleFor(config, i + 1)
    return rule
      ? { day: i + 1, reward_type: rule.reward_type, signin_reward: rule.signin_reward, signin_icon: rule.icon, color: RULE_DAY_COLOR }
      : {
          day: i + 1,
          reward_type: config.reward_type,
          signin_reward: config.signin_reward,
          signin_icon: config.signin_icon,
          color: DEFAULT_DAY_COLOR
        }
  })
}

/** Day k of the cycle (from 0) is signed while the streak is past it. */
export function isSigned(index: number, streak: number): boolean {
  return index < streak
}

export function isComplete(streak: number, day: number): boolean {
  return day > 0 && streak === day
}

/**
 * Today's cell: the one the next sign-in earns while today is not signed, else the one signed
 * today. A complete cycle not yet signed today has none.
 */
export function todayEntry(list: readonly DayEntry[], streak: number, signedToday: boolean): DayEntry | null {
  return list[signedToday ? streak - 1 : streak] ?? null
}

/** The first streak rule still ahead within the cycle; none once no rule lies before its end. */
export function nearestRule(config: SigninConfig, streak: number): StreakRule | null {
  for (let d = streak; d < config.day; d++) {
    const rule = ruleFor(config, d + 1)
    if (rule) return rule
  }
  return null
}

/** The words for points and balance: the operator's first, these where it sets none. */
export interface RewardWords {
  score: string
  score_unit: string
  balance: string
  balance_unit: string
}

export function rewardWordsOf(base: ConfigRecord): RewardWords {
  const texts: unknown = base.texts
  const t = isRecord(texts) ? texts : {}
  return {
    score: shown(t.score) || '积分',
    score_unit: shown(t.score_unit) || '积分',
    balance: shown(t.balance) || '余额',
    balance_unit: shown(t.balance_unit) || '元'
  }
}

const paysPoints = (kind: unknown): boolean => same(kind, POINTS_REWARD)

/** A cell's amount with its unit: "5分", "0.50元". */
export function rewardText(entry: Pick<DayEntry, 'reward_type' | 'signin_reward'>, words: RewardWords): string {
  return entry.signin_reward + (paysPoints(entry.reward_type) ? words.score_unit : words.balance_unit)
}

export interface Tips {
  /** The card's line: the count, then the prize in the theme colour. */
  card: [string, string]
  /** The popups' lines: the count, "可领" and the prize. */
  pop: [string, string, string]
}

export const NO_TIPS: Tips = { card: ['', ''], pop: ['', '', ''] }

/** What the nearest streak reward ahead needs; empty texts when none lies ahead. */
export function tipsOf(config: SigninConfig, streak: number, words: RewardWords): Tips {
  const rule = nearestRule(config, streak)
  if (!rule) return NO_TIPS
  const n = rule.day - streak
  const points = paysPoints(rule.reward_type)
  const prize = (points ? words.score : words.balance) + rule.signin_reward + (points ? words.score_unit : words.balance_unit)
  return { card: [`再连续签到${n}天可领`, prize], pop: [`再连续签到${n}天`, '可领', prize] }
}

/**
 * The day strip: every day but the last in a row that scrolls sideways, and the cycle's last day,
 * its crowning reward, kept in the right-hand cell. `focus` is the cell brought into view: the one
 * today's sign-in earns, or the strip's end once the streak reaches the right-hand cell.
 */
export interface Strip {
  row: DayEntry[]
  last: DayEntry | null
  focus: number
}

export function stripOf(list: readonly DayEntry[], streak: number): Strip {
  const row = list.slice(0, -1)
  return { row, last: list.at(-1) ?? null, focus: Math.max(0, Math.min(streak, row.length - 1)) }
}
