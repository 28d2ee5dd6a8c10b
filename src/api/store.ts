import { isRecord } from '@/common/record'
import { recordOrNull } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const STORE_INFO = 'store_client/store/info'
export const STORE_LIST = 'store_client/store/getList'

/** One store as the shopper sees it; null when the service sent no record. */
export function storeInfo(id: string | number, options?: CallOptions): Promise<CallResult<Record<string, unknown> | null>> {
  return serviceGet(STORE_INFO, { id }, recordOrNull, options)
}

export interface StoreListQuery {
  goods_ids?: string
  keyword?: string
  lat: number | string
  lng: number | string
  page?: number
}

/** The stores of a list answer; anything but a list reads as none. */
export function storeListOf(data: unknown): unknown[] {
  return isRecord(data) && Array.isArray(data.list) ? data.list : []
}

/** Stores by goods, keyword and distance. */
export function storeList(query: StoreListQuery, options?: CallOptions): Promise<CallResult<unknown[]>> {
  return serviceGet(STORE_LIST, { ...query }, storeListOf, options)
}
