import { isEmptyValue, isRecord, shown } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const STORE_INFO = 'store_client/store/info'
export const STORE_LIST = 'store_client/store/getList'
export const RESERVATION_SUBMIT = 'store_client/reservation/submit'
export const STAFF_RESERVATIONS = 'store/reservation/getList'

/** One store as the shopper's pages show it; texts as sent, missing ones empty. */
export interface StoreRecord {
  id: string
  name: string
  logo: string
  mobile: string
  province: string
  city: string
  area: string
  address: string
  /** The position as sent (GCJ-02); empty or no number when the store has none. */
  lat: string
  lng: string
  /** Business hours as display text. */
  yy_time: string
  introduction: string
  /** Photo addresses, the head picture first. */
  images: string[]
  /** The store's own page as rich text. */
  content: string
  /** Rating out of 5; 0 when none is sent. */
  score: number
  /** The distance from the position sent, written by the service; empty without one. */
  distanceText: string
}

function scoreOf(value: unknown): number {
  const score = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
  return Number.isFinite(score) ? score : 0
}

export function storeRecordOf(raw: Record<string, unknown>): StoreRecord {
  const text = (name: string): string => shown(raw[name])
  return {
    id: text('id'),
    name: text('name'),
    logo: text('logo'),
    mobile: text('mobile'),
    province: text('province'),
    city: text('city'),
    area: text('area'),
    address: text('address'),
    lat: text('lat'),
    lng: text('lng'),
    yy_time: text('yy_time'),
    introduction: text('introduction'),
    images: Array.isArray(raw.images) ? raw.images.map(shown).filter((image) => image !== '') : [],
    content: text('content'),
    score: scoreOf(raw.score),
    distanceText: text('distanceText')
  }
}

/** The store of an answer, or null when the service sent no record with any field. */
export function storeOrNull(data: unknown): StoreRecord | null {
  return isRecord(data) && !isEmptyValue(data) ? storeRecordOf(data) : null
}

/** One store as the shopper sees it. */
export function storeInfo(id: string | number, options?: CallOptions): Promise<CallResult<StoreRecord | null>> {
  return serviceGet(STORE_INFO, { id }, storeOrNull, options)
}

export interface StoreListQuery {
  goods_ids?: string
  keyword?: string
  /** The shopper's position; 0 or empty text while it is unknown. */
  lat: number | string
  lng: number | string
  page?: number
  /** 1: the goods named are points-mall goods. */
  goods_type?: string | number
  /** 1: only the stores that take bookings. */
  is_reservation?: number
}

/** The stores of a list answer; anything but a list of records reads as none. */
export function storeListOf(data: unknown): StoreRecord[] {
  return isRecord(data) ? recordList(data.list).map(storeRecordOf) : []
}

/** Stores by goods, keyword and distance. */
export function storeList(query: StoreListQuery, options?: CallOptions): Promise<CallResult<StoreRecord[]>> {
  return serviceGet(STORE_LIST, { ...query }, storeListOf, options)
}

/** A visit booked at a store. */
export interface ReservationRecord {
  /** The contact number as typed. */
  mobile: string
  /** "YYYY-MM-DD HH:mm". */
  reservation_time: string
  notes: string
}

export interface ReservationBody extends ReservationRecord {
  store_id: string
}

/** Books a visit; the answer's message says how it went. */
export function submitReservation(body: ReservationBody, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(RESERVATION_SUBMIT, { ...body }, ignored, options)
}

export function reservationListOf(data: unknown): ReservationRecord[] {
  if (!isRecord(data)) return []
  return recordList(data.list).map((raw) => ({ mobile: shown(raw.mobile), reservation_time: shown(raw.reservation_time), notes: shown(raw.notes) }))
}

/** One page of the bookings of the stores the signed-in member works for in the role `identity` (0 clerk, 1 dealer). */
export function staffReservations(page: number, identity: string, options?: CallOptions): Promise<CallResult<ReservationRecord[]>> {
  return serviceGet(STAFF_RESERVATIONS, { page, identity }, reservationListOf, options)
}
