import { same } from '@/common/loose'
import { shown } from '@/common/record'
import type { MemberRecord } from '@/store'

/** Seconds an area agent reads the agreement before it can be accepted. */
export const AGREEMENT_SECONDS = 6

/** An area agent who has not accepted the area-agent agreement, where the operator asks for it. */
export function needsAgreement(agent: Record<string, unknown>, user: MemberRecord): boolean {
  return same(agent.is_show_yx, 1) && same(user.agent_status, 1) && !same(user.is_agent_xyok, 1)
}

export function agreementTitle(agent: Record<string, unknown>): string {
  return shown(agent.xy_title) || '区域代理协议'
}

/** The accept button: the seconds still to read follow its label. */
export function acceptLabel(second: number): string {
  return second > 0 ? `阅读并同意(${second}S)` : '阅读并同意'
}

/** One tick of the reading countdown: down by one, never below 0. */
export function nextSecond(second: number): number {
  return second <= 0 ? 0 : second - 1
}
