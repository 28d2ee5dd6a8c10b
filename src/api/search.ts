import { goodsListOf, type GoodsRecord } from './goods'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const SEARCH_GOODS = 'search/goods'

/** One page (from 1) of the goods whose names match `keyword`, sent exactly as typed. */
export function searchGoods(keyword: string, page: number, options?: CallOptions): Promise<CallResult<GoodsRecord[]>> {
  return serviceGet(SEARCH_GOODS, { keyword, page }, goodsListOf, options)
}
