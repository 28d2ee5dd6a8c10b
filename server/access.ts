import type { JsonRecord } from './json'
import type { Member } from './seed/members'

/**
 * Whether `member` (undefined: a visitor) may open the decorated page `pageId` under the access map:
 * the same rule the client's navigation gate applies, so the page answer and the search-menu tabs agree
 * with what the gate lets through. A page without an entry, or with an empty list, is open to all.
 */
export function mayOpenPage(access: JsonRecord, pageId: string, member: Member | undefined): boolean {
  const levels = access[pageId]
  if (!Array.isArray(levels) || levels.length === 0) return true
  if (!member) return false
  return levels.includes(member.level) && member.is_distributor === 1 && member.distributor_status === 1
}
