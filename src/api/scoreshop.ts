import { isRecord, shown } from '@/common/record'
import { recordList } from './read'
import { serviceGet, type CallOptions, type CallResult } from './service'

export const POINTS_GOODS_DETAIL = 'scoreshop/goods/detail'
export const POINTS_CATEGORIES = 'scoreshop/goods/category'
export const POINTS_GOODS_LIST = 'scoreshop/goods/getList'
export const POINTS_RECOMMENDED = 'scoreshop/index/getRecommendGoods'

/** One picture or film of a points goods' media, in the goods' own order. */
export interface PointsSlide {
  type: 'image' | 'video'
  url: string
}

/** A points-mall goods; lists carry the card's fields only, the rest then reads empty. */
export interface PointsGoods {
  id: string
  title: string
  thumb: string
  slides: PointsSlide[]
  /** Points per unit, as the service wrote them. */
  score: string
  /** Yuan added to the points per unit; 0 or empty: points only. */
  price: string
  o_price: string
  stock: string
  /** The description as sent: HTML, shown only through the sanitising view. */
  content: string
  share_title: string
  share_img: string
}

/** A slide without an address is left out; anything but a film is shown as a picture. */
function slidesOf(data: unknown): PointsSlide[] {
  return recordList(data).flatMap((entry): PointsSlide[] => {
    const url = shown(entry.url)
    if (url === '') return []
    return [{ type: entry.type === 'video' ? 'video' : 'image', url }]
  })
}

export function pointsGoodsOf(data: Record<string, unknown>): PointsGoods {
  return {
    id: shown(data.id),
    title: shown(data.title),
    thumb: shown(data.thumb),
    slides: slidesOf(data.slides),
    score: shown(data.score),
    price: shown(data.price),
    o_price: shown(data.o_price),
    stock: shown(data.stock),
    content: shown(data.content),
    share_title: shown(data.share_title),
    share_img: shown(data.share_img)
  }
}

/** The goods page's answer; null when it holds no goods with an id, which the page cannot show. */
export function pointsGoodsDetailOf(data: unknown): PointsGoods | null {
  if (!isRecord(data)) return null
  const goods = pointsGoodsOf(data)
  return goods.id === '' ? null : goods
}

/** The goods of a list answer, whose data is the list itself. */
export function pointsGoodsListOf(data: unknown): PointsGoods[] {
  return recordList(data).map(pointsGoodsOf)
}

export interface PointsCategory {
  id: string
  title: string
}

export function pointsCategoriesOf(data: unknown): PointsCategory[] {
  const list = isRecord(data) ? data.category : undefined
  return recordList(list).map((entry) => ({ id: shown(entry.id), title: shown(entry.title) }))
}

export function pointsGoodsDetail(id: string, options?: CallOptions): Promise<CallResult<PointsGoods | null>> {
  return serviceGet(POINTS_GOODS_DETAIL, { id }, pointsGoodsDetailOf, options)
}

export function pointsCategories(options?: CallOptions): Promise<CallResult<PointsCategory[]>> {
  return serviceGet(POINTS_CATEGORIES, {}, pointsCategoriesOf, options)
}

/** One page of the points goods; without a category the service lists what it lists without one. */
export interface PointsGoodsQuery {
  keyword: string
  page: number
  category_id?: string
}

export function pointsGoodsList(query: PointsGoodsQuery, options?: CallOptions): Promise<CallResult<PointsGoods[]>> {
  return serviceGet(POINTS_GOODS_LIST, { ...query }, pointsGoodsListOf, options)
}

/** The points home's recommended goods. */
export function recommendedPointsGoods(options?: CallOptions): Promise<CallResult<PointsGoods[]>> {
  return serviceGet(POINTS_RECOMMENDED, {}, pointsGoodsListOf, options)
}
