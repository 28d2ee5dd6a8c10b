import { fail, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import { isRecord, textOf, type Json, type JsonRecord } from '../json'
import { amountOf, moneyText } from '../money'
import { memberLevels } from '../seed/appointees'
import { chinaTime } from '../time'
import type { Goods } from '../seed/goods'
import { goodsDefaults, type Merchant, type MerchantCategory, type MerchantGoods } from '../seed/merchant'
import type { State } from '../state'
import { withOrigin } from '../urls'
import { forMember } from './own'

/** Goods list pages hold this many rows. */
export const GOODS_PAGE_SIZE = 10

/** A call of the shop's back office: only the member who runs a shop gets in. */
export function forMerchant(handle: (shop: Merchant, req: ApiRequest, state: State) => ApiAnswer): Handler {
  return forMember((member, req, state) => {
    const shop = state.merchants.find((merchant) => merchant.memberId === member.id)
    return shop ? handle(shop, req, state) : fail('您还不是商户，请先申请入驻')
  })
}

function wholeOf(value: Json | undefined): number | null {
  const text = textOf(value)
  return /^\d+$/.test(text) ? Number(text) : null
}

/** Ids are whole numbers; a text that is none names nothing. */
function idOf(text: string): number | null {
  return /^\d+$/.test(text) ? Number(text) : null
}

/**
 * Pictures of this stand-in come back as full addresses on the caller's origin; they are kept as
 * paths, so answers name them on whatever origin asks next.
 */
function ownPaths(value: Json, origin: string): Json {
  if (typeof value === 'string') {
    return ['/assets/images/', '/uploads/'].some((prefix) => value.startsWith(origin + prefix)) ? value.slice(origin.length) : value
  }
  if (Array.isArray(value)) return value.map((entry) => ownPaths(entry, origin))
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([key, entry]) => [key, ownPaths(entry, origin)]))
  return value
}

const SKU_COLUMNS = ['price', 'original_price', 'stock', 'thumb', 'profit_amount'] as const

/** The groups of a goods with their items, as the form sends them. */
type SpecGroups = { id: Json; name: string; items: { id: Json; name: string }[] }[]

function groupsOf(spec: Json | undefined): SpecGroups {
  if (!Array.isArray(spec)) return []
  return spec.filter(isRecord).map((group) => ({
    id: group.id ?? '',
    name: textOf(group.name),
    items: (Array.isArray(group.spec_item) ? group.spec_item : []).filter(isRecord).map((item) => ({ id: item.id ?? '', name: textOf(item.name) }))
  }))
}

/** Position keys of every combination, the first group varying slowest ("0_1,1_2"). */
function positionKeys(groups: SpecGroups): string[] {
  if (groups.length === 0) return []
  return groups.reduce<string[]>((keys, group, g) => keys.flatMap((key) => group.items.map((_item, k) => (key ? `${key},` : '') + `${g}_${k}`)), [''])
}

/** The first fault of a goods with specifications, or null. */
function specFault(groups: SpecGroups, rows: Json | undefined): string | null {
  if (groups.length === 0) return '请添加商品规格'
  if (groups.some((group) => group.name === '')) return '请填写规格名称'
  if (groups.some((group) => group.items.length === 0)) return '请添加规格项'
  if (groups.some((group) => group.items.some((item) => item.name === ''))) return '请填写规格项名称'
  const list = Array.isArray(rows) ? rows : []
  if (list.length !== positionKeys(groups).length || !list.every(isRecord)) return '规格数据有误，请重新编辑规格'
  for (const row of list as JsonRecord[]) {
    if (amountOf(textOf(row.price)) === null) return '请填写规格现价'
    const original = textOf(row.original_price)
    if (original !== '' && amountOf(original) === null) return '规格原价格式有误'
    if (wholeOf(row.stock) === null) return '请填写规格库存'
  }
  return null
}

