import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { ignored, recordOrNull } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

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

export const ADDRESS_LIST = 'user/address/list'
export const ADDRESS_INFO = 'user/address/info'
export const ADDRESS_SAVE = 'user/address/edit'
export const ADDRESS_DELETE = 'user/address/del'

/** The member's address book. */
export function addressList(options?: CallOptions): Promise<CallResult<AddressRecord[]>> {
  return serviceGet(ADDRESS_LIST, {}, addressListOf, options)
}

/** One address of the book, for its form; null when the service sent no record. */
export function addressInfo(id: string | number, options?: CallOptions): Promise<CallResult<AddressRecord | null>> {
  return serviceGet(ADDRESS_INFO, { id }, recordOrNull<AddressRecord>, options)
}

/** An address as its form sends it; id 0 adds a new one. */
export interface AddressBody {
  id: string | number
  consignee: string
  phone: string
  /** Province, city and district names. */
  region: string[]
  address: string
  is_default: boolean
}

export function saveAddress(body: AddressBody, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(ADDRESS_SAVE, { ...body }, ignored, options)
}

export function deleteAddress(id: AddressRecord['id'], options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(ADDRESS_DELETE, { id }, ignored, options)
}
