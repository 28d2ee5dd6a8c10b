import type { ConfigRecord } from '@/store/types'
import { recordOrNull } from './read'
import { ACCESS_PERMISSIONS, CONFIG } from './launchCalls'
import { serviceGet, type CallOptions, type CallResult } from './service'

export { ACCESS_PERMISSIONS, CONFIG }

/** The operator's configuration; null when the service sent no record. */
export function operatorConfig(options?: CallOptions): Promise<CallResult<ConfigRecord | null>> {
  return serviceGet(CONFIG, {}, recordOrNull<ConfigRecord>, options)
}

/**
 * The map of decorated-page ids to the member levels allowed in, as sent; null when it is no map.
 * A list counts as one: the service sends an empty list for an empty map.
 */
export function accessMapOf(data: unknown): object | null {
  return typeof data === 'object' && data !== null ? data : null
}

export function accessPermissions(options?: CallOptions): Promise<CallResult<object | null>> {
  return serviceGet(ACCESS_PERMISSIONS, {}, accessMapOf, options)
}
