import { fail, ok, param, type ApiRequest, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import type { Goods } from '../seed/goods'
import { seedShelves, seedShopKinds, seedShopfronts, seedSlides, type Shopfront } from '../seed/shopfronts'
import type { State } from '../state'
import { withOrigin } from '../urls'

/** The directory's pages hold this many shops, the goods lists this many goods. */
export const SHOP_PAGE_SIZE = 20
export const GOODS_PAGE_SIZE = 10
/** How many of its goods a directory row shows. */
const ROW_GOODS = 3

// Nothing a shopper does changes the shops, so they are read from the seed as it stands.
const shopfronts = seedShopfronts()
const shopKinds = seedShopKinds()
const shelves = seedShelves()
const slides = seedSlides()

/** A shelf of a shop as shoppers see it: its goods as they are on sale now. */
interface ShownShelf {
  id: number
  title: string
  goods: Goods[]
}

interface Position {
  lat: number
  lng: number
}

function coordinate(text: string): number {
  const value = Number(text)
  return Number.isFinite(value) ? value : 0
}

/** The position the caller sent; (0, 0) and anything that is no position mean none. */
function positionOf(req: ApiRequest): Position | null {
  const at = { lat: coordinate(param(req, 'lat')), lng: coordinate(param(req, 'lng')) }
  return at.lat === 0 && at.lng === 0 ? null : at
}

/** Great-circle distance in metres. */
function metresBetween(from: Position, to: Position): number {
  const rad = (deg: number): number => (deg * Math.PI) / 180
  const dLat = rad(to.lat - from.lat)
  const dLng = rad(to.lng - from.lng)
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(rad(from.lat)) * Math.cos(rad(to.lat)) * Math.sin(dLng / 2) ** 2
  return 12742000 * Math.asin(Math.sqrt(a))
}

/** "850m" under a kilometre, else kilometres with one decimal ("3.2km"). */
export function distanceText(metres: number): string {
  return metres < 1000 ? `${Math.round(metres)}m` : `${(Math.round(metres / 100) / 10).toFixed(1)}km`
}

function pageOf<T>(list: readonly T[], req: ApiRequest, size: number): T[] {
  const text = param(req, 'page')
  const page = /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : 1
  return list.slice((page - 1) * size, page * size)
}

/** A shop its owner runs from the back office takes its name, logo and shelves from there. */
function runByBackOffice(state: State, shop: Shopfront): boolean {
  return state.merchants.some((merchant) => merchant.id === shop.id)
}

function nameAndLogo(state: State, shop: Shopfront): { name: string; logo: string } {
  const merchant = state.merchants.find((entry) => entry.id === shop.id)
  return merchant ? { name: merchant.name, logo: merchant.logo } : { name: shop.name, logo: shop.logo }
}

function onSale(state: State, id: number): Goods | undefined {
  return state.goods.find((goods) => goods.id === id)
}

/**
 * The shelves of a shop in order: the back office's shown categories (highest sort first) with the
 * goods it has on sale, or the seed's shelves of the catalogue goods still on sale.
 */
function shelvesOf(state: State, shop: Shopfront): ShownShelf[] {
  if (!runByBackOffice(state, shop)) {
    return shelves
      .filter((shelf) => shelf.merchantId === shop.id)
      .map((shelf) => ({
        id: shelf.id,
        title: shelf.title,
        goods: shelf.goodsIds.map((id) => onSale(state, id)).filter((goods): goods is Goods => goods !== undefined)
      }))
  }
  const own = state.merchantGoods.filter((goods) => goods.merchantId === shop.id)
  return state.merchantCategories
    .filter((category) => category.merchantId === shop.id && category.status === 1)
    .sort((a, b) => b.sort - a.sort || a.id - b.id)
    .map((category) => ({
      id: category.id,
      title: category.title,
      goods: own
        .filter((goods) => String(goods.record.category_id) === String(category.id))
        .map((goods) => onSale(state, goods.id))
        .filter((goods): goods is Goods => goods !== undefined)
    }))
}

function goodsOfShop(state: State, shop: Shopfront): Goods[] {
  return shelvesOf(state, shop).flatMap((shelf) => shelf.goods)
}

function shopById(text: string): Shopfront | undefined {
  return /^\d+$/.test(text) ? shopfronts.find((shop) => shop.id === Number(text)) : undefined
}

function kindName(shop: Shopfront): string {
  return shopKinds.find((kind) => kind.id === shop.kind)?.name ?? ''
}

function distanceOf(shop: Shopfront, from: Position | null): string {
  return from ? distanceText(metresBetween(from, shop)) : ''
}

/** The goods fields every shopper list reads. */
function goodsFields(goods: Goods): JsonRecord {
  const { id, thumb, title, subtitle, price, o_price, sales_volume, stock, score } = goods
  return { id, thumb, title, subtitle, price, o_price, sales_volume, stock, score }
}

/** The directory's orders: 1 nearest first (with a position), 2 best selling, 3 best rated; anything else the directory's own. */
function sortShops(list: Shopfront[], sort: string, from: Position | null): Shopfront[] {
  if (sort === '1' && from) return [...list].sort((a, b) => metresBetween(from, a) - metresBetween(from, b))
  if (sort === '2') return [...list].sort((a, b) => b.sales_volume - a.sales_volume)
  if (sort === '3') return [...list].sort((a, b) => b.score - a.score || b.sales_volume - a.sales_volume)
  return list
}

/** Names (and, for the goods list, titles) match the keyword whatever the case of its letters. */
function holds(text: string, keyword: string): boolean {
  return text.toLowerCase().includes(keyword.toLowerCase())
}

/** What the directory and the shop page both show of a shop. */
function shopFields(state: State, shop: Shopfront, from: Position | null): JsonRecord {
  const { id, score, sales_volume, address } = shop
  return { id, ...nameAndLogo(state, shop), score, sales_volume, address, distanceText: distanceOf(shop, from) }
}

function directoryRow(state: State, shop: Shopfront, from: Position | null): JsonRecord {
  return {
    ...shopFields(state, shop, from),
    category_name: kindName(shop),
    goods_list: goodsOfShop(state, shop)
      .slice(0, ROW_GOODS)
      .map(({ id, price, title }) => ({ id, price, title }))
  }
}

function shopInfo(state: State, shop: Shopfront, from: Position | null): JsonRecord {
  const { head_bg, images, yy_time, lat, lng, mobile, phone, user_id } = shop
  return {
    ...shopFields(state, shop, from),
    head_bg,
    images,
    yy_time,
    lat,
    lng,
    mobile,
    phone,
    user_id,
    category: shelvesOf(state, shop).map((shelf) => ({ id: shelf.id, title: shelf.title, goods: shelf.goods.map(goodsFields) }))
  }
}

/** The shop a call names by `id` or `mid`; answers the refusal when it names none. */
function withShop(name: 'id' | 'mid', answer: (shop: Shopfront, req: ApiRequest, state: State) => ReturnType<Handler>): Handler {
  return (req, state) => {
    const shop = shopById(param(req, name))
    return shop ? answer(shop, req, state) : fail('商户不存在')
  }
}

export const merchantFrontEndpoints: Record<string, Handler> = {
  'merchant/merchant/getCategoryList': (req) => ok(withOrigin({ list: shopKinds.map((kind) => ({ ...kind })) }, req.origin)),
  // Every city with a shop, in the directory's order.
  'merchant/merchant/getCityList': () => ok({ list: [...new Set(shopfronts.map((shop) => shop.city))] }),
  // `city` names a city exactly as the city list gives it; empty, it is every city.
  'merchant/merchant/getList': (req, state) => {
    const from = positionOf(req)
    const kind = param(req, 'category_id')
    const city = param(req, 'city')
    const keyword = param(req, 'keyword')
    const matching = shopfronts.filter(
      (shop) =>
        (kind === '' || String(shop.kind) === kind) &&
        (city === '' || shop.city === city) &&
        (keyword === '' || holds(nameAndLogo(state, shop).name, keyword))
    )
    const rows = pageOf(sortShops(matching, param(req, 'sort'), from), req, SHOP_PAGE_SIZE).map((shop) => directoryRow(state, shop, from))
    return ok(withOrigin({ list: rows }, req.origin))
  },
  'merchant/merchant/info': withShop('id', (shop, req, state) => ok(withOrigin({ info: shopInfo(state, shop, positionOf(req)) }, req.origin))),
  // The goods of every shop, with the shop they come from: 1 nearest shop first, 2 best selling, 3 best rated.
  'merchant/goods/list': (req, state) => {
    const from = positionOf(req)
    const kind = param(req, 'category_id')
    const keyword = param(req, 'keyword')
    const sort = param(req, 'sort')
    const entries = shopfronts
      .filter((shop) => kind === '' || String(shop.kind) === kind)
      .flatMap((shop) => goodsOfShop(state, shop).map((goods) => ({ shop, goods, metres: from ? metresBetween(from, shop) : 0 })))
      .filter(({ shop, goods }) => keyword === '' || holds(goods.title, keyword) || holds(nameAndLogo(state, shop).name, keyword))
    if (sort === '1' && from) entries.sort((a, b) => a.metres - b.metres)
    if (sort === '2') entries.sort((a, b) => b.goods.sales_volume - a.goods.sales_volume)
    if (sort === '3') entries.sort((a, b) => b.goods.score - a.goods.score || b.goods.sales_volume - a.goods.sales_volume)
    const list = pageOf(entries, req, GOODS_PAGE_SIZE).map(({ shop, goods }) => ({
      ...goodsFields(goods),
      merchant_name: nameAndLogo(state, shop).name,
      address: shop.address,
      distanceText: distanceOf(shop, from)
    }))
    return ok(withOrigin({ list }, req.origin))
  },
  'slide/getList': (req) => ok(withOrigin({ list: param(req, 'type') === '1' ? slides.map((slide) => ({ ...slide })) : [] }, req.origin)),
  'merchant/goods/getCategoryList': withShop('mid', (shop, _req, state) =>
    ok({ list: shelvesOf(state, shop).map(({ id, title }) => ({ id, title })) })
  ),
  // A plain list; a category the shop does not have holds no goods.
  'merchant/goods/getList': withShop('mid', (shop, req, state) => {
    const shelf = shelvesOf(state, shop).find((entry) => String(entry.id) === param(req, 'category_id'))
    return ok(withOrigin(pageOf(shelf?.goods ?? [], req, GOODS_PAGE_SIZE).map(goodsFields), req.origin))
  })
}
