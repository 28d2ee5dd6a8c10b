import { isRecord, shown } from '@/common/record'

/** One store the member may choose for pick-up and verification. */
export interface StoreRecord {
  id?: unknown
  logo?: unknown
  name?: unknown
  mobile?: unknown
  province?: unknown
  city?: unknown
  area?: unknown
  address?: unknown
  [key: string]: unknown
}

/** Where the order confirmation pages find the member's chosen store. */
export const STORE_KEY = 'store_id'

/** A broken answer shows as an empty list, not as a chooser that cannot draw. */
export function storeListOf(data: unknown): StoreRecord[] {
  return Array.isArray(data) ? data.filter(isRecord) : []
}

export function storeTitle(store: StoreRecord): string {
  return `${shown(store.name)} ${shown(store.mobile)}`
}

export function storeAddress(store: StoreRecord): string {
  return [store.province, store.city, store.area, store.address].map(shown).join('')
}

export function storeLogo(store: StoreRecord): string {
  return shown(store.logo)
}
