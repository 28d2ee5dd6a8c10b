import { isRecord, shown, textOf } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallResult } from './service'

export const APP_VERSION = 'app/version'
export const NEWEST_VERSION = 'velk/version/getNewVersion'
export const VERSION_HISTORY = 'velk/version/getList'

/** The newest published version: its number, the package's address and its notes (empty where not sent). */
export interface NewestVersion {
  name: string
  url: string
  content: string
}

/** A release of the history: its number and its notes. */
export interface Release {
  name: string
  content: string
}

/** The update page's names: `version_name` and `update_url`. */
export function appVersionOf(data: unknown): NewestVersion {
  const d = isRecord(data) ? data : {}
  return { name: shown(d.version_name), url: textOf(d.update_url), content: '' }
}

/** The about page's names: `name`, `url` and `content`. */
export function newestVersionOf(data: unknown): NewestVersion {
  const d = isRecord(data) ? data : {}
  return { name: shown(d.name), url: textOf(d.url), content: shown(d.content) }
}

export function releasesOf(data: unknown): Release[] {
  return recordList(data).map((entry) => ({ name: shown(entry.name), content: shown(entry.content) }))
}

/** The newest version for the update page, asked silently. */
export function appVersion(system: string, a_bversion: string): Promise<CallResult<NewestVersion>> {
  return serviceGet(APP_VERSION, { system, a_bversion }, appVersionOf, { loading: false })
}

/** The newest version for the about page, asked silently. */
export function newestVersion(system: string): Promise<CallResult<NewestVersion>> {
  return serviceGet(NEWEST_VERSION, { system }, newestVersionOf, { loading: false })
}

/** The release history in the service's order, asked silently. */
export function versionHistory(system: string): Promise<CallResult<Release[]>> {
  return serviceGet(VERSION_HISTORY, { system }, releasesOf, { loading: false })
}
