import { getStorage, setStorage } from '@/runtime/storage'
import { useStore } from '@/store'
import type { ConfigRecord } from '@/store/types'
import { isRecord, textOf } from './record'
import { resetLoadingFlag } from './request'

function cachedConfig(): ConfigRecord | undefined {
  const cached = textOf(getStorage('base'))
  if (!cached) return undefined
  try {
    const parsed: unknown = JSON.parse(cached)
    return isRecord(parsed) ? parsed : undefined
  } catch {
    // A damaged cache only costs the head start; the fresh configuration follows.
    return undefined
  }
}

/** Runs once at launch, before the first page loads. */
export function init(query: Record<string, string>): void {
  const store = useStore()
  resetLoadingFlag()
  const config = cachedConfig()
  if (config) store.setConfig(config)
  store.setGlobalPlatform(textOf(getStorage('platform')) || 'APP')
  if (query.sup_uid) setStorage('share', query)
  store.setInitLogin()
  store.getConfig()
  store.getUser()
}
