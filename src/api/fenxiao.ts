import { isRecord, shown } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const CENTRE = 'fenxiao/index/index'
export const POSTERS = 'fenxiao/poster'

/** The code by which the service says the member is not a distributor (yet). */
export const NOT_A_DISTRIBUTOR = 104

/** One tile of the centre, as the service describes it; `show` 1 draws it. */
export interface NavItem {
  show?: unknown
  link?: unknown
  icon?: unknown
  icon1?: unknown
  title?: unknown
  value?: unknown
  unit?: unknown
  [key: string]: unknown
}

/**
 * The centre's figures. Money and counts stay as the service sent them (text or number): the
 * layouts show them unchanged, so nothing here rounds or reformats them.
 */
export interface CentreAnswer {
  /** The centre's own words, asked before the operator's. */
  texts: Record<string, unknown>
  /** Carries the member's `balance`, which some operators show as total assets. */
  user: Record<string, unknown>
  navItems: NavItem[]
  /** Names of the agent's regions. */
  agent_regions: string[]
  commission_ok?: unknown
  commission_wait?: unknown
  freeze_commission?: unknown
  max_strikeout_money?: unknown
  commission_total?: unknown
  commission_month?: unknown
  commission_smonth?: unknown
  commission_today?: unknown
  achievement_total?: unknown
  achievement_month?: unknown
  achievement_smonth?: unknown
  achievement_today?: unknown
  team_user?: unknown
  /** New team members today; the service spells it so. */
  totay_team_user?: unknown
  month_team_user?: unknown
  commission_order?: unknown
  withdrawal_num?: unknown
  abonus_level?: unknown
  becomedue_tips?: unknown
  [key: string]: unknown
}

/** What the centre shows before its first answer: no words, no tiles, no regions. */
export function emptyCentre(): CentreAnswer {
  return { texts: {}, user: {}, navItems: [], agent_regions: [] }
}

/** Every field as sent; the lists and records the layouts walk through are made safe to walk. */
export function centreOf(data: unknown): CentreAnswer {
  if (!isRecord(data)) return emptyCentre()
  const regions = Array.isArray(data.agent_regions) ? data.agent_regions.map(shown).filter((name) => name !== '') : []
  return {
    ...data,
    texts: isRecord(data.texts) ? data.texts : {},
    user: isRecord(data.user) ? data.user : {},
    navItems: recordList<NavItem>(data.navItems),
    agent_regions: regions
  }
}

/** The distributor centre's figures; a member who is not a distributor is refused with code 104. */
export function distributionCentre(options?: CallOptions): Promise<CallResult<CentreAnswer>> {
  return serviceGet(CENTRE, {}, centreOf, options)
}

/** The poster addresses in display order; anything that is no address is left out. */
export function postersOf(data: unknown): string[] {
  const list = isRecord(data) && Array.isArray(data.list) ? data.list : []
  return list.filter((address): address is string => typeof address === 'string' && address !== '')
}

/** The promotion posters the service made for the distributor. */
export function distributionPosters(options?: CallOptions): Promise<CallResult<string[]>> {
  return serviceGet(POSTERS, {}, postersOf, options)
}
