import { createHash } from 'node:crypto'
import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { hashPassword, verifyPassword } from '../passwords'
import { newcomerFigures, type Member } from '../seed/members'
import { chatUuidOf } from '../seed/chat'
import { pictures } from '../seed/pictures'
import { isMobileNumber, smsCodeMatches, spendSmsCode } from '../sms'
import { issueToken, memberByMobile, memberByToken, memberByUsername, type State } from '../state'
import { chinaTime } from '../time'
import { withOrigin } from '../urls'
import { grantNewcomerPack } from './coupon'

/** The shortest login password the service takes, at registration and on the password page alike. */
export const minPasswordLength = 6

/** The member as `user/user/info`, the sign-ins and registration send it: with the token and the referrer. */
export function memberRecord(state: State, member: Member, token: string, origin: string): JsonRecord {
  const referrer = state.members.get(member.sup_uid)
  return withOrigin<JsonRecord>(
    {
      ...member,
      chat_uuid: chatUuidOf(member.id),
      token,
      sup_user: referrer ? { id: referrer.id, nickname: referrer.nickname, avatar: referrer.avatar } : {}
    },
    origin
  )
}

/** Passwords count as typed, spaces included; `param` trims. */
export function passwordParam(req: ApiRequest, name: string): string {
  const value = req.body[name] ?? req.query[name]
  if (typeof value === 'string') return value
  if (typeof value === 'number') return String(value)
  return ''
}

function signedIn(state: State, member: Member, req: ApiRequest, message: string): ApiAnswer {
  return ok(memberRecord(state, member, issueToken(state, member.id), req.origin), message)
}

/** Type 1. The account popup sends its account name under `mobile`: eleven digits name a mobile, anything else an account. */
async function signInWithPassword(req: ApiRequest, state: State): Promise<ApiAnswer> {
  const account = param(req, 'mobile') || param(req, 'username')
  const password = passwordParam(req, 'password')
  if (!account || !password) return fail('请输入账号和密码')
  const byMobile = isMobileNumber(account)
  const member = byMobile ? memberByMobile(state, account) : memberByUsername(state, account)
  if (!member) return fail(byMobile ? '该手机号未注册' : '账号或密码错误')
  const hash = state.passwords.get(member.id)
  if (!hash || !(await verifyPassword(password, hash))) return fail('账号或密码错误')
  return signedIn(state, member, req, '登录成功')
}

/** Type 2: mobile and the code `common/sendsms` sent for "login". */
function signInWithCode(req: ApiRequest, state: State): ApiAnswer {
  const mobile = param(req, 'mobile')
  const code = param(req, 'code')
  if (!mobile) return fail('请输入手机号')
  if (!isMobileNumber(mobile)) return fail('手机号格式错误')
  const member = memberByMobile(state, mobile)
  if (!member) return fail('该手机号未注册')
  if (!code) return fail('请输入验证码')
  if (!smsCodeMatches(state, mobile, 'login', code)) return fail('验证码错误')
  spendSmsCode(state, mobile, 'login')
  return signedIn(state, member, req, '登录成功')
}

interface Registration {
  /** Type 2, from the account popup: `mobile` holds an account name and no code is asked. */
  byAccount: boolean
  /** The mobile or the account name. */
  login: string
  password: string
  repassword: string
  code: string
}

function registrationRefusal(state: State, r: Registration): ApiAnswer | null {
  if (r.byAccount) {
    if (!r.login) return fail('请输入账户')
    // Sign-in reads eleven digits as a mobile, so such an account could never sign in.
    if (isMobileNumber(r.login)) return fail('账户不能为手机号')
    if (memberByUsername(state, r.login)) return fail('该账户已注册')
  } else {
    if (!r.login) return fail('请输入手机号')
    if (!isMobileNumber(r.login)) return fail('手机号格式错误')
    if (memberByMobile(state, r.login)) return fail('该手机号已注册')
  }
  if (r.password !== r.repassword) return fail('两次密码不一致')
  if (r.password.length < minPasswordLength) return fail(`密码至少${minPasswordLength}位`)
  if (r.byAccount) return null
  if (!r.code) return fail('请输入验证码')
  if (!smsCodeMatches(state, r.login, 'register', r.code)) return fail('验证码错误')
  return null
}

/** What the client may send as an avatar: the `url` of its upload, or a web address. */
export function isAvatarAddress(text: string): boolean {
  return /^\/uploads\/[\w-]+\.\w+$/.test(text) || /^https?:\/\/\S+$/.test(text)
}

/** Anything that is neither an upload nor a web address gets the default picture. */
function avatarOf(text: string): string {
  return isAvatarAddress(text) ? text : pictures.avatar
}

/** The client's `sex`: 1 man, 0 woman. */
function genderOf(sex: string): number {
  if (sex === '1') return 1
  if (sex === '0') return 2
  return 0
}

/** A referrer code or id naming no member binds none rather than refusing: it may come from an old share link. */
function referrerOf(state: State, text: string): number {
  return /^\d+$/.test(text) && state.members.has(Number(text)) ? Number(text) : 0
}

type Joining = Pick<Member, 'username' | 'mobile' | 'nickname' | 'avatar' | 'gender' | 'sup_uid'>

