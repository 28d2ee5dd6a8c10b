import type { WindowDefaults } from './runtime/route'
import { appOrigin } from './runtime/system'
import { HOME } from './routes'

/** Values fixed when the app is built; every request carries the first two. */
export interface BuildValues {
  uniacid: string
  version: string
  /** The service's origin, no trailing "/". */
  siteroot: string
}

/** `SITEROOT` at build time points the app at another service; by default it is the app's own origin. */
export function resolveSiteroot(setting: string, origin: string): string {
  return (setting.trim() || origin).replace(/\/+$/, '')
}

export const buildValues: BuildValues = {
  uniacid: '1',
  version: '2.2.2601161',
  siteroot: resolveSiteroot(__SITEROOT__, appOrigin())
}

export const appConfig = {
  appName: 'Torvane',
  versionName: buildValues.version,
  versionCode: 222601161,
  entryPage: HOME,
  darkMode: false,
  windowDefaults: {
    barTextStyle: 'black',
    barTitle: '',
    barBackground: '#F8F8F8',
    windowBackground: '#F8F8F8',
    bounce: 'none'
  } satisfies WindowDefaults,
  /** Milliseconds a network call may wait before it fails. */
  networkTimeout: {
    request: 60000,
    connectSocket: 60000,
    uploadFile: 60000,
    downloadFile: 60000
  }
} as const
