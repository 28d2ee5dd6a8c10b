import type { ExpressTracking } from '@/api/express'

/** One step of the parcel's way as the tracking page lists it. */
export interface DeliveryStep {
  content: string
  timestamp: string
}

/** The carrier's steps, which come oldest first, newest first: the first is the current one. */
export function deliverySteps(record: ExpressTracking): DeliveryStep[] {
  return [...record.Traces].reverse().map((trace) => ({ content: trace.AcceptStation, timestamp: trace.AcceptTime }))
}
