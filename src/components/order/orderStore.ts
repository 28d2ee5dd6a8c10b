/**
 * The pick-up store an order names, as the order list and the order detail show it: its address,
 * its position and the system map at it.
 */
import { openLocation, type MapPlace } from '@/runtime/location'
import { toast } from '@/frame/gate'
import { isEmptyValue, isRecord, shown } from '@/common/record'
import type { HexiaoStore, OrderInfo } from '@/api/order'
import { codeNumber } from './orderActions'

/** The pick-up store, when the order names one with at least one field. */
export function storeOf(order: OrderInfo): HexiaoStore | undefined {
  const store = order.hexiao_store
  return isRecord(store) && !isEmptyValue(store) ? store : undefined
}

/** The store's address as its parts run together. */
export function storeAddress(store: HexiaoStore): string {
  return [store.province, store.city, store.area, store.address].map(shown).join('')
}

/** A store's position. `latitude` wins over `lat` and `longitude` over `lng`; values that read as no decimal number count as missing. */
export function storePosition(store: HexiaoStore): { latitude: number; longitude: number } | undefined {
  const pick = (first: unknown, second: unknown): number => {
    const value = isEmptyValue(first) ? second : first
    return isEmptyValue(value) ? Number.NaN : codeNumber(value)
  }
  const latitude = pick(store.latitude, store.lat)
  const longitude = pick(store.longitude, store.lng)
  if (!Number.isFinite(latitude) || !Number.isFinite(longitude)) return undefined
  return { latitude, longitude }
}

/** Where the map opens for the order's store, or the toast that says why it cannot. */
export function storeMapOutcome(order: OrderInfo): { place: MapPlace } | { toast: string } {
  const store = storeOf(order)
  if (!store) return { toast: '暂无门店信息' }
  const position = storePosition(store)
  if (!position) return { toast: '暂无门店位置信息' }
  return { place: { ...position, name: shown(store.name), address: storeAddress(store) } }
}

/** Opens the system map at the order's store, or says why it cannot. */
export function openStoreMap(order: OrderInfo): void {
  const outcome = storeMapOutcome(order)
  if ('place' in outcome) openLocation(outcome.place)
  else toast(outcome.toast)
}
