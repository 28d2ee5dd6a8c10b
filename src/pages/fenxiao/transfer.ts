import { same } from '@/common/loose'
import { shown } from '@/common/record'
import type { TransferCandidate } from '@/api/team'

/** Rules of the hand-over page. */

/** The level in brackets before the nickname; nothing for a user without one. */
export function levelBracket(candidate: TransferCandidate): string {
  const name = shown(candidate.levelname)
  return name ? `【${name}】` : ''
}

/** An active distributor shows since when; anybody else since registering. */
export function candidateSince(candidate: TransferCandidate): string {
  if (same(candidate.is_distributor, 1) && same(candidate.distributor_status, 1)) return `成为分销商时间：${shown(candidate.become_distributor_time)}`
  return `注册时间：${shown(candidate.createtime)}`
}
