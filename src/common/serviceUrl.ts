import { getStorage } from '@/runtime/storage'
import { buildValues } from '@/config'
import { keys } from '@/keys'
import { textOf } from './record'

/** The member session a request names in its URL. */
export interface RequestSession {
  token: string
  platform: string
}

/** Until the state store hands over its session, only what device storage holds counts. */
let currentSession: () => Partial<RequestSession> = () => ({})

/** The state store gives its token and platform; each goes before the one device storage holds. */
export function readSessionFrom(read: () => Partial<RequestSession>): void {
  currentSession = read
}

/** The token a request goes out with: the session's, else the one device storage holds. */
export function sessionToken(): string {
  return currentSession().token || textOf(getStorage(keys.token))
}

/** The platform a launch starts the state store with: the one device storage holds, else the app's. */
export function launchPlatform(): string {
  return textOf(getStorage(keys.platform)) || 'APP'
}

function urlOf(path: string, token: string, platform: string): string {
  return `api/${path}?i=${buildValues.uniacid}&v=${buildValues.version}&token=${token}&platform=${platform}`
}

/** The platform a request names: the session's, else the one device storage holds, else "wxapp". */
export function sessionPlatform(): string {
  return currentSession().platform || textOf(getStorage(keys.platform)) || 'wxapp'
}

/** "api/" + path + the query every request carries; the path goes in unchanged. */
export function getUrls(path: string): string {
  return urlOf(path, sessionToken(), sessionPlatform())
}

/** The same for a call sent before the state store holds the session it will have once launched. */
export function launchUrl(path: string): string {
  return urlOf(path, sessionToken(), launchPlatform())
}
