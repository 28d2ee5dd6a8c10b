import type { ApiRequest } from '../envelope'
import { verifyPassword } from '../passwords'
import type { Member } from '../seed/members'
import type { State } from '../state'

/** The payment password of the body only: a password in an address would stay in logs and histories. */
export function bodyPassword(req: ApiRequest): string {
  const password = req.body.pay_password
  return typeof password === 'string' ? password : ''
}

/**
 * Why the payment password stops a request, or null when it may go: with the operator's payment
 * password on, the member must have set one and send it as set.
 */
export async function payPasswordRefusal(state: State, member: Member, password: string): Promise<string | null> {
  if (Number(state.config.is_pay_password) !== 1) return null
  const hash = state.payPasswords.get(member.id)
  if (!hash) return '请先设置支付密码'
  if (!password) return '请输入支付密码'
  return (await verifyPassword(password, hash)) ? null : '支付密码错误'
}
