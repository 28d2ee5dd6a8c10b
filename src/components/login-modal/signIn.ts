import { darkColor } from '@/common/color'
import { isEmptyValue, isRecord } from '@/common/record'
import type { LoginBody, RegisterBody, RegisterType } from '@/api/auth'

/** 1 sign in with a password, 2 sign in with an SMS code, 3 register. */
export type FormMode = 1 | 2 | 3

/** What the member signs in with: a mobile number, or an account name sent in the same field. */
export type FormKind = 'mobile' | 'account'

/** Popups the forms hand over to: 1 mobile, 2 WeChat profile, 3 account. */
export type PopupNumber = 1 | 2 | 3

/** What a registration sends, and the full address of the uploaded avatar, which is shown. */
export type SignInFields = Omit<RegisterBody, 'type'> & { avatar_attach: string }

export const SMS_IDLE_TEXT = '获取验证码'

/** The referrer's member id from the kept launch query, or the empty text. */
export function referrerCode(share: unknown): string {
  if (!isRecord(share) || isEmptyValue(share.sup_uid)) return ''
  return String(share.sup_uid)
}

export function freshFields(sup_code: string): SignInFields {
  return {
    mobile: '',
    password: '',
    repassword: '',
    code: '',
    sup_code,
    sex: 1,
    nickname: '',
    avatar: '',
    avatar_attach: ''
  }
}

/**
 * What stops a mobile number before it goes to the service, or the empty text. Eleven or more
 * characters pass untested: numbers abroad are longer, and the service judges them.
 */
export function mobileProblem(mobile: string): string {
  if (mobile.length === 0) return '请输入手机号'
  if (mobile.length < 11) return '手机号格式错误'
  return ''
}

export function accountProblem(account: string): string {
  return account.length === 0 ? '请输入账户' : ''
}

/**
 * Sign-in by account goes as password sign-in: the service tells the two apart by what `mobile`
 * holds. A mobile sign-in sends both secrets, whichever tab the member typed them on.
 */
export function loginBody(kind: FormKind, mode: FormMode, fields: SignInFields): LoginBody {
  if (kind === 'account') return { mobile: fields.mobile, password: fields.password, type: 1, code: '' }
  return { mobile: fields.mobile, password: fields.password, type: mode === 2 ? 2 : 1, code: fields.code }
}

export function registerBody(kind: FormKind, fields: SignInFields, type?: RegisterType): RegisterBody {
  const body: RegisterBody = {
    mobile: fields.mobile,
    password: fields.password,
    repassword: fields.repassword,
    code: kind === 'account' ? '' : fields.code,
    sup_code: fields.sup_code,
    sex: fields.sex,
    avatar: fields.avatar,
    nickname: fields.nickname
  }
  if (type !== undefined) body.type = type
  return body
}

/** Primary buttons and chosen options: left to right from the button colour to a darker shade of it. */
export function themeGradient(btnColor: string): string {
  return `linear-gradient(to right, ${btnColor}, ${darkColor(btnColor, 0.2)})`
}
