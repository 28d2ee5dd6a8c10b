import { same } from '@/common/loose'
import { shown } from '@/common/record'
import type { TeamMember, TeamQuery } from '@/api/team'
import type { CallResult, Reader } from '@/api/service'

/** Rules of the team page. */

/** Which members the page lists: `type` and `level` as it was opened with them, 0 when absent. */
export function teamQueryOf(query: Record<string, string>, keyword: string): TeamQuery {
  return { type: query.type || '0', level: query.level || '0', keyword }
}

/** What an answer's data shows, whatever its code; nothing when no answer came. */
export function answeredData<T>(result: CallResult<T | null>, read: Reader<T | null>): T | null {
  if (result.kind === 'accepted') return result.data
  return result.kind === 'refused' ? read(result.data) : null
}

export function levelTag(member: TeamMember): string {
  return shown(member.levelname) || '普通用户'
}

/** A missing figure or time shows "无". */
export function orNone(value: unknown): string {
  return shown(value) || '无'
}

/** Only the first level is handed on, and only members the service lets go. */
export function offersTransfer(pageLevel: string, member: TeamMember): boolean {
  return same(pageLevel, 1) && same(member.is_transfer, 1)
}
