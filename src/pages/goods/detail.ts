/**
 * The goods detail page's rules: what the query names, which blocks show, the texts they show and
 * the share cards. Every reader takes the record as the service sent it, any field possibly missing.
 */
import { paramsGet } from '@/frame/gate'
import { same } from '@/common/loose'
import { showsFormerPrice } from '@/common/price'
import { isEmptyValue, isRecord, shown, textOf } from '@/common/record'
import type { ChatShareCard, TimelineShareCard } from '@/frame/pageUtils'
import { addressLine, type AddressRecord } from '@/api/address'
import type { GoodsDetail, MealPackage } from '@/api/goods'
import { pageUrl } from '@/routes'
import type { ConfigRecord, MemberRecord } from '@/store'

export interface GoodsParameter {
  title: string
  content: string
}

export interface GoodsComment {
  avatar: string
  nickname: string
  content: string
}

export const DETAIL_TITLE = '商品详情'
const BUY_LABEL = '立即购买'
const PICK_ADDRESS = '选择收货地址'
const STRIP_SIZE = 4
const GRID_SIZE = 6

function goodsset(base: ConfigRecord): Record<string, unknown> | undefined {
  return isRecord(base.goodsset) ? base.goodsset : undefined
}

function textsOf(value: unknown): string[] {
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string' && item !== '') : []
}

/**
 * The goods id and share type the page was opened with. A scanned code brings them inside `scene`,
 * and then every other query parameter is ignored.
 */
export function detailQueryOf(query: Record<string, string>): { id: string; share_type: string } {
  const from = query.scene === undefined ? query : paramsGet(query.scene)
  return { id: from.id ?? '', share_type: from.share_type ?? '' }
}

export function videosOf(goods: GoodsDetail): string[] {
  return textsOf(goods.videos)
}

export function imagesOf(goods: GoodsDetail): string[] {
  return textsOf(goods.images)
}

/** Which slides show first: 0 the videos, when there are any, else 1 the pictures. */
export function firstSlides(goods: GoodsDetail): 0 | 1 {
  return videosOf(goods).length > 0 ? 0 : 1
}

export function priceText(goods: GoodsDetail): string {
  return shown(goods.price) || '0.00'
}

/** The former price struck through beside the price: only one above it, else none. */
export function formerPrice(goods: GoodsDetail): string {
  return showsFormerPrice(goods.o_price, goods.price) ? shown(goods.o_price) : ''
}

/** The stock and sales lines the configuration asks for. */
export function figureLines(goods: GoodsDetail, base: ConfigRecord): string[] {
  const set = goodsset(base)
  if (!set) return []
  const lines: string[] = []
  if (same(set.show_stock, 1)) lines.push(`库存：${shown(goods.stock) || '0'}`)
  if (same(set.show_salesvolume, 1)) lines.push(`销量：${shown(goods.sales_volume) || '0'}`)
  return lines
}

export function isAuthentic(goods: GoodsDetail): boolean {
  return !isEmptyValue(goods.is_authentic) && !same(goods.is_authentic, 0) && goods.is_authentic !== false
}

/** The authenticity icon; the app's own seal when the goods names none. */
export function authenticIcon(goods: GoodsDetail): string {
  return textOf(goods.authentic_icon) || '/static/zp.png'
}

export function isPhysical(goods: GoodsDetail): boolean {
  return same(goods.type, 2)
}

export function guaranteesOf(goods: GoodsDetail): string[] {
  return Array.isArray(goods.guarantee) ? goods.guarantee.filter(isRecord).map((entry) => shown(entry.content)) : []
}

/** The delivery box shows for physical goods, free member shipping or any guarantee. */
export function showsDelivery(goods: GoodsDetail): boolean {
  return isPhysical(goods) || same(goods.vip_free_shipping, 1) || guaranteesOf(goods).length > 0
}

