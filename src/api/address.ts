import { recordOrNull } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const DEFAULT_ADDRESS = 'user/address/dinfo'

/** The address with `id`, or the member's default one when `id` is empty; null when the member has none. */
export function defaultAddress(id: string | number, options?: CallOptions): Promise<CallResult<Record<string, unknown> | null>> {
  return serviceGet(DEFAULT_ADDRESS, { id }, recordOrNull, options)
}
