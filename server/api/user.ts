import { fail, notSignedIn, ok, param, type Handler, type JsonRecord } from '../envelope'
import type { Member } from '../seed/members'
import { issueToken, memberByToken, type State } from '../state'
import { withOrigin } from '../urls'

/** The member as `user/user/info` and the sign-ins send it: everything but the password, with the token and the referrer. */
export function memberRecord(state: State, member: Member, token: string, origin: string): JsonRecord {
  const visible = Object.fromEntries(Object.entries(member).filter(([key]) => key !== 'password'))
  const referrer = state.members.get(member.sup_uid)
  return withOrigin<JsonRecord>(
    {
      ...visible,
      token,
      sup_user: referrer ? { id: referrer.id, nickname: referrer.nickname, avatar: referrer.avatar } : {}
    },
    origin
  )
}

function findByAccount(state: State, account: string): Member | undefined {
  for (const member of state.members.values()) {
    if (member.mobile === account || member.username === account) return member
  }
  return undefined
}

export const userEndpoints: Record<string, Handler> = {
  'user/user/info': (req, state) => {
    const member = memberByToken(state, req.token)
    return member ? ok(memberRecord(state, member, req.token, req.origin)) : notSignedIn()
  },

  'user/user/login': (req, state) => {
    const account = param(req, 'mobile') || param(req, 'username')
    const password = param(req, 'password')
    if (!account || !password) return fail('请输入账号和密码')
    const member = findByAccount(state, account)
    if (!member || member.password !== password) return fail('账号或密码错误')
    const token = issueToken(state, member.id)
    return ok(memberRecord(state, member, token, req.origin), '登录成功')
  }
}
