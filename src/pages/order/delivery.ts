/**
 * The parcel tracking page's rules: which parcel of the order is shown, whether its stored record
 * is final, and how the carrier's steps are listed.
 */
import { isRecord, shown } from '@/common/record'
import type { ExpressEntry, OrderInfo } from '@/api/order'
import { isSignedFor, trackingOf, type ExpressTracking } from '@/api/express'

/** The first parcel of the order with the waybill number asked for. */
export function parcelOf(order: OrderInfo | null, express_no: string): ExpressEntry | undefined {
  const parcels = Array.isArray(order?.express) ? order.express : []
  return parcels.find((entry): entry is ExpressEntry => isRecord(entry) && shown(entry.express_no) === express_no)
}

/** What the order's parcel says before anybody asks the carrier. */
export interface StoredTracking {
  /** The header's record: the parcel's stored one; none for a parcel the order does not have. */
  header: ExpressTracking | undefined
  /** A signed-for record is final and shown as it is; otherwise the carrier must be asked. */
  final: boolean
}

export function storedTracking(parcel: ExpressEntry | undefined): StoredTracking {
  if (!parcel) return { header: undefined, final: false }
  const header = trackingOf(parcel.express_data)
  return { header, final: isRecord(parcel.express_data) && isSignedFor(header) }
}

/** One step as the page lists it. */
export interface TrackStep {
  text: string
  time: string
  /** The newest step carries the number of steps, the oldest 1. */
  number: number
  /** The newest step is the current one. */
  current: boolean
}

/** The carrier's steps, newest first and numbered down to 1. */
export function trackSteps(record: ExpressTracking): TrackStep[] {
  const newestFirst = [...record.Traces].reverse()
  return newestFirst.map((trace, i) => ({ text: trace.AcceptStation, time: trace.AcceptTime, number: newestFirst.length - i, current: i === 0 }))
}

/** The header as drawn: the record's own words, else what the order and the link know of the parcel. */
export interface ParcelHeader {
  logo: string
  name: string
  /** What "复制单号" copies. */
  code: string
  /** What "拨打电话" calls. */
  phone: string
}

export function parcelHeader(record: ExpressTracking | undefined, parcel: ExpressEntry | undefined, express_no: string): ParcelHeader {
  return {
    logo: record?.Logo ?? '',
    name: record?.Name || shown(parcel?.express_name),
    code: record?.LogisticCode || express_no,
    phone: record?.Phone ?? ''
  }
}
