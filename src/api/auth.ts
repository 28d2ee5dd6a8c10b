import type { MemberRecord } from '@/store/types'
import { isRecord, textOf } from '@/common/record'
import { ignored, recordOrNull } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const SIGN_IN = 'user/user/login'
export const REGISTER = 'user/user/register'
/** The host's own sign-in with a profile and the host's login code. */
export const HOST_SIGN_IN = 'user/user/wxappLogin'
export const PHONE_SIGN_IN = 'user/user/mobileAuthLogin'
export const PHONE_NUMBER = 'user/user/getPhoneNumber'
export const SEND_SMS = 'common/sendsms'

/** 1 man, 0 woman. */
export type Sex = 0 | 1

/** Registration type the service tells the two kinds apart by: 1 mobile, 2 account name. */
export type RegisterType = 1 | 2

export type LoginBody = {
  mobile: string
  password: string
  type: 1 | 2
  code: string
}

export type RegisterBody = {
  mobile: string
  password: string
  repassword: string
  code: string
  sup_code: string
  sex: Sex
  /** What the service stores for the uploaded avatar. */
  avatar: string
  nickname: string
  type?: RegisterType
}

/** A profile sign-in: the referral record's fields, then the profile and the host's login code. */
export type ProfileBody = Record<string, unknown> & {
  nickname: string
  avatar: string
  sex: Sex
  mobile: string
  code: string
}

/** A one-tap sign-in: the referral record's fields, the host's phone code and its login code. */
export type PhoneBody = Record<string, unknown> & {
  code: string
  login_code: string
}

/** The endpoints a profile sign-in may go to: the host's own, or the plain one. */
export type ProfileSignInPath = typeof HOST_SIGN_IN | typeof SIGN_IN

/** The member a sign-in answers; null when a success came without the member's record. */
export const memberOf = recordOrNull<MemberRecord>

/** The number behind a host phone code; the empty text when the answer carries none. */
export function mobileOf(data: unknown): string {
  return isRecord(data) ? textOf(data.mobile) : ''
}

export function signIn(body: LoginBody, options?: CallOptions): Promise<CallResult<MemberRecord | null>> {
  return servicePost(SIGN_IN, body, memberOf, options)
}

export function register(body: RegisterBody, options?: CallOptions): Promise<CallResult<MemberRecord | null>> {
  return servicePost(REGISTER, body, memberOf, options)
}

export function profileSignIn(path: ProfileSignInPath, body: ProfileBody, options?: CallOptions): Promise<CallResult<MemberRecord | null>> {
  return servicePost(path, body, memberOf, options)
}

export function phoneSignIn(body: PhoneBody, options?: CallOptions): Promise<CallResult<MemberRecord | null>> {
  return servicePost(PHONE_SIGN_IN, body, memberOf, options)
}

export function phoneNumber(code: string, options?: CallOptions): Promise<CallResult<string>> {
  return serviceGet(PHONE_NUMBER, { code }, mobileOf, options)
}

/** Asks for an SMS code to sign in with or to register with. */
export function sendSms(mobile: string, type: 'login' | 'register', options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(SEND_SMS, { mobile, type }, ignored, options)
}