/** The first fault of a goods as sent, or null. */
function goodsFault(body: JsonRecord, categories: readonly MerchantCategory[]): string | null {
  if (textOf(body.title) === '') return '请填写商品标题'
  const category = idOf(textOf(body.category_id))
  if (category === null || !categories.some((entry) => entry.id === category)) return '请选择商品分类'
  if (textOf(body.thumb) === '') return '请上传商品图片'
  if (Array.isArray(body.videos) && body.videos.length > 10) return '商品视频最多上传10个'
  if (textOf(body.is_spec) === '1') {
    const fault = specFault(groupsOf(body.spec), body.sku_list)
    if (fault) return fault
  } else {
    if (amountOf(textOf(body.price)) === null) return '请填写商品价格'
    if (wholeOf(body.stock) === null) return '请填写商品库存'
  }
  const original = textOf(body.o_price)
  if (original !== '' && amountOf(original) === null) return '原价格式有误'
  const minbuy = textOf(body.minbuy)
  if (minbuy !== '' && (wholeOf(minbuy) ?? 0) < 1) return '单次最低购买不得小于1'
  return null
}

/** The next free id among `taken`, at least `first`. */
function nextFree(taken: Json[], first: number): number {
  const numbers = taken.map((id) => idOf(textOf(id))).filter((id): id is number => id !== null)
  return Math.max(first - 1, ...numbers) + 1
}

/** The groups as stored: an id for every group and item added in the form, positions as they stand. */
function storedSpec(goodsId: number, groups: SpecGroups): Json[] {
  const groupIds: Json[] = groups.map((group) => group.id)
  const itemIds: Json[] = groups.flatMap((group) => group.items.map((item) => item.id))
  return groups.map((group, g) => {
    const groupId = idOf(textOf(group.id)) ?? nextFree(groupIds, goodsId * 10 + 1)
    groupIds.push(groupId)
    return {
      id: groupId,
      name: group.name,
      spec_item: group.items.map((item, k) => {
        const itemId = idOf(textOf(item.id)) ?? nextFree(itemIds, goodsId * 100 + 1)
        itemIds.push(itemId)
        return { id: itemId, name: item.name, index: k, pindex: g }
      })
    }
  })
}

/** The SKU columns of the rows, by the position key of each row's combination; stock as a number. */
function skuDataOf(groups: SpecGroups, rows: JsonRecord[]): JsonRecord {
  const keys = positionKeys(groups)
  const data: Record<string, JsonRecord> = Object.fromEntries(SKU_COLUMNS.map((column) => [column, {}]))
  keys.forEach((key, i) => {
    const row = rows[i]
    for (const column of SKU_COLUMNS) data[column][key] = column === 'stock' ? (wholeOf(row.stock) ?? 0) : textOf(row[column])
  })
  return data
}

/** What the list and the shop show of a goods with specifications: its lowest SKU price and its whole stock. */
function figuresOf(record: JsonRecord): { price: string; stock: number } {
  const data = isRecord(record.sku_data) ? record.sku_data : {}
  const prices = isRecord(data.price) ? Object.values(data.price).map((value) => amountOf(textOf(value))) : []
  const stocks = isRecord(data.stock) ? Object.values(data.stock).map((value) => wholeOf(value) ?? 0) : []
  const cents = prices.filter((value): value is number => value !== null)
  if (textOf(record.is_spec) !== '1' || cents.length === 0) {
    return { price: moneyText(amountOf(textOf(record.price)) ?? 0), stock: wholeOf(record.stock) ?? 0 }
  }
  return { price: moneyText(Math.min(...cents)), stock: stocks.reduce((sum, value) => sum + value, 0) }
}

function attrFlags(record: JsonRecord): Pick<Goods, 'is_recommend' | 'is_new' | 'is_hot'> {
  const attr = Array.isArray(record.attr) ? record.attr.map(textOf) : []
  return { is_recommend: attr.includes('1') ? 1 : 0, is_new: attr.includes('2') ? 1 : 0, is_hot: attr.includes('3') ? 1 : 0 }
}

/** The goods as the shop's pages show it, keeping what the shop knows of it already (rating, shelf, sales). */
function shopGoodsOf(goods: MerchantGoods, before: Goods | undefined): Goods {
  const { record } = goods
  const { price, stock } = figuresOf(record)
  const oPrice = amountOf(textOf(record.o_price))
  return {
    id: goods.id,
    title: textOf(record.title),
    subtitle: textOf(record.subtitle),
    thumb: textOf(record.thumb),
    price,
    o_price: oPrice === null ? price : moneyText(oPrice),
    stock,
    sales_volume: before?.sales_volume ?? goods.sales_volume + (wholeOf(record.virtual_sale) ?? 0),
    score: before?.score ?? 5,
    category_id: before?.category_id ?? 0,
    ...attrFlags(record),
    createtime: goods.createtime,
    type: textOf(record.type) === '4' ? 4 : 2,
    is_spec: textOf(record.is_spec) === '1' ? 1 : 0,
    is_setmeal: before?.is_setmeal ?? 0,
    is_hexiao: textOf(record.delivery_method) === '2' ? 1 : 0,
    unit: textOf(record.unit) || '件',
    minbuy: wholeOf(record.minbuy) ?? 0,
    maxbuy: wholeOf(record.maxbuy) ?? 0
  }
}

