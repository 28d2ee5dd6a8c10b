import { fail, ok, param, type Handler } from '../envelope'
import type { Store } from '../seed/stores'
import { withOrigin } from '../urls'

const pageSize = 10

/** Great-circle distance in km, one decimal: what a store row shows beside the store. */
function distanceKm(from: { lat: number; lng: number }, store: Store): number {
  const rad = (deg: number) => (deg * Math.PI) / 180
  const dLat = rad(store.lat - from.lat)
  const dLng = rad(store.lng - from.lng)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(store.lat)) * Math.sin(dLng / 2) ** 2
  return Math.round(12742 * Math.asin(Math.sqrt(a)) * 10) / 10
}

function coordinate(text: string): number {
  const value = Number(text)
  return Number.isFinite(value) ? value : 0
}

/** The shopper's store lists: every store collects every store-collected goods here. */
export const storeClientEndpoints: Record<string, Handler> = {
  // Without a position (0, 0) the stores keep their own order and carry no distance.
  'store_client/store/getList': (req, state) => {
    const from = { lat: coordinate(param(req, 'lat')), lng: coordinate(param(req, 'lng')) }
    const located = from.lat !== 0 || from.lng !== 0
    const keyword = param(req, 'keyword').trim()
    const page = Math.max(1, Math.floor(coordinate(param(req, 'page'))) || 1)
    const matching = state.stores
      .filter((store) => keyword === '' || `${store.name}${store.address}`.includes(keyword))
      .map((store) => (located ? { ...store, distance: distanceKm(from, store) } : store))
    if (located) matching.sort((a, b) => ('distance' in a && 'distance' in b ? a.distance - b.distance : 0))
    return ok(withOrigin({ list: matching.slice((page - 1) * pageSize, page * pageSize), total: matching.length }, req.origin))
  },
  'store_client/store/info': (req, state) => {
    const store = state.stores.find((s) => String(s.id) === param(req, 'id'))
    return store ? ok(withOrigin(store, req.origin)) : fail('门店不存在')
  }
}
