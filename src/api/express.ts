import { same } from '@/common/loose'
import { isRecord, shown } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const EXPRESS_QUERY = 'order/order/queryExpressDelivery'

/** One step of a parcel's way. */
export interface ExpressTrace {
  /** What happened, and where. */
  AcceptStation: string
  AcceptTime: string
}

/**
 * A parcel's tracking, as an order's parcel stores it (`express_data`) and the live query answers
 * it. Fields missing from the service read as empty.
 */
export interface ExpressTracking {
  Logo: string
  Name: string
  /** The waybill number as the carrier knows it. */
  LogisticCode: string
  /** The carrier's phone number. */
  Phone: string
  /** 3 signed for: the steps are final. */
  State: string
  /** Oldest first. */
  Traces: ExpressTrace[]
}

export function trackingOf(data: unknown): ExpressTracking {
  const record = isRecord(data) ? data : {}
  return {
    Logo: shown(record.Logo),
    Name: shown(record.Name),
    LogisticCode: shown(record.LogisticCode),
    Phone: shown(record.Phone),
    State: shown(record.State),
    Traces: recordList(record.Traces).map((trace) => ({ AcceptStation: shown(trace.AcceptStation), AcceptTime: shown(trace.AcceptTime) }))
  }
}

/** A signed-for parcel's steps are final: nobody needs to ask the carrier again. */
export function isSignedFor(record: ExpressTracking): boolean {
  return same(record.State, 3)
}

/** Asks the carrier afresh about the parcel `express_no` of order `id`. */
export function queryExpress(id: string, express_no: string, options?: CallOptions): Promise<CallResult<ExpressTracking>> {
  return serviceGet(EXPRESS_QUERY, { id, express_no }, trackingOf, options)
}
