import type { StoreRecord } from '@/api/home'
import { shown } from '@/common/record'

export function storeTitle(store: StoreRecord): string {
  return `${shown(store.name)} ${shown(store.mobile)}`
}

export function storeAddress(store: StoreRecord): string {
  return [store.province, store.city, store.area, store.address].map(shown).join('')
}

export function storeLogo(store: StoreRecord): string {
  return shown(store.logo)
}
