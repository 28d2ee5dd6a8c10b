/**
 * The store lists' rules: what each list asks the service for, the map markers of its stores, what
 * a tap on a row of the reservation store list does in each mode, and the nearby page's share card.
 */
import { pageUrl, queryText } from '@/routes'
import type { TimelineShareCard } from '@/frame/pageUtils'
import { icon } from '@/frame/icon'
import type { StoreListQuery, StoreRecord } from '@/api/store'
import type { MapMarker, MapPadding } from '@/runtime/map'
import { storePosition } from '@/components/order/orderStore'

/** The nearby stores page lists every store; the reservation store list only those that take bookings. */
export type ListKind = 'nearby' | 'reservation'

export interface Position {
  lat: number
  lng: number
}

/** What a list load is asked with: the page's query, its search and the position once known. */
export interface ListQuery {
  position: Position | null
  keyword: string
  goods_ids: string
  goods_type: string
}

export function listParams(kind: ListKind, query: ListQuery, page: number): StoreListQuery {
  const { position } = query
  if (kind === 'nearby') {
    return { lng: position?.lng ?? 0, lat: position?.lat ?? 0, page, keyword: '', goods_ids: query.goods_ids }
  }
  return {
    lng: position?.lng ?? '',
    lat: position?.lat ?? '',
    page,
    keyword: query.keyword,
    goods_ids: query.goods_ids,
    goods_type: query.goods_type === '' ? 0 : query.goods_type,
    is_reservation: 1
  }
}

/** The map keeps this much room free around the markers it fits into view; the labels are part of the markers. */
export const FIT_PADDING: MapPadding = { top: 10, right: 10, bottom: 10, left: 10 }

/** A store's pin on the map, its name always shown above it; a store without a position gets none drawn. */
export function storeMarker(store: StoreRecord, id: number): MapMarker {
  const position = storePosition({ lat: store.lat, lng: store.lng })
  return {
    id,
    latitude: position?.latitude ?? Number.NaN,
    longitude: position?.longitude ?? Number.NaN,
    iconPath: icon('dingwei.png'),
    width: 20,
    height: 20,
    callout: { content: store.name, fontSize: 14, color: '#2785ff', padding: 5, display: 'ALWAYS' }
  }
}

/** One marker per store, its id the store's place in the list. */
export function storeMarkers(list: readonly StoreRecord[]): MapMarker[] {
  return list.map((store, index) => storeMarker(store, index))
}

/** Picker mode: the list was opened with an `is_select` of any value but the empty one. */
export function isPicker(is_select: string | undefined): boolean {
  return is_select !== undefined && is_select !== ''
}

export type TapTarget = 'row' | 'name' | 'button'

export type TapAction = { kind: 'choose' } | { kind: 'open'; url: string }

export const storeDetailUrl = (store: StoreRecord): string => pageUrl('/pages/store/detail', { id: store.id })
export const reservationDetailUrl = (store: StoreRecord): string => pageUrl('/pages/store/reservation_detail', { id: store.id })
export const reservationFormUrl = (id: string): string => pageUrl('/pages/store/reservation_form', { id })

/** A tap on a row of the reservation store list: in picker mode the store's name alone opens a page. */
export function reservationTap(picker: boolean, target: TapTarget, store: StoreRecord): TapAction {
  if (picker) return target === 'name' ? { kind: 'open', url: storeDetailUrl(store) } : { kind: 'choose' }
  return { kind: 'open', url: target === 'button' ? reservationFormUrl(store.id) : reservationDetailUrl(store) }
}

/** The word on a row's button. */
export const buttonText = (picker: boolean): string => (picker ? '选择' : '预约')

/** The nearby stores page shared to a timeline: this page, the sharing member as referrer, no picture. */
export function nearbyShareCard(memberId: string): TimelineShareCard {
  return { title: '附近门店', query: queryText({ share_type: 'peng', sup_uid: memberId || undefined }) }
}