/** A goods approved and on sale is in the shop; any other is not. */
function publish(state: State, goods: MerchantGoods): void {
  const at = state.goods.findIndex((entry) => entry.id === goods.id)
  const listed = goods.sh_status === 1 && textOf(goods.record.status) === '1'
  if (!listed) {
    if (at >= 0) state.goods.splice(at, 1)
    return
  }
  const shown = shopGoodsOf(goods, at >= 0 ? state.goods[at] : undefined)
  if (at >= 0) state.goods[at] = shown
  else state.goods.push(shown)
}

function goodsOf(state: State, shop: Merchant, id: string): MerchantGoods | undefined {
  const wanted = idOf(id)
  return state.merchantGoods.find((goods) => goods.merchantId === shop.id && goods.id === wanted)
}

function categoriesOf(state: State, shop: Merchant): MerchantCategory[] {
  return state.merchantCategories.filter((category) => category.merchantId === shop.id)
}

/** Which goods a list tab shows: 1 on sale, 2 off the shelf, 3 under review, 4 refused; anything else every goods. */
function inTab(tab: string): (goods: MerchantGoods) => boolean {
  const on = (goods: MerchantGoods): boolean => textOf(goods.record.status) === '1'
  if (tab === '1') return (goods) => on(goods) && goods.sh_status === 1
  if (tab === '2') return (goods) => !on(goods)
  if (tab === '3') return (goods) => goods.sh_status === 0
  if (tab === '4') return (goods) => goods.sh_status === 2
  return () => true
}

function listEntry(goods: MerchantGoods): JsonRecord {
  const { price, stock } = figuresOf(goods.record)
  return {
    id: goods.id,
    title: textOf(goods.record.title),
    thumb: textOf(goods.record.thumb),
    price,
    stock,
    sales_volume: goods.sales_volume,
    sh_status: goods.sh_status
  }
}

function savedGoods(shop: Merchant, req: ApiRequest, state: State): ApiAnswer {
  const id = param(req, 'id')
  const existing = id === '' ? undefined : goodsOf(state, shop, id)
  if (id !== '' && !existing) return fail('商品不存在')
  const body = ownPaths(req.body, req.origin) as JsonRecord
  const fault = goodsFault(body, categoriesOf(state, shop))
  if (fault) return fail(fault)
  const goodsId = existing?.id ?? (state.highestMerchantGoodsId += 1)
  const groups = groupsOf(body.spec)
  const rows = Array.isArray(body.sku_list) ? body.sku_list.filter(isRecord) : []
  const record: JsonRecord = { ...body, id: goodsId }
  delete record.sku_list
  // Rows that fit the groups are kept, also while specifications are off, so turning them on again finds them.
  if (groups.length > 0 && rows.length === positionKeys(groups).length) {
    record.spec = storedSpec(goodsId, groups)
    record.sku_data = skuDataOf(groups, rows)
  }
  // A new goods waits for the platform's review, and a refused one goes back to it once mended; an approved one stays approved.
  const goods: MerchantGoods = existing ?? {
    id: goodsId,
    merchantId: shop.id,
    sh_status: 0,
    sales_volume: 0,
    createtime: chinaTime(state.now()),
    record
  }
  goods.record = record
  if (goods.sh_status === 2) goods.sh_status = 0
  if (!existing) state.merchantGoods.push(goods)
  publish(state, goods)
  return ok(null, existing ? '保存成功' : '添加成功')
}

/** The platform approves every goods waiting for its review, which then goes on sale if the shop put it there; answers how many. */
export function approveGoodsInReview(state: State): number {
  const waiting = state.merchantGoods.filter((goods) => goods.sh_status === 0)
  for (const goods of waiting) {
    goods.sh_status = 1
    publish(state, goods)
  }
  return waiting.length
}

