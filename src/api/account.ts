import { SEND_SMS } from './auth'
import { ignored } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

/** One endpoint for every change of the member's own account, told apart by `type`. */
export const MEMBER_UPDATE = 'user/user/update'
export const AGENT_AGREEMENT = 'agent/agent/agreementok'

/** The profile changes of the settings page: 1 nickname, 2 avatar (the upload's `url`), 21 WeChat id. */
export type ProfileChange = { type: 1; nickname: string } | { type: 2; avatar: string } | { type: 21; weixin: string }

/** The changes each proven by an SMS code: 8 a new mobile, 7 the login password, 6 the payment password. */
export type SecuredChange =
  { type: 8; mobile: string; code: string } | { type: 7; code: string; password: string } | { type: 6; code: string; pay_password: string }

export type MemberChange = ProfileChange | SecuredChange

/** What an account page asks a code for: binding a new mobile, or setting one of the passwords. */
export type AccountSmsPurpose = 'bind' | 'password' | 'pay_password'

/** Changes one piece of the member's account; the answer carries only its message. */
export function updateMember(change: MemberChange, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MEMBER_UPDATE, change, ignored, options)
}

/** Asks for the SMS code that proves an account change. */
export function sendAccountSms(mobile: string, type: AccountSmsPurpose, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(SEND_SMS, { mobile, type }, ignored, options)
}

/** An area agent accepts the area-agent agreement. */
export function acceptAgentAgreement(options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(AGENT_AGREEMENT, {}, ignored, options)
}
