/*
 * Changes a signed-in member's own account: profile fields, bound mobile, login and pay password,
 * and consent to the agent agreement. `user/user/update` finds the member by token and picks the
 * change by `type`; a change writes only after its checks have passed. Mobile and password changes
 * also need an SMS code, tied to one mobile and one purpose, which is spent just before the write.
 */
import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import { hashPassword } from '../passwords'
import type { Member } from '../seed/members'
import { isMobileNumber, smsCodeMatches, spendSmsCode, type SmsPurpose } from '../sms'
import { memberByMobile, memberByToken, type State } from '../state'
import { isAvatarAddress, minPasswordLength, passwordParam } from './user'

const maxNicknameLength = 20
const maxWeixinLength = 50

/** Checks the code `common/sendsms` sent to `mobile` for `purpose`; null when it may be used. */
function codeRefusal(state: State, mobile: string, purpose: SmsPurpose, code: string): ApiAnswer | null {
  if (!code) return fail('请输入验证码')
  // Matching doesn't spend the code: `changePassword` checks it twice, and the caller spends it
  // once it is sure to store something.
  return smsCodeMatches(state, mobile, purpose, code) ? null : fail('验证码错误')
}

/** Type 8: a new mobile, proven by the code sent to it. */
function bindMobile(req: ApiRequest, state: State, member: Member): ApiAnswer {
  const mobile = param(req, 'mobile')
  if (!mobile) return fail('请输入手机号')
  if (!isMobileNumber(mobile)) return fail('手机号格式错误')
  // Must come before the lookup below, which would find the member themselves and answer that the
  // number is taken.
  if (mobile === member.mobile) return fail('请输入新手机号')
  // Sign-in by mobile must keep finding one member.
  if (memberByMobile(state, mobile)) return fail('该手机号已被绑定')
  // The code is looked up under the new mobile, not the bound one, since it has to prove that the
  // member can read messages there.
  const refusal = codeRefusal(state, mobile, 'bind', param(req, 'code'))
  if (refusal) return refusal
  // Nothing awaits between the checks and the write, so no other request can bind the same number
  // in between.
  spendSmsCode(state, mobile, 'bind')
  member.mobile = mobile
  return ok(null, '绑定成功')
}

/**
 * Holds what differs between the two passwords, so `changePassword` can run the same order of
 * steps for both.
 */
interface PasswordChange {
  purpose: SmsPurpose
  field: string
  /** Why the typed password cannot be kept; null when it can. */
  refusal: (password: string) => string | null
  /**
   * Receives the hash, never the typed password.
   */
  store: (state: State, memberId: number, hash: string) => void
  message: string
}

const loginPassword: PasswordChange = {
  purpose: 'password',
  field: 'password',
  refusal: (password) => {
    if (!password) return '请输入登录密码'
    return password.length < minPasswordLength ? `密码至少${minPasswordLength}位` : null
  },
  store: (state, memberId, hash) => state.passwords.set(memberId, hash),
  message: '修改成功'
}

const payPassword: PasswordChange = {
  purpose: 'pay_password',
  field: 'pay_password',
  // Exactly six digits pass: '123456' is kept, while '12345', '12345a' and an empty text get the
  // same message.
  refusal: (password) => (/^\d{6}$/.test(password) ? null : '支付密码为6位数字'),
  store: (state, memberId, hash) => {
    state.payPasswords.set(memberId, hash)
    const member = state.members.get(memberId)
    // Set together with the hash, so the flag doesn't announce a pay password before one is
    // stored.
    if (member) member.is_pay_password = 1
  },
  message: '设置成功'
}

/** Types 7 and 6: a password kept only as its hash, proven by the code sent to the bound mobile. */
async function changePassword(req: ApiRequest, state: State, member: Member, change: PasswordChange): Promise<ApiAnswer> {
  if (!member.mobile) return fail('请先绑定手机号')
  // Copied before the `await`: the member may bind another mobile while the hash is made, and both
  // checks and the spending must refer to the same number.
  const mobile = member.mobile
  const code = param(req, 'code')
  const refusal = codeRefusal(state, mobile, change.purpose, code)
  if (refusal) return refusal
  const password = passwordParam(req, change.field)
  const weak = change.refusal(password)
  // Returns before the code is spent, so the member can try a better password with the same code.
  if (weak) return fail(weak)
  const hash = await hashPassword(password)
  // Another change may have spent the code while the hash was made.
  const late = codeRefusal(state, mobile, change.purpose, code)
  if (late) return late
  // No `await` follows the second check, so of two requests with the same code, the one whose hash
  // is ready first wins and the other is refused.
  spendSmsCode(state, mobile, change.purpose)
  change.store(state, member.id, hash)
  return ok(null, change.message)
}

function changeNickname(req: ApiRequest, member: Member): ApiAnswer {
  const nickname = param(req, 'nickname')
  if (!nickname) return fail('请输入昵称')
  // Spreading counts code points, so an emoji such as 😀 counts as one, where `length` would give
  // two.
  if ([...nickname].length > maxNicknameLength) return fail(`昵称不能超过${maxNicknameLength}个字`)
  member.nickname = nickname
  return ok(null, '修改成功')
}

function changeAvatar(req: ApiRequest, member: Member): ApiAnswer {
  const avatar = param(req, 'avatar')
  if (!avatar) return fail('请上传头像')
  if (!isAvatarAddress(avatar)) return fail('头像地址错误')
  member.avatar = avatar
  return ok(null, '修改成功')
}

function changeWeixin(req: ApiRequest, member: Member): ApiAnswer {
  const weixin = param(req, 'weixin')
  if (!weixin) return fail('请输入微信号')
  if ([...weixin].length > maxWeixinLength) return fail('微信号格式错误')
  member.weixin = weixin
  return ok(null, '保存成功')
}

export const accountEndpoints: Record<string, Handler> = {
  // One endpoint for every change of the member's own account, told apart by `type`.
  'user/user/update': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    // The types are compared as text; a missing or unknown one ends in the default refusal and
    // changes nothing.
    switch (param(req, 'type')) {
      case '1':
        return changeNickname(req, member)
      case '2':
        return changeAvatar(req, member)
      case '21':
        return changeWeixin(req, member)
      case '8':
        return bindMobile(req, state, member)
      case '7':
        return changePassword(req, state, member, loginPassword)
      case '6':
        return changePassword(req, state, member, payPassword)
      default:
        return fail('修改类型错误')
    }
  },

  'agent/agent/agreementok': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    if (member.agent_status !== 1) return fail('您还不是区域代理')
    // Agreeing again just sets the same value, so a repeated request gets the same success.
    member.is_agent_xyok = 1
    return ok(null, '已同意区域代理协议')
  }
}
