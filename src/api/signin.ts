import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const SIGNIN_STATE = 'signin/signin/index'
export const SIGN_IN_TODAY = 'signin/signin/signin'
export const SET_REMIND = 'signin/signin/setRemind'
export const SIGNIN_RECORDS = 'signin/signin/getRecordList'

/** The reward kind that pays points; any other kind pays balance. */
export const POINTS_REWARD = 2

/** Where the member stands today, as the service keeps it. */
export interface SigninState {
  /** Days signed in a row, within the cycle: the cycle's length once it is complete. */
  continuity_signin_day: number
  is_today_singin: boolean
  signin_remind: boolean
}

/** Only a 0 says "not yet": anything else, a missing value included, counts as set. */
function setUnlessZero(value: unknown): boolean {
  return !same(value, 0)
}

export function signinStateOf(data: unknown): SigninState {
  const d = isRecord(data) ? data : {}
  const streak = Number.parseInt(shown(d.continuity_signin_day), 10)
  return {
    continuity_signin_day: Number.isNaN(streak) ? 0 : Math.max(0, streak),
    is_today_singin: setUnlessZero(d.is_today_singin),
    signin_remind: setUnlessZero(d.signin_remind)
  }
}

/** One sign-in of the member, as the records page lists it. */
export interface SigninRecord {
  title: string
  /** As the service wrote it. */
  createtime: string
  total: string
  /** Paid in points; otherwise in balance. */
  points: boolean
}

export function signinRecordsOf(data: unknown): SigninRecord[] {
  return recordList(isRecord(data) ? data.list : undefined).map((entry) => ({
    title: shown(entry.title),
    createtime: shown(entry.createtime),
    total: shown(entry.total),
    points: same(entry.type, POINTS_REWARD)
  }))
}

export function signinState(options?: CallOptions): Promise<CallResult<SigninState>> {
  return serviceGet(SIGNIN_STATE, {}, signinStateOf, options)
}

/** Signs in for today; the answer's message says what it paid. */
export function signInToday(options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(SIGN_IN_TODAY, {}, ignored, options)
}

/** Turns the daily reminder the other way: the service keeps the switch, so each call flips it. */
export function toggleRemind(options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(SET_REMIND, {}, ignored, options)
}

export function signinRecords(page: number, options?: CallOptions): Promise<CallResult<SigninRecord[]>> {
  return serviceGet(SIGNIN_RECORDS, { page }, signinRecordsOf, options)
}
