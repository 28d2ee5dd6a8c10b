import { asIs, ignored, recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const AD_POPUP = 'apopup/index/getList'
export const HOME_TASK = 'index/task'
export const HOME_STORES = 'store/store/getList'

/** The operator's advertising popup: its settings and pictures as sent, for the home page to size and filter. */
export function adPopup(options?: CallOptions): Promise<CallResult<unknown>> {
  return serviceGet(AD_POPUP, {}, asIs, options)
}

/** Tells the service the member came to the home page again; its answer says nothing the page shows. */
export function homeTask(options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(HOME_TASK, {}, ignored, options)
}

/** One store the member may choose for pick-up and verification. */
export interface StoreRecord {
  id?: unknown
  logo?: unknown
  name?: unknown
  mobile?: unknown
  province?: unknown
  city?: unknown
  area?: unknown
  address?: unknown
  [key: string]: unknown
}

/** A broken answer reads as an empty list, not as a chooser that cannot draw. */
export function homeStoresOf(data: unknown): StoreRecord[] {
  return recordList<StoreRecord>(data)
}

/** The stores the home page offers to choose from, when the operator asks the member to choose one. */
export function homeStores(options?: CallOptions): Promise<CallResult<StoreRecord[]>> {
  return serviceGet(HOME_STORES, {}, homeStoresOf, options)
}
