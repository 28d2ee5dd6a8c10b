import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { recordOrNull } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

/** One address as `user/address/list`, `user/address/info` and `user/address/dinfo` send it. */
export interface AddressRecord {
  id?: unknown
  consignee?: unknown
  phone?: unknown
  /** "1" (or 1) marks the member's default address. */
  is_default?: unknown
  province_name?: unknown
  city_name?: unknown
  area_name?: unknown
  address?: unknown
  [key: string]: unknown
}

/** A broken answer shows as an empty list rather than cards that cannot draw. */
export function addressListOf(data: unknown): AddressRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

export function isDefaultAddress(address: AddressRecord): boolean {
  return same(address.is_default, 1)
}

/** Province, city, district and street run together, as the cards and checkout pages show them. */
export function addressLine(address: AddressRecord): string {
  return [address.province_name, address.city_name, address.area_name, address.address].map(shown).join('')
}

export const DEFAULT_ADDRESS = 'user/address/dinfo'

/** The address with `id`, or the member's default one when `id` is empty; null when the member has none. */
export function defaultAddress(id: string | number, options?: CallOptions): Promise<CallResult<AddressRecord | null>> {
  return serviceGet(DEFAULT_ADDRESS, { id }, recordOrNull<AddressRecord>, options)
}
