import { hostAbilities, type AvatarReport, type PhoneNumberReport } from '@/runtime/host'
import { getStorage, removeStorage } from '@/runtime/storage'
import { getCurrentPages, navigateBack } from '@/runtime/pageStack'
import { keys } from '@/keys'
import { HOME } from '@/routes'
import type { CallResult } from '@/api/service'
import {
  phoneNumber,
  phoneSignIn as sendPhoneSignIn,
  profileSignIn as sendProfileSignIn,
  type PhoneBody,
  type ProfileBody,
  type ProfileSignInPath,
  type Sex
} from '@/api/auth'
import { useStore, type MemberRecord } from '@/store'
import { hideLoading, showLoading } from '@/common/request'
import { jump, toast } from '@/frame/gate'
import { uploadImage } from '@/frame/pageUtils'
import type { UploadedFile } from '@/api/upload'
import { same } from '@/common/loose'
import { isEmptyValue, isRecord, textOf } from '@/common/record'
import { settleSignIn } from './memberSignIn'

export const HOST_UNSUPPORTED = '当前环境不支持该登录方式'
export const PHONE_CONSENT_MISSING = '请先阅读并同意用户协议和隐私协议'
export const SIGNING_IN = '登录中。。。'

/** The two looks of the host sign-in screens. */
export type LoginLook = 0 | 1

/** `base.login_template` by value: the empty text is the first look; anything but 0 and 1, or nothing, is no look. */
export function loginLook(value: unknown): LoginLook | null {
  if (value === '') return 0
  if (same(value, 0)) return 0
  if (same(value, 1)) return 1
  return null
}

/**
 * The host sign-ins are offered only where a host stands behind them, and never in the phone
 * build, whatever a host shell might install there.
 */
export function hostSignInOffered(): boolean {
  const platform = useStore().globalPlatform || textOf(getStorage(keys.platform))
  return hostAbilities().available && platform !== 'APP'
}

export interface ProfileFields {
  sex: Sex
  nickname: string
  /** What the service stores for the uploaded avatar; this is sent. */
  avatar: string
  /** The full address of the same upload; this is shown. */
  avatar_attach: string
  /** The number the service read from the host's phone code; empty until then. */
  mobile: string
}

export function freshProfile(): ProfileFields {
  return { sex: 1, nickname: '', avatar: '', avatar_attach: '', mobile: '' }
}

/** What stops a profile sign-in before the host is asked for anything, or the empty text. */
export function profileProblem(fields: ProfileFields): string {
  if (!fields.nickname) return '请填写昵称'
  if (!fields.avatar) return '请上传头像'
  return ''
}

/**
 * Names a referral record may not set: the launch query is anyone's to write, and a shared link
 * must never choose the codes, number or profile a member signs in with.
 */
const SIGN_IN_FIELDS = new Set(['code', 'login_code', 'mobile', 'nickname', 'avatar', 'sex'])

/** The kept launch query's fields, while it names a referrer; never the sign-in's own fields. */
export function referralFields(share: unknown): Record<string, unknown> {
  if (!isRecord(share) || isEmptyValue(share.sup_uid)) return {}
  return Object.fromEntries(Object.entries(share).filter(([name]) => !SIGN_IN_FIELDS.has(name)))
}

export function profileBody(fields: ProfileFields, loginCode: string, share: unknown): ProfileBody {
  return {
    ...referralFields(share),
    nickname: fields.nickname,
    avatar: fields.avatar,
    sex: fields.sex,
    mobile: fields.mobile,
    code: loginCode
  }
}

export function phoneBody(phoneCode: string, loginCode: string, share: unknown): PhoneBody {
  return { ...referralFields(share), code: phoneCode, login_code: loginCode }
}

/**
 * Settles a sign-in sent with the referral record; true once the member is stored. The record is
 * spent only by a member who got in: a refusal keeps it for the next try.
 */
async function settleReferredSignIn(sending: Promise<CallResult<MemberRecord | null>>): Promise<boolean> {
  if (!settleSignIn(await sending)) return false
  removeStorage(keys.share)
  return true
}

/** The host's login code, or the empty text when the host gave none. */
async function loginCode(): Promise<string> {
  try {
    return textOf(await hostAbilities().login())
  } catch {
    return ''
  }
}

/**
 * Signs in with the profile and the host's login code. A failed login call ends the attempt
 * quietly: the indicator goes, nothing is sent, and the member may simply tap again.
 */
export async function profileSignIn(path: ProfileSignInPath, fields: ProfileFields): Promise<boolean> {
  const problem = profileProblem(fields)
  if (problem) {
    toast(problem)
    return false
  }
  // The request layer finds this indicator standing, keeps it, and ends it with the answer.
  showLoading(SIGNING_IN)
  const code = await loginCode()
  if (!code) {
    hideLoading()
    return false
  }
  return settleReferredSignIn(sendProfileSignIn(path, profileBody(fields, code, getStorage(keys.share))))
}

/** Signs in with the phone code the host reported and a login code; without a phone code nothing happens. */
export async function phoneSignIn(report: PhoneNumberReport): Promise<boolean> {
  const phoneCode = textOf(report.code)
  if (!phoneCode) return false
  const code = await loginCode()
  if (!code) return false
  return settleReferredSignIn(sendPhoneSignIn(phoneBody(phoneCode, code, getStorage(keys.share))))
}

/** The number behind the phone code the host reported, or the empty text; a refusal shows its message. */
export async function phoneNumberOf(report: PhoneNumberReport): Promise<string> {
  const phoneCode = textOf(report.code)
  if (!phoneCode) return ''
  const result = await phoneNumber(phoneCode)
  if (result.kind === 'accepted') return result.data
  if (result.kind === 'refused' && result.message) toast(result.message)
  return ''
}

/** Uploads the image the host's chooser reported; a report without a path opens no picker of ours. */
export async function uploadReportedAvatar(report: AvatarReport, uploaded: (data: UploadedFile) => void): Promise<void> {
  const path = textOf(report.avatarUrl)
  if (!path) return
  await uploadImage(uploaded, path)
}

/** Back where the member came from; opened alone, the home page through the gate, which may refuse a frozen member. */
export async function leaveSignInPage(): Promise<void> {
  if (getCurrentPages().length === 1) {
    await jump(HOME, 3)
    return
  }
  await navigateBack(1).catch(() => undefined)
}
