/*
 * Joins a store's four address parts in order, with no separator.
 */
import type { StoreRecord } from '@/api/home'
import { shown } from '@/common/record'

export function storeAddress(store: StoreRecord): string {
  return [store.province, store.city, store.area, store.address].map(shown).join('')
}
