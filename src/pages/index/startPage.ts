import type { ConfigRecord } from '@/store/types'
import { isRecord, textOf } from '@/common/record'
import { HOME } from '@/routes'

/**
 * What the home page makes of a configuration: draw its own layout, give way to the page the
 * operator's tab bar begins with, or wait for a configuration with something in it.
 */
export type StartPage = { kind: 'home' } | { kind: 'elsewhere'; url: string } | { kind: 'wait' }

export function startPageOf(base: ConfigRecord): StartPage {
  const list: unknown = isRecord(base.tabBar) ? base.tabBar.list : undefined
  if (Array.isArray(list) && list.length > 0) {
    const first: unknown = list[0]
    const url = isRecord(first) && isRecord(first.link) ? textOf(first.link.url) : ''
    // Matched exactly: "/pages/index/index?x=1" is another start page.
    return url === HOME ? { kind: 'home' } : { kind: 'elsewhere', url }
  }
  return Object.keys(base).length > 0 ? { kind: 'home' } : { kind: 'wait' }
}