/** The address under "送至"; until one with a province is known, the invitation to pick one. */
export function addressText(address: AddressRecord): string {
  return textOf(address.province_name) ? addressLine(address) : PICK_ADDRESS
}

export function parametersOf(goods: GoodsDetail): GoodsParameter[] {
  if (!Array.isArray(goods.parameter)) return []
  return goods.parameter.filter(isRecord).map((entry) => ({ title: shown(entry.title), content: shown(entry.content) }))
}

/** The parameters side by side in the strip under the price. */
export function stripParameters(params: readonly GoodsParameter[]): GoodsParameter[] {
  return params.slice(0, STRIP_SIZE)
}

/** The popup's two-column grid, then a row for each further parameter. */
export function splitParameters(params: readonly GoodsParameter[]): { grid: GoodsParameter[]; rows: GoodsParameter[] } {
  return { grid: params.slice(0, GRID_SIZE), rows: params.slice(GRID_SIZE) }
}

/** Grid cells 0 to 3 have a rule below them, cells of even index one on their right. */
export function gridRules(index: number): { below: boolean; right: boolean } {
  return { below: index < 4, right: index % 2 === 0 }
}

/** The set-meal packages, when the goods has any; the menu and the picker read their fields loosely. */
export function packagesOf(goods: GoodsDetail): MealPackage[] {
  return Array.isArray(goods.sku_list) ? (goods.sku_list.filter(isRecord) as MealPackage[]) : []
}

export function showsReviews(base: ConfigRecord): boolean {
  return same(goodsset(base)?.goods_comment, 1)
}

export function firstComment(goods: GoodsDetail): GoodsComment | undefined {
  const first = Array.isArray(goods.comment_list) ? goods.comment_list.find(isRecord) : undefined
  return first && { avatar: textOf(first.avatar), nickname: shown(first.nickname), content: shown(first.content) }
}

/** The review head's count; a goods the service sends without one has none. */
export function reviewTotal(goods: GoodsDetail): string {
  return shown(goods.comment_total) || '0'
}

/** The goods' own label, else the operator's word, else "立即购买". */
export function buyLabel(goods: GoodsDetail, base: ConfigRecord): string {
  const texts = isRecord(base.texts) ? base.texts : {}
  return textOf(goods.buy_btn) || textOf(texts.goods_detail_buy_btn) || BUY_LABEL
}

/** 1: blocks run the full width; set by any value but 0 and the empty ones. */
export function styleTypeOf(base: ConfigRecord): 0 | 1 {
  const style = base.goods_detail_style
  return !isEmptyValue(style) && !same(style, 0) && style !== false ? 1 : 0
}

export function headerTitle(goods: GoodsDetail): string {
  return textOf(goods.title) || DETAIL_TITLE
}

function shareImage(goods: GoodsDetail): string {
  return textOf(goods.share_img) || textOf(goods.thumb) || (imagesOf(goods)[0] ?? '')
}

/** The sharing member as referrer, once signed in. */
function referrer(user: MemberRecord): string | undefined {
  return isEmptyValue(user.id) ? undefined : String(user.id)
}

export function chatCard(goods: GoodsDetail, base: ConfigRecord, user: MemberRecord): ChatShareCard {
  const id = shown(goods.id)
  return {
    title: textOf(goods.share_title) || textOf(base.title),
    path: pageUrl('/pages/goods/detail', { id, goods_id: id, sup_uid: referrer(user) }),
    imageUrl: shareImage(goods)
  }
}

/** A timeline share carries the goods' own share title only, and opens the page with a query alone. */
export function timelineCard(goods: GoodsDetail, user: MemberRecord): TimelineShareCard {
  const id = shown(goods.id)
  const sup = referrer(user)
  return {
    title: textOf(goods.share_title),
    query: `share_type=peng&id=${id}&goods_id=${id}${sup === undefined ? '' : `&sup_uid=${sup}`}`,
    imageUrl: shareImage(goods)
  }
}
