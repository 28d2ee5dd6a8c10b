import { fail, ok, param, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import type { State } from '../state'
import type { Store } from '../seed/stores'
import { withOrigin } from '../urls'
import { wholeNumber } from './own'

const pageSize = 10

/** Goods of the points mall: the stores hand every one of them over. */
const POINTS_GOODS = '1'

interface Position {
  lat: number
  lng: number
}

/** Great-circle distance in metres. */
function distanceMetres(from: Position, store: Store): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(store.lat - from.lat)
  const dLng = rad(store.lng - from.lng)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(store.lat)) * Math.sin(dLng / 2) ** 2
  return 12742000 * Math.asin(Math.sqrt(a))
}

/** What a store row shows beside the store: metres below 1 km, else km with one decimal. */
export function distanceText(metres: number): string {
  const whole = Math.round(metres)
  return whole < 1000 ? `${whole}m` : `${(Math.round(whole / 100) / 10).toFixed(1)}km`
}

function coordinate(text: string): number {
  const value = Number(text)
  return Number.isFinite(value) ? value : 0
}

/** The ids of `goods_ids` ("6,13"); empty when none are named. */
function goodsIdsOf(text: string): number[] {
  return text
    .split(',')
    .map((id) => id.trim())
    .filter((id) => id !== '')
    .map(Number)
}

/** The store as the shopper's pages read it: its card, its profile and its distance from the position sent. */
function storeRecord(state: State, store: Store, distance: string): JsonRecord {
  const profile = state.storeProfiles.get(store.id)
  return {
    ...store,
    yy_time: profile?.yy_time ?? '',
    introduction: profile?.introduction ?? '',
    images: profile?.images ?? [],
    content: profile?.content ?? '',
    score: profile?.score ?? 0,
    distanceText: distance
  }
}

/** Whether a store takes bookings: every store with a page of its own does, as that page offers them. */
export function takesReservations(state: State, store: Store): boolean {
  return state.storeProfiles.has(store.id)
}

/**
 * The stores that hand over the goods of `goods_ids` ("6,13"), every store when none are named. A
 * store hands over the whole order or none of it: every goods named must be one of its own.
 */
export function storesHandingOver(state: State, goodsIdsText: string): Store[] {
  const goodsIds = goodsIdsOf(goodsIdsText)
  return state.stores.filter((store) => {
    const goods = state.storeProfiles.get(store.id)?.goods ?? 'all'
    return goods === 'all' || goodsIds.every((id) => goods.includes(id))
  })
}

/** The shopper's store lists and one store's page. */
export const storeClientEndpoints: Record<string, Handler> = {
  // Without a position (0, 0 or empty) the stores keep their own order and carry no distance.
  'store_client/store/getList': (req, state) => {
    const from = { lat: coordinate(param(req, 'lat')), lng: coordinate(param(req, 'lng')) }
    const located = from.lat !== 0 || from.lng !== 0
    const keyword = param(req, 'keyword')
    const goodsIds = param(req, 'goods_type') === POINTS_GOODS ? '' : param(req, 'goods_ids')
    const bookable = param(req, 'is_reservation') === '1'
    const page = Math.max(1, wholeNumber(param(req, 'page')))
    const matching = storesHandingOver(state, goodsIds)
      .filter((store) => keyword === '' || `${store.name}${store.address}`.includes(keyword))
      .filter((store) => !bookable || takesReservations(state, store))
      .map((store) => ({ store, metres: located ? distanceMetres(from, store) : 0 }))
    if (located) matching.sort((a, b) => a.metres - b.metres)
    const list = matching
      .slice((page - 1) * pageSize, page * pageSize)
      .map(({ store, metres }) => storeRecord(state, store, located ? distanceText(metres) : ''))
    return ok(withOrigin({ list, total: matching.length }, req.origin))
  },
  'store_client/store/info': (req, state) => {
    const store = state.stores.find((s) => String(s.id) === param(req, 'id'))
    return store ? ok(withOrigin(storeRecord(state, store, ''), req.origin)) : fail('门店不存在')
  }
}
