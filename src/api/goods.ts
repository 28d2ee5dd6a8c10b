import type { Flag } from '@/store/types'
import { isRecord, shown, textOf } from '@/common/record'
import { asIs, recordList } from './read'
import { serviceGet, type CallOptions, type CallResult, type Query } from './service'

export const GOODS_LIST = 'goods/goods/list'
export const GOODS_DETAIL = 'goods/goods/detail'
export const CATEGORY_INFO = 'goods/goods/getCategoryInfo'
export const RECOMMEND_GOODS = 'goods/goods/getRecommendGoods'
export const GOODS_SPEC = 'goods/goods/spec'
/** The points mall keeps the specifications of its goods apart. */
export const POINTS_GOODS_SPEC = 'scoreshop/goods/spec'

/** One goods as every goods list answer gives it; answers add fields of their own. */
export interface GoodsRecord {
  id?: Flag
  title?: string
  subtitle?: string
  thumb?: string
  price?: Flag
  o_price?: Flag
  stock?: Flag
  sales_volume?: Flag
  [field: string]: unknown
}

/** The goods of an answer's `data`; anything that is no list holds none, and entries that are no record are skipped. */
export function goodsListOf(data: unknown): GoodsRecord[] {
  return recordList<GoodsRecord>(data)
}

/** A page of goods under a filter (`page`, `category_id`, `attr` ...). */
export function goodsList(query: Query, options?: CallOptions): Promise<CallResult<unknown>> {
  return serviceGet(GOODS_LIST, query, asIs, options)
}

/** The goods the operator recommends, for the block under an empty cart. */
export function recommendGoods(options?: CallOptions): Promise<CallResult<GoodsRecord[]>> {
  return serviceGet(RECOMMEND_GOODS, {}, goodsListOf, options)
}

/** The title of a category; empty when the answer names none. */
export function categoryTitleOf(data: unknown): string {
  return isRecord(data) ? textOf(data.title) : ''
}

export function categoryTitle(category_id: string, options?: CallOptions): Promise<CallResult<string>> {
  return serviceGet(CATEGORY_INFO, { category_id }, categoryTitleOf, options)
}

/** The goods record of a `goods/goods/detail` answer; until it arrives, a record without `id`. */
export interface GoodsDetail {
  id?: Flag
  title?: string
  price?: Flag
  o_price?: Flag
  stock?: Flag
  sales_volume?: Flag
  thumb?: string
  type?: Flag
  content?: string
  [field: string]: unknown
}

/** One package of a set-meal goods, as the goods carries it in `sku_list`: `sku` names its item in the goods' first specification group. */
export interface MealPackage {
  sku?: Flag
  price?: Flag
  sku_name?: string
  stock?: Flag
  dish?: unknown
  [field: string]: unknown
}

export interface GoodsDetailAnswer {
  /** Null when the answer holds no goods record: the page then stays empty under its header. */
  goods: GoodsDetail | null
  /** Recent buyers, for the bullet feed over the pictures. */
  order_user: Record<string, unknown>[]
}

export function goodsDetailOf(data: unknown): GoodsDetailAnswer {
  const record = isRecord(data) ? data : {}
  return { goods: isRecord(record.goods) ? record.goods : null, order_user: recordList(record.order_user) }
}

/** One goods with its recent buyers; `share_type` tells how the page was reached ("peng" from a timeline share). */
export function goodsDetail(id: string, share_type: string, options?: CallOptions): Promise<CallResult<GoodsDetailAnswer>> {
  return serviceGet(GOODS_DETAIL, { id, share_type }, goodsDetailOf, options)
}

export interface SpecItem {
  id: Flag
  name: string
}

export interface SpecGroup {
  name: string
  list: SpecItem[]
}

/** One SKU of the specification answer, under the key of its items' ids joined by ",". */
export interface SkuEntry {
  id?: Flag
  sku?: string
  price?: unknown
  score?: unknown
  stock?: unknown
  thumb?: unknown
  [field: string]: unknown
}

/** What the picker is loaded with; the goods-level figures stand as sent, for the picker to read. */
export interface GoodsSpec {
  groups: SpecGroup[]
  skus: Record<string, SkuEntry>
  /** The goods as the answer sends it: limits, unit, type and every field a cart add passes on. */
  goods: Record<string, unknown>
  price: unknown
  score: unknown
  stock: unknown
}

function groupsOf(value: unknown): SpecGroup[] {
  return recordList(value).map((group) => ({
    name: shown(group.name),
    list: recordList(group.list).map((item) => ({ id: typeof item.id === 'number' ? item.id : shown(item.id), name: shown(item.name) }))
  }))
}

function skusOf(value: unknown): Record<string, SkuEntry> {
  if (!isRecord(value)) return {}
  const skus: Record<string, SkuEntry> = {}
  for (const [key, entry] of Object.entries(value)) if (isRecord(entry)) skus[key] = entry as SkuEntry
  return skus
}

/** Groups and SKUs that are no list or record read as none; a goods that is no record as an empty one. */
export function goodsSpecOf(data: unknown): GoodsSpec {
  const record = isRecord(data) ? data : {}
  return {
    groups: groupsOf(record.spec_list),
    skus: skusOf(record.sku_data),
    goods: isRecord(record.goods) ? record.goods : {},
    price: record.price,
    score: record.score,
    stock: record.stock
  }
}

/**
 * The specifications of a goods as the picker of `type` offers them (1 goods, 2 points mall,
 * 3 cart edit, 4 group buy, 5 quick order). The points mall asks its own endpoint; a group buy
 * names the group-buying goods as well.
 */
export function goodsSpec(type: number, id: Flag, pintuan_goods_id: Flag, options?: CallOptions): Promise<CallResult<GoodsSpec>> {
  if (type === 2) return serviceGet(POINTS_GOODS_SPEC, { id, type }, goodsSpecOf, options)
  const query: Query = { id, type }
  if (type === 4) query.pintuan_goods_id = pintuan_goods_id
  return serviceGet(GOODS_SPEC, query, goodsSpecOf, options)
}
