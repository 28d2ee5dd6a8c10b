import type { Flag, LinkRecord } from '@/store/types'
import { isRecord, textOf } from '@/common/record'
import { goodsListOf, type GoodsRecord } from './goods'
import { recordList, recordOrNull } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

/** The shopper's side of the merchants: the directory, a shop's page and the goods merchants sell. */

export const MERCHANT_KINDS = 'merchant/merchant/getCategoryList'
export const MERCHANT_LIST = 'merchant/merchant/getList'
export const MERCHANT_CITIES = 'merchant/merchant/getCityList'
export const MERCHANT_INFO = 'merchant/merchant/info'
export const MERCHANT_GOODS = 'merchant/goods/list'
export const SLIDES = 'slide/getList'
export const SHOP_CATEGORIES = 'merchant/goods/getCategoryList'
export const SHOP_GOODS = 'merchant/goods/getList'

/** A kind of shop: the directory's category choices and the merchant goods page's tabs. */
export interface MerchantKind {
  id?: Flag
  name?: string
  image?: string
  [field: string]: unknown
}

/** One goods a directory row shows of its merchant. */
export interface MerchantChip {
  id?: Flag
  price?: Flag
  title?: string
  [field: string]: unknown
}

/** A merchant as the directory lists it and as its shop page shows it. */
export interface MerchantRecord {
  id?: Flag
  logo?: string
  name?: string
  score?: Flag
  sales_volume?: Flag
  address?: string
  category_name?: string
  distanceText?: string
  goods_list?: unknown
  head_bg?: string
  images?: unknown
  yy_time?: string
  lat?: Flag
  lng?: Flag
  mobile?: Flag
  phone?: Flag
  user_id?: Flag
  category?: unknown
  [field: string]: unknown
}

/** One goods category of a shop, with its goods when the shop page carries them. */
export interface ShopCategory {
  id?: Flag
  title?: string
  goods?: unknown
  [field: string]: unknown
}

/** A banner of the merchant goods page and the link it follows. */
export interface Slide {
  image: string
  link: string | LinkRecord
}

/** The records of `list` in an answer's data; anything else holds none. */
function listOf<T extends Record<string, unknown>>(data: unknown): T[] {
  return isRecord(data) ? recordList<T>(data.list) : []
}

/** The city names of an answer; entries that are no text are left out. */
export function cityNamesOf(data: unknown): string[] {
  const list = isRecord(data) ? data.list : undefined
  return Array.isArray(list) ? list.filter((name): name is string => typeof name === 'string') : []
}

/** The shop page's merchant: `info` of the answer, or null when it holds none. */
export function merchantInfoOf(data: unknown): MerchantRecord | null {
  return isRecord(data) ? recordOrNull<MerchantRecord>(data.info) : null
}

function slidesOf(data: unknown): Slide[] {
  return listOf(data).map((entry) => ({ image: textOf(entry.image), link: isRecord(entry.link) ? (entry.link as LinkRecord) : textOf(entry.link) }))
}

export function merchantKinds(options?: CallOptions): Promise<CallResult<MerchantKind[]>> {
  return serviceGet(MERCHANT_KINDS, {}, listOf<MerchantKind>, options)
}

/** What the directory asks with; `lat` and `lng` are 0 while the position is unknown. */
export interface MerchantListQuery {
  page: number
  /** Empty for every kind. */
  category_id: Flag | undefined
  sort: string
  lat: number
  lng: number
  city: string
  keyword: string
}

export function merchantList(query: MerchantListQuery, options?: CallOptions): Promise<CallResult<MerchantRecord[]>> {
  return serviceGet(MERCHANT_LIST, { ...query }, listOf<MerchantRecord>, options)
}

export function merchantCities(options?: CallOptions): Promise<CallResult<string[]>> {
  return serviceGet(MERCHANT_CITIES, {}, cityNamesOf, options)
}

/** One merchant by `id`; the position is sent once the device has answered one. */
export function merchantInfo(
  id: string,
  position: { lat: number; lng: number } | null,
  options?: CallOptions
): Promise<CallResult<MerchantRecord | null>> {
  return serviceGet(MERCHANT_INFO, { id, ...position }, merchantInfoOf, options)
}

/** What the merchant goods page asks with. */
export interface MerchantGoodsQuery {
  page: number
  category_id: Flag | undefined
  sort: Flag
  lat: number
  lng: number
  keyword: string
}

export function merchantGoods(query: MerchantGoodsQuery, options?: CallOptions): Promise<CallResult<GoodsRecord[]>> {
  return serviceGet(MERCHANT_GOODS, { ...query }, listOf<GoodsRecord>, options)
}

/** The banners of a kind of page (1: the merchant goods page). */
export function slides(type: number, options?: CallOptions): Promise<CallResult<Slide[]>> {
  return serviceGet(SLIDES, { type }, slidesOf, options)
}

export function shopCategories(mid: string, options?: CallOptions): Promise<CallResult<ShopCategory[]>> {
  return serviceGet(SHOP_CATEGORIES, { mid }, listOf<ShopCategory>, options)
}

/** A page of one shop category's goods; the answer's data is the list itself. */
export function shopGoods(
  query: { page: number; mid: string; category_id: Flag | undefined },
  options?: CallOptions
): Promise<CallResult<GoodsRecord[]>> {
  return serviceGet(SHOP_GOODS, { ...query }, goodsListOf, options)
}
