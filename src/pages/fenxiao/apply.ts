import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import type { DistributorLevel } from '@/api/team'
import type { MemberRecord } from '@/store'

/** Rules of the level application page. */

/** The level the page was opened for; -1, when it names none, leaves the choice to the service. */
export function levelOfQuery(query: Record<string, string>): string | -1 {
  return query.level ? query.level : -1
}

/** The member's next level, when it can be applied for. */
export function nextLevelToApply(member: MemberRecord): DistributorLevel | null {
  const next = member.nextLevel
  return isRecord(next) && same(next.apply, 1) ? next : null
}

export function applyTitle(level: DistributorLevel): string {
  return `申请成为${shown(level.title)}`
}