function listedCategory(category: MerchantCategory): JsonRecord {
  const { id, title, thumb, status, sort } = category
  return { id, title, thumb, status, sort }
}

function savedCategory(shop: Merchant, req: ApiRequest, state: State): ApiAnswer {
  const id = param(req, 'id')
  const existing = id === '' ? undefined : categoriesOf(state, shop).find((category) => category.id === idOf(id))
  if (id !== '' && !existing) return fail('分类不存在')
  const title = param(req, 'title')
  if (!title) return fail('请输入分类名称')
  const sortText = param(req, 'sort')
  const sort = sortText === '' ? 0 : wholeOf(sortText)
  if (sort === null) return fail('排序请填写数字')
  const fields = {
    title,
    thumb: textOf(ownPaths(req.body.thumb ?? '', req.origin)),
    status: param(req, 'status') === '1' ? 1 : 0,
    sort
  }
  if (existing) Object.assign(existing, fields)
  else state.merchantCategories.push({ id: (state.highestMerchantCategoryId += 1), merchantId: shop.id, ...fields })
  return ok(null, existing ? '保存成功' : '添加成功')
}

export const merchantGoodsEndpoints: Record<string, Handler> = {
  // An empty id asks for a new goods: the answer then carries no goods, only the levels and defaults.
  'merchant_admin/goods/detail': forMerchant((shop, req, state) => {
    const id = param(req, 'id')
    const data: JsonRecord = { levels: memberLevels.map((level) => ({ ...level })), ...goodsDefaults() }
    if (id !== '' && id !== '0') {
      const goods = goodsOf(state, shop, id)
      if (!goods) return fail('商品不存在')
      data.goods = structuredClone(goods.record)
    }
    return ok(withOrigin(data, req.origin))
  }),
  'merchant_admin/goods/post': forMerchant(savedGoods),
  // Newest first; the keyword matches titles, whatever the case of its letters.
  'merchant_admin/goods/getList': forMerchant((shop, req, state) => {
    const keyword = param(req, 'keyword').toLowerCase()
    const page = Math.max(1, wholeOf(param(req, 'page')) ?? 1)
    const rows = state.merchantGoods
      .filter((goods) => goods.merchantId === shop.id)
      .filter(inTab(param(req, 'status')))
      .filter((goods) => textOf(goods.record.title).toLowerCase().includes(keyword))
      .sort((a, b) => b.createtime.localeCompare(a.createtime) || b.id - a.id)
    return ok(withOrigin({ list: rows.slice((page - 1) * GOODS_PAGE_SIZE, page * GOODS_PAGE_SIZE).map(listEntry) }, req.origin))
  }),
  'merchant_admin/goods/delete': forMerchant((shop, req, state) => {
    const goods = goodsOf(state, shop, param(req, 'id'))
    if (!goods) return fail('商品不存在')
    state.merchantGoods.splice(state.merchantGoods.indexOf(goods), 1)
    const listed = state.goods.findIndex((entry) => entry.id === goods.id)
    if (listed >= 0) state.goods.splice(listed, 1)
    return ok(null, '删除成功')
  }),
  // Highest sort first, as the shop orders its shelves.
  'merchant_admin/category/getList': forMerchant((shop, req, state) => {
    const list = categoriesOf(state, shop)
      .sort((a, b) => b.sort - a.sort || a.id - b.id)
      .map(listedCategory)
    return ok(withOrigin({ list }, req.origin))
  }),
  'merchant_admin/category/detail': forMerchant((shop, req, state) => {
    const category = categoriesOf(state, shop).find((entry) => entry.id === idOf(param(req, 'id')))
    return category ? ok(withOrigin({ info: listedCategory(category) }, req.origin)) : fail('分类不存在')
  }),
  'merchant_admin/category/post': forMerchant(savedCategory),
  'merchant_admin/category/deleteCategory': forMerchant((shop, req, state) => {
    const category = categoriesOf(state, shop).find((entry) => entry.id === idOf(param(req, 'id')))
    if (!category) return fail('分类不存在')
    const inUse = state.merchantGoods.some((goods) => goods.merchantId === shop.id && idOf(textOf(goods.record.category_id)) === category.id)
    if (inUse) return fail('该分类下还有商品，不能删除')
    state.merchantCategories.splice(state.merchantCategories.indexOf(category), 1)
    return ok(null, '删除成功')
  })
}
