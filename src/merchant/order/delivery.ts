/** The parcel tracking page's rules: which parcel of the order is meant, whether its stored record is final, and the events newest first. */
import { isRecord, shown } from '@/common/record'
import type { MerchantParcel } from '@/api/merchant'
import { isSignedFor, trackingOf, type ExpressTracking } from '@/api/express'

/** The first parcel of the order with the waybill number asked for; a number and its digits are the same number. */
export function parcelNamed(express: unknown, express_no: string): MerchantParcel | undefined {
  const parcels = Array.isArray(express) ? express : []
  return parcels.find((entry): entry is MerchantParcel => isRecord(entry) && shown(entry.express_no) === express_no)
}

/** The parcel's stored record when it is final (signed for), so the carrier need not be asked; else none. */
export function finalRecord(parcel: MerchantParcel | undefined): ExpressTracking | undefined {
  if (!parcel || !isRecord(parcel.express_data)) return undefined
  const record = trackingOf(parcel.express_data)
  return isSignedFor(record) ? record : undefined
}

/** One event as the page lists it. */
export interface TrackEntry {
  title: string
  time: string
}

/** The record's events, which come oldest first, newest first. */
export function trackEntries(record: ExpressTracking): TrackEntry[] {
  return [...record.Traces].reverse().map((trace) => ({ title: trace.AcceptStation, time: trace.AcceptTime }))
}
