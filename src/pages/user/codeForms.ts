import type { AccountSmsPurpose, SecuredChange } from '@/api/account'
import { shown } from '@/common/record'
import type { MemberRecord } from '@/store'

/**
 * The three account pages that each send one change proven by an SMS code: binding a new mobile,
 * the login password and the payment password.
 */
export type CodeFormKind = 'bind' | 'password' | 'payPassword'

/** What the member types; `secret` is the password of the two password pages. */
export interface CodeForm {
  mobile: string
  code: string
  secret: string
}

export const CODE_BUTTON_IDLE = '获取验证码'
/** Once a count-down has ended, the button offers a new code. */
export const CODE_BUTTON_AGAIN = '重新获取'
export const BIND_FIRST = '请先绑定手机号'

export function emptyCodeForm(): CodeForm {
  return { mobile: '', code: '', secret: '' }
}

/** A mainland mobile number: eleven digits with a mobile prefix. */
export function isMobileNumber(text: string): boolean {
  return /^1[3-9]\d{9}$/.test(text)
}

/** What the code button reads while a count-down runs (seconds left), before any and after one. */
export function codeButtonText(secondsLeft: number | null, counted: boolean): string {
  if (secondsLeft !== null) return `${secondsLeft}秒重新获`
  return counted ? CODE_BUTTON_AGAIN : CODE_BUTTON_IDLE
}

function boundMobile(user: MemberRecord): string {
  return shown(user.mobile)
}

/** Where the code goes, or why none may be asked for. */
export function codeRequest(
  kind: CodeFormKind,
  form: CodeForm,
  user: MemberRecord
): { mobile: string; type: AccountSmsPurpose } | { problem: string } {
  if (kind === 'bind') {
    if (!isMobileNumber(form.mobile)) return { problem: '手机号格式错误' }
    if (form.mobile === boundMobile(user)) return { problem: '请输入新手机号' }
    return { mobile: form.mobile, type: 'bind' }
  }
  const mobile = boundMobile(user)
  if (!isMobileNumber(mobile)) return { problem: BIND_FIRST }
  return { mobile, type: kind === 'password' ? 'password' : 'pay_password' }
}

/**
 * What stops a submit before anything is sent, in the order the member is told; null when the
 * change may go. A payment password is exactly six digits and a login password is not empty.
 */
export function submitProblem(kind: CodeFormKind, form: CodeForm, user: MemberRecord): string | null {
  if (kind === 'bind') {
    if (!isMobileNumber(form.mobile)) return '手机号格式错误'
    if (!form.code) return '请输入验证码'
    if (form.mobile === boundMobile(user)) return '请输入新手机号'
    return null
  }
  if (!form.code) return '请输入验证码'
  if (kind === 'password') return form.secret ? null : '请输入登录密码'
  return /^\d{6}$/.test(form.secret) ? null : '请输入6位数字支付密码'
}

export function changeOf(kind: CodeFormKind, form: CodeForm): SecuredChange {
  if (kind === 'bind') return { type: 8, mobile: form.mobile, code: form.code }
  if (kind === 'password') return { type: 7, code: form.code, password: form.secret }
  return { type: 6, code: form.code, pay_password: form.secret }
}
