import { isRecord, shown } from '@/common/record'
import { ignored, recordList, recordOrNull } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

/** The distributor's team, the double-track hand-over and the distributor level applications. */

export const TEAM_CARD = 'fenxiao/team/index'
export const TEAM_LIST = 'fenxiao/team/list'
export const TRANSFER_CANDIDATES = 'double_track/index/getTransferUser'
export const TRANSFER_MEMBER = 'double_track/index/transferUser'
export const LEVEL = 'fenxiao/index/getLevel'
export const APPLY = 'fenxiao/apply/submit'
export const APPLICATIONS = 'fenxiao/apply/list'
export const DECIDE = 'fenxiao/apply/shenhe'

/** The distributor's own figures at the top of the team page. */
export interface TeamCard {
  avatar?: unknown
  nickname?: unknown
  id?: unknown
  levelname?: unknown
  order_count?: unknown
  team_num?: unknown
  level1_user?: unknown
  createtime?: unknown
  last_login_time?: unknown
  [field: string]: unknown
}

/** One member of the team. */
export interface TeamMember extends TeamCard {
  mobile?: unknown
  /** 1: the member may be handed to another user. */
  is_transfer?: unknown
}

/** One answer of the team list: every member at once, and the list's title. */
export interface TeamPage {
  list: TeamMember[]
  title: string
}

/** A team page out of an answer's data; null when the data is no record, which changes nothing shown. */
export function teamPageOf(data: unknown): TeamPage | null {
  if (!isRecord(data)) return null
  return { list: recordList<TeamMember>(data.list), title: shown(data.title) }
}

export function teamCard(options?: CallOptions): Promise<CallResult<TeamCard | null>> {
  return serviceGet(TEAM_CARD, {}, recordOrNull<TeamCard>, options)
}

/** Which members: `type` and `level` as the page was opened with them, `keyword` a nickname or an id. */
export interface TeamQuery {
  type: string
  level: string
  keyword: string
}

export function teamList(query: TeamQuery, options?: CallOptions): Promise<CallResult<TeamPage | null>> {
  return serviceGet(TEAM_LIST, { ...query }, teamPageOf, options)
}

/** A user to whom a member of the first level may be handed. */
export interface TransferCandidate {
  id?: unknown
  avatar?: unknown
  nickname?: unknown
  levelname?: unknown
  is_distributor?: unknown
  distributor_status?: unknown
  become_distributor_time?: unknown
  createtime?: unknown
  [field: string]: unknown
}

/** The answer's data is the list itself. */
export function transferCandidates(team_user_id: string, options?: CallOptions): Promise<CallResult<TransferCandidate[]>> {
  return serviceGet(TRANSFER_CANDIDATES, { team_user_id }, recordList<TransferCandidate>, options)
}

/** Hands the member `team_user_id` to the user `to_user_id`. */
export function transferMember(team_user_id: string, to_user_id: unknown, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(TRANSFER_MEMBER, { team_user_id, to_user_id }, ignored, options)
}

/** A distributor level as the member record's `nextLevel` and `fenxiao/index/getLevel` describe it. */
export interface DistributorLevel {
  id?: unknown
  title?: unknown
  /** 1: the level can be applied for. */
  apply?: unknown
  /** Rich text shown under the application form. */
  description?: unknown
  [field: string]: unknown
}

export function distributorLevel(id: string, options?: CallOptions): Promise<CallResult<DistributorLevel | null>> {
  return serviceGet(LEVEL, { id }, recordOrNull<DistributorLevel>, options)
}

/** What an application sends; `level` -1 leaves the choice of level to the service. */
export interface LevelApplication {
  realname: string
  mobile: string
  level: string | number
}

export function applyForLevel(form: LevelApplication, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(APPLY, { ...form }, ignored, options)
}

/** An application the service routed to the signed-in distributor. */
export interface PendingApplication {
  id?: unknown
  user_id?: unknown
  avatar?: unknown
  realname?: unknown
  mobile?: unknown
  levelname?: unknown
  apply_levelname?: unknown
  createtime?: unknown
  [field: string]: unknown
}

export function pendingApplicationsOf(data: unknown): PendingApplication[] {
  return recordList<PendingApplication>(isRecord(data) ? data.list : undefined)
}

export function pendingApplications(options?: CallOptions): Promise<CallResult<PendingApplication[]>> {
  return serviceGet(APPLICATIONS, {}, pendingApplicationsOf, options)
}

/** 1 agrees to the application, 2 rejects it. */
export type Decision = 1 | 2

export function decideApplication(id: unknown, status: Decision, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(DECIDE, { id, status }, ignored, options)
}
