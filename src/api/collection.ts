import { isRecord } from '@/common/record'
import type { GoodsRecord } from './goods'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const COLLECTION_LIST = 'goods/collection/getList'

/**
 * The favourites of a `goods/collection/getList` answer's `data`. Each card must open the goods
 * kept, so an entry's `id` becomes its `goods_id`, whatever id the service gave the entry.
 */
export function favouritesOf(data: unknown): GoodsRecord[] {
  return recordList(isRecord(data) ? data.list : undefined).map((entry) => {
    const goodsId = entry.goods_id
    // An entry without a goods id gets no id either, so its card opens nothing.
    return { ...entry, id: typeof goodsId === 'number' || typeof goodsId === 'string' ? goodsId : undefined }
  })
}

/** One page (from 1) of the goods the member keeps as favourites. */
export function favouriteGoods(page: number, options?: CallOptions): Promise<CallResult<GoodsRecord[]>> {
  return serviceGet(COLLECTION_LIST, { page }, favouritesOf, options)
}
