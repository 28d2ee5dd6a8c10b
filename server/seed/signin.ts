import type { JsonRecord } from '../json'
import { demoMember } from './members'
import { picture } from './pictures'
import { movementKinds, type WalletLogs, type WalletMovement } from './walletLogs'

/** The reward kind that pays points; any other kind pays balance. */
export const POINTS_REWARD = 2

/** One day a member signed in, with what it paid. */
export interface SigninRecord {
  memberId: number
  /** The service's calendar day, "YYYY-MM-DD". */
  day: string
  createtime: string
  /** 2 points, 1 balance. */
  type: number
  /** Whole points, or cents of balance. */
  amount: number
  title: string
}

export interface Signin {
  /** Every member's sign-ins, newest first. */
  records: SigninRecord[]
  /** Members who asked to be reminded daily. */
  reminders: Set<number>
}

/**
 * The operator's sign-in settings: a week's cycle of 5 points a day and 25 on the seventh day in a
 * row, as the points mall's description promises.
 */
export function signinSettings(): JsonRecord {
  return {
    day: 7,
    reward_type: POINTS_REWARD,
    signin_reward: 5,
    signin_icon: picture('signin/coin.svg'),
    continuity_signin_rule: [{ day: 7, reward_type: POINTS_REWARD, signin_reward: 25, icon: picture('signin/gift.svg') }],
    signin_color: '#fff3e6',
    signin_on_color: ['#ff9a3c', '#ff5a36'],
    bg: picture('signin/banner.svg'),
    btn_right_image: picture('signin/calendar.svg'),
    pop_image: picture('signin/pop.svg'),
    haowu_recommend_image: ''
  }
}

function recordOf(movement: WalletMovement, type: number): SigninRecord {
  return {
    memberId: movement.memberId,
    day: movement.createtime.slice(0, 10),
    createtime: movement.createtime,
    type,
    amount: movement.amount,
    title: movement.title || movement.remarks
  }
}

/** The sign-ins behind the seed's wallet logs, so the records and the logs tell the same story. */
export function seedSignin(logs: WalletLogs): Signin {
  const signedIn = (movement: WalletMovement) => movement.item_type === movementKinds.signIn
  const records = [
    ...logs.score.filter(signedIn).map((movement) => recordOf(movement, POINTS_REWARD)),
    ...logs.balance.filter(signedIn).map((movement) => recordOf(movement, 1))
  ].sort((a, b) => b.createtime.localeCompare(a.createtime))
  return { records, reminders: new Set([demoMember.id]) }
}
