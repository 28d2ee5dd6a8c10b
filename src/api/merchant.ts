import { isRecord } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

/** The merchant back office: the shop's own goods and goods categories. */

/**
 * One goods of the merchant as `merchant_admin/goods/detail` answers it and `merchant_admin/goods/post`
 * takes it: whatever fields the service sends travel back as they came.
 */
export type MerchantGoodsRecord = Record<string, unknown>

/** A member level the goods can be limited to or discounted for. */
export interface MerchantLevel {
  id?: unknown
  title?: unknown
  [field: string]: unknown
}

export interface MerchantGoodsDetail {
  /** The goods; null for a new goods, which the service does not send. */
  goods: MerchantGoodsRecord | null
  levels: MerchantLevel[]
  /** The answer as a whole: it carries the service's default for each of the goods' settings. */
  defaults: Record<string, unknown>
}

export function goodsDetailOf(data: unknown): MerchantGoodsDetail {
  const answer = isRecord(data) ? data : {}
  return { goods: isRecord(answer.goods) ? answer.goods : null, levels: recordList<MerchantLevel>(answer.levels), defaults: answer }
}

export const MERCHANT_GOODS_DETAIL = 'merchant_admin/goods/detail'
export const MERCHANT_GOODS_POST = 'merchant_admin/goods/post'
export const MERCHANT_GOODS_LIST = 'merchant_admin/goods/getList'
export const MERCHANT_GOODS_DELETE = 'merchant_admin/goods/delete'

/** The goods with `id` and the service's defaults; an empty id asks for the defaults of a new goods. */
export function merchantGoodsDetail(id: string, options?: CallOptions): Promise<CallResult<MerchantGoodsDetail>> {
  return serviceGet(MERCHANT_GOODS_DETAIL, { id }, goodsDetailOf, options)
}

export function saveMerchantGoods(goods: MerchantGoodsRecord, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MERCHANT_GOODS_POST, goods, ignored, options)
}

/** One row of the merchant's goods list. */
export interface MerchantGoodsEntry {
  id?: unknown
  title?: unknown
  thumb?: unknown
  price?: unknown
  stock?: unknown
  sales_volume?: unknown
  /** Review: 0 under review, 1 approved, 2 refused. */
  sh_status?: unknown
  [field: string]: unknown
}

/** What the goods list asks with: the search words and the tab (0 all, 1 on sale, 2 off the shelf, 3 under review, 4 refused). */
export interface MerchantGoodsQuery {
  keyword: string
  status: number
}

function listOf<T extends Record<string, unknown>>(data: unknown): T[] {
  return isRecord(data) ? recordList<T>(data.list) : []
}

export function merchantGoodsList(page: number, query: MerchantGoodsQuery, options?: CallOptions): Promise<CallResult<MerchantGoodsEntry[]>> {
  return serviceGet(MERCHANT_GOODS_LIST, { keyword: query.keyword, status: query.status, page }, listOf<MerchantGoodsEntry>, options)
}

export function deleteMerchantGoods(id: unknown, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(MERCHANT_GOODS_DELETE, { id }, ignored, options)
}

/** One of the merchant's own goods categories. */
export interface MerchantCategory {
  id?: unknown
  title?: unknown
  thumb?: unknown
  /** 1 shown, anything else hidden. */
  status?: unknown
  sort?: unknown
  [field: string]: unknown
}

export const MERCHANT_CATEGORY_LIST = 'merchant_admin/category/getList'
export const MERCHANT_CATEGORY_DETAIL = 'merchant_admin/category/detail'
export const MERCHANT_CATEGORY_POST = 'merchant_admin/category/post'
export const MERCHANT_CATEGORY_DELETE = 'merchant_admin/category/deleteCategory'

/** All the merchant's categories, in one answer. */
export function merchantCategories(options?: CallOptions): Promise<CallResult<MerchantCategory[]>> {
  return serviceGet(MERCHANT_CATEGORY_LIST, {}, listOf<MerchantCategory>, options)
}

function infoOf(data: unknown): MerchantCategory | null {
  return isRecord(data) && isRecord(data.info) ? data.info : null
}

/** One category for its form; null when the answer carries none. */
export function merchantCategoryDetail(id: string, options?: CallOptions): Promise<CallResult<MerchantCategory | null>> {
  return serviceGet(MERCHANT_CATEGORY_DETAIL, { id }, infoOf, options)
}

/** Adds a category (no `id`) or saves one. */
export function saveMerchantCategory(category: MerchantCategory, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MERCHANT_CATEGORY_POST, category, ignored, options)
}

export function deleteMerchantCategory(id: unknown, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(MERCHANT_CATEGORY_DELETE, { id }, ignored, options)
}
