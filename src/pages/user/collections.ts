import { isRecord } from '@/common/record'
import type { GoodsRecord } from '@/components/goods/goodsCard'

/**
 * The favourites of a `goods/collection/getList` answer's `data`. Each card must open the goods
 * kept, so an entry's `id` becomes its `goods_id`, whatever id the service gave the entry.
 */
export function favouritesOf(data: unknown): GoodsRecord[] {
  const list = isRecord(data) ? data.list : undefined
  if (!Array.isArray(list)) return []
  return list.filter(isRecord).map((entry) => {
    const goodsId = entry.goods_id
    // An entry without a goods id gets no id either, so its card opens nothing.
    return { ...entry, id: typeof goodsId === 'number' || typeof goodsId === 'string' ? goodsId : undefined }
  })
}
