import { asIs } from './read'
import { serviceGet, type CallOptions, type CallResult, type Query } from './service'

export const GOODS_LIST = 'goods/goods/list'

/** A page of goods under a filter (`page`, `category_id`, `attr` ...). */
export function goodsList(query: Query, options?: CallOptions): Promise<CallResult<unknown>> {
  return serviceGet(GOODS_LIST, query, asIs, options)
}
