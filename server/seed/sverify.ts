import { picture } from './pictures'

/** A product whose packs carry traceability codes, with the operator's words for each verdict. */
export interface TracedProduct {
  id: number
  title: string
  images: string[]
  query_first_tips: string
  query_success_tips: string
  query_fail_tips: string
}

/** A printed traceability code, and how often it has been looked up. */
export interface TraceCode {
  code: string
  productId: number
  queries: number
}

export function seedTracedProducts(): TracedProduct[] {
  return [
    {
      id: 1,
      title: '西湖龙井明前特级绿茶 250g',
      images: [picture('goods/tea-scene.svg'), picture('sverify/tea-label.svg'), picture('goods/tea-close.svg')],
      query_first_tips: '您是第一位查询该溯源码的用户，此茶为 Torvane 严选正品，请放心饮用。',
      query_success_tips: '此茶为正品。该溯源码此前已被查询过，如非本人查询，请留意商品来源。',
      query_fail_tips: '未查询到该溯源码，此茶可能并非正品，请联系客服核实。'
    },
    {
      id: 2,
      title: '农家土蜂蜜 500g',
      images: [picture('goods/honey-scene.svg'), picture('sverify/honey-label.svg')],
      query_first_tips: '您是第一位查询该溯源码的用户，此蜜为 Torvane 严选正品。',
      query_success_tips: '此蜜为正品。该溯源码此前已被查询过，如非本人查询，请留意商品来源。',
      query_fail_tips: '未查询到该溯源码，此蜜可能并非正品，请联系客服核实。'
    }
  ]
}

/** The words for a code of no product the service knows. */
export const unknownProductTips = '未查询到该溯源码，请谨防假冒。'

/**
 * The codes printed so far: one never looked up, one looked up before, and one whose batch part
 * holds "&" and "=", as some printers write it.
 */
export function seedTraceCodes(): TraceCode[] {
  return [
    { code: 'TV2025A0001', productId: 1, queries: 0 },
    { code: 'TV2025A0002', productId: 1, queries: 3 },
    { code: 'TV2025&B=0003', productId: 2, queries: 0 }
  ]
}