/** Adds a member who has just joined, with the next free id. */
function join(state: State, o: Joining): Member {
  const member: Member = {
    id: Math.max(0, ...state.members.keys()) + 1,
    ...o,
    realname: '',
    birthday: '',
    status: 1,
    weixin: '',
    ss_region: '',
    ...newcomerFigures(),
    is_pay_password: 0,
    createtime: chinaTime(state.now())
  }
  state.members.set(member.id, member)
  grantNewcomerPack(state, member.id)
  return member
}

function newMember(state: State, req: ApiRequest, r: Registration): Member {
  return join(state, {
    username: r.byAccount ? r.login : '',
    mobile: r.byAccount ? '' : r.login,
    nickname: param(req, 'nickname') || (r.byAccount ? r.login : `用户${r.login.slice(-4)}`),
    avatar: avatarOf(param(req, 'avatar')),
    gender: genderOf(param(req, 'sex')),
    sup_uid: referrerOf(state, param(req, 'sup_code'))
  })
}

function digest(kind: string, code: string): Buffer {
  return createHash('sha256').update(`${kind}:${code}`).digest()
}

/**
 * The identity behind a host login code. A real host answers for its own user; the demo host has
 * none, so the code itself names the member, and the same code signs the same member in.
 */
function hostIdentity(loginCode: string): string {
  return digest('login', loginCode).toString('hex').slice(0, 32)
}

function memberByHostIdentity(state: State, identity: string): Member | undefined {
  const id = state.hostIdentities.get(identity)
  return id === undefined ? undefined : state.members.get(id)
}

/** The demo number behind a host phone code: always the same for one code, and never a seed member's. */
function phoneNumberFor(phoneCode: string): string {
  return `15${String(digest('phone', phoneCode).readUInt32BE(0) % 1e9).padStart(9, '0')}`
}

const noLoginCode = '缺少登录凭证'
const noPhoneCode = '获取手机号失败'

/** Profile sign-in with a host login code: the code's member, or a new one with the profile. */
function signInWithProfile(req: ApiRequest, state: State): ApiAnswer {
  const loginCode = param(req, 'code')
  const nickname = param(req, 'nickname')
  const avatar = param(req, 'avatar')
  if (!loginCode) return fail(noLoginCode)
  if (!nickname) return fail('请填写昵称')
  if (!avatar) return fail('请上传头像')
  const identity = hostIdentity(loginCode)
  const known = memberByHostIdentity(state, identity)
  if (known) return signedIn(state, known, req, '登录成功')
  const mobile = param(req, 'mobile')
  const member = join(state, {
    username: '',
    // A number that names another member stays with that member.
    mobile: isMobileNumber(mobile) && !memberByMobile(state, mobile) ? mobile : '',
    nickname,
    avatar: avatarOf(avatar),
    gender: genderOf(param(req, 'sex')),
    sup_uid: referrerOf(state, param(req, 'sup_uid'))
  })
  state.hostIdentities.set(identity, member.id)
  return signedIn(state, member, req, '登录成功')
}

/** One-tap sign-in: the member of the phone code's number, registered when new. */
function signInWithPhone(req: ApiRequest, state: State): ApiAnswer {
  const phoneCode = param(req, 'code')
  if (!phoneCode) return fail(noPhoneCode)
  if (!param(req, 'login_code')) return fail(noLoginCode)
  const mobile = phoneNumberFor(phoneCode)
  const known = memberByMobile(state, mobile)
  if (known) return signedIn(state, known, req, '登录成功')
  const member = join(state, {
    username: '',
    mobile,
    nickname: `用户${mobile.slice(-4)}`,
    avatar: pictures.avatar,
    gender: 0,
    sup_uid: referrerOf(state, param(req, 'sup_uid'))
  })
  return signedIn(state, member, req, '登录成功')
}

export const userEndpoints: Record<string, Handler> = {
  'user/user/info': (req, state) => {
    const member = memberByToken(state, req.token)
    return member ? ok(memberRecord(state, member, req.token, req.origin)) : notSignedIn()
  },

  'user/user/login': (req, state) => {
    const type = param(req, 'type') || '1'
    if (type === '1') return signInWithPassword(req, state)
    if (type === '2') return signInWithCode(req, state)
    return fail('登录方式错误')
  },

  // Type 1 (mobile popup) and no type (sign-in page) register a mobile, type 2 an account name.
  'user/user/register': async (req, state) => {
    const type = param(req, 'type')
    if (type !== '' && type !== '1' && type !== '2') return fail('注册方式错误')
    const r: Registration = {
      byAccount: type === '2',
      login: param(req, 'mobile'),
      password: passwordParam(req, 'password'),
      repassword: passwordParam(req, 'repassword'),
      code: param(req, 'code')
    }
    const refusal = registrationRefusal(state, r)
    if (refusal) return refusal
    const hash = await hashPassword(r.password)
    // Another registration may have taken the name or spent the code while the hash was made.
    const lateRefusal = registrationRefusal(state, r)
    if (lateRefusal) return lateRefusal
    if (!r.byAccount) spendSmsCode(state, r.login, 'register')
    const member = newMember(state, req, r)
    state.passwords.set(member.id, hash)
    return signedIn(state, member, req, '注册成功')
  },

  'user/user/wxappLogin': signInWithProfile,

  'user/user/getPhoneNumber': (req) => {
    const phoneCode = param(req, 'code')
    return phoneCode ? ok({ mobile: phoneNumberFor(phoneCode) }) : fail(noPhoneCode)
  },

  'user/user/mobileAuthLogin': signInWithPhone
}
