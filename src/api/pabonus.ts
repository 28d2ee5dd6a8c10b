import { isRecord } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const PROJECTS = 'pabonus/goods/getList'
export const PROJECT = 'pabonus/goods/detail'
export const PROJECT_CHOICES = 'pabonus/goods/all'
export const BONUS_RECORDS = 'pabonus/record/getList'
export const SHAREHOLDERS = 'pabonus/user/getList'

/** A project of the list; its `status` is a code word ("running", "finished", "pending"). */
export interface Project {
  id?: unknown
  name?: unknown
  status?: unknown
  goods_image?: unknown
  /** Bonus paid out so far. */
  abonus_money?: unknown
  edate?: unknown
  /** The number of shareholders. */
  abonus_user?: unknown
  [field: string]: unknown
}

/** One bonus payment of a project, split over `abonus_num` shares. */
export interface ProjectPayment {
  id?: unknown
  createtime?: unknown
  money?: unknown
  abonus_num?: unknown
  [field: string]: unknown
}

export interface ProjectHolder {
  id?: unknown
  nickname?: unknown
  createtime?: unknown
  /** Shares held. */
  num?: unknown
  /** Bonus received so far. */
  money?: unknown
  [field: string]: unknown
}

export interface ProjectDetail {
  name?: unknown
  status?: unknown
  goods_image?: unknown
  edate?: unknown
  records: ProjectPayment[]
  users: ProjectHolder[]
  /** The operator's description, as markup. */
  content?: unknown
  [field: string]: unknown
}

/** A bonus paid, with what each share got. */
export interface BonusRecord {
  id?: unknown
  /** The project's name. */
  name?: unknown
  createtime?: unknown
  money?: unknown
  abonus_num?: unknown
  each_money?: unknown
  [field: string]: unknown
}

/** A member's holding in a project. */
export interface Shareholder {
  id?: unknown
  /** The project's name. */
  name?: unknown
  /** The holding's state, shown as sent. */
  status?: unknown
  avatar?: unknown
  nickname?: unknown
  num?: unknown
  money?: unknown
  [field: string]: unknown
}

/** A project the record pages can be narrowed to. */
export interface ProjectChoice {
  id?: unknown
  name?: unknown
  [field: string]: unknown
}

/** The entries of a page's `list`; null when the answer carried no list, which counts as no page. */
export function pageListOf<T extends Record<string, unknown>>(data: unknown): T[] | null {
  return isRecord(data) && Array.isArray(data.list) ? recordList<T>(data.list) : null
}

export function projectDetailOf(data: unknown): ProjectDetail {
  const detail = isRecord(data) ? data : {}
  return { ...detail, records: recordList<ProjectPayment>(detail.records), users: recordList<ProjectHolder>(detail.users) }
}

export function projectChoicesOf(data: unknown): ProjectChoice[] {
  return recordList<ProjectChoice>(isRecord(data) ? data.list : undefined)
}

export function projects(page: number, options?: CallOptions): Promise<CallResult<Project[] | null>> {
  return serviceGet(PROJECTS, { page }, pageListOf<Project>, options)
}

export function projectDetail(id: string, options?: CallOptions): Promise<CallResult<ProjectDetail>> {
  return serviceGet(PROJECT, { id }, projectDetailOf, options)
}

export function projectChoices(options?: CallOptions): Promise<CallResult<ProjectChoice[]>> {
  return serviceGet(PROJECT_CHOICES, {}, projectChoicesOf, options)
}

/** `pid` names the project; the empty text asks for every project's. */
export function bonusRecords(page: number, pid: string, options?: CallOptions): Promise<CallResult<BonusRecord[] | null>> {
  return serviceGet(BONUS_RECORDS, { page, pid }, pageListOf<BonusRecord>, options)
}

export function shareholders(page: number, pid: string, options?: CallOptions): Promise<CallResult<Shareholder[] | null>> {
  return serviceGet(SHAREHOLDERS, { page, pid }, pageListOf<Shareholder>, options)
}
