import { fail, notSignedIn, ok, param, type ApiAnswer, type ApiRequest, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import type { CartLine } from '../seed/carts'
import type { Goods } from '../seed/goods'
import { memberByToken, type State } from '../state'
import { withOrigin } from '../urls'
import { goodsNamed, skuOfGoods, soldBySku } from './spec'

/** What a cart line buys: its SKU (0 without specifications) and the units on hand for it. */
interface Bought {
  skuId: number
  stock: number
}

function cartOf(state: State, memberId: number): CartLine[] {
  let lines = state.carts.get(memberId)
  if (!lines) {
    lines = []
    state.carts.set(memberId, lines)
  }
  return lines
}

/** Line ids are unique across every member's cart. */
function nextLineId(state: State): number {
  let highest = 0
  for (const lines of state.carts.values()) for (const line of lines) highest = Math.max(highest, line.id)
  return highest + 1
}

function positiveWhole(text: string): number | null {
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : null
}

const none = (text: string): boolean => text === '' || text === '0'

/** The SKU a parameter names for `goods`, or the refusal: goods with groups need one of theirs, others none. */
function boughtOf(state: State, goods: Goods, skuText: string): Bought | string {
  if (!soldBySku(state, goods)) return none(skuText) ? { skuId: 0, stock: goods.stock } : '规格不存在'
  if (none(skuText)) return '请选择规格'
  const found = /^\d+$/.test(skuText) ? skuOfGoods(state, goods, Number(skuText)) : undefined
  return found ? { skuId: found.sku.id, stock: found.sku.stock } : '规格不存在'
}

function limitRefusal(goods: Goods, stock: number, total: number): string | null {
  if (stock <= 0) return '商品已售罄'
  if (total > stock) return '库存不足'
  if (goods.maxbuy > 0 && total > goods.maxbuy) return `单次最多购买${goods.maxbuy}${goods.unit}`
  if (goods.minbuy > 1 && total < goods.minbuy) return `单次最低购买${goods.minbuy}${goods.unit}`
  return null
}

/** A line as the cart page reads it: flat figures for quick readers, `goods` and `sku` for the cart rows. */
function lineRecord(state: State, line: CartLine): JsonRecord | null {
  const goods = state.goods.find((candidate) => candidate.id === line.goods_id)
  if (!goods) return null
  const found = line.sku_id ? skuOfGoods(state, goods, line.sku_id) : undefined
  const thumb = found?.sku.thumb || goods.thumb
  const price = found?.sku.price ?? goods.price
  const stock = found?.sku.stock ?? goods.stock
  const skuName = found?.name ?? ''
  return {
    id: line.id,
    goods_id: line.goods_id,
    sku_id: line.sku_id,
    total: line.total,
    title: goods.title,
    thumb,
    price,
    sku_name: skuName,
    stock,
    type: goods.type,
    unit: goods.unit,
    goods: { title: goods.title, thumb, price, unit: goods.unit, stock },
    sku: found ? { sku_name: skuName } : null
  }
}

function add(req: ApiRequest, state: State): ApiAnswer {
  const member = memberByToken(state, req.token)
  if (!member) return notSignedIn()
  const goods = goodsNamed(state, param(req, 'goods_id'))
  if (!goods) return fail('商品不存在')
  if (goods.type !== 2) return fail('该商品不支持加入购物车')
  const bought = boughtOf(state, goods, param(req, 'sku_id'))
  if (typeof bought === 'string') return fail(bought)
  const total = positiveWhole(param(req, 'total'))
  if (total === null) return fail('请输入正确的购买数量')
  const lines = cartOf(state, member.id)
  const line = lines.find((candidate) => candidate.goods_id === goods.id && candidate.sku_id === bought.skuId)
  // The same goods and SKU again adds to its line, and the limits hold for the line as a whole.
  const wanted = (line?.total ?? 0) + total
  const refusal = limitRefusal(goods, bought.stock, wanted)
  if (refusal) return fail(refusal)
  if (line) {
    line.total = wanted
    return ok({ cart_id: line.id }, '加入购物车成功')
  }
  const id = nextLineId(state)
  lines.unshift({ id, goods_id: goods.id, sku_id: bought.skuId, total })
  return ok({ cart_id: id }, '加入购物车成功')
}

/**
 * The cart page changes a line's quantity (`cart_id`, `total`); the picker also its SKU (`sku_id`,
 * `goods_id`). A SKU another line already holds joins that line into this one.
 */
function edit(req: ApiRequest, state: State): ApiAnswer {
  const member = memberByToken(state, req.token)
  if (!member) return notSignedIn()
  const lines = cartOf(state, member.id)
  const cartId = param(req, 'cart_id')
  const line = lines.find((candidate) => String(candidate.id) === cartId)
  if (!line) return fail('购物车商品不存在')
  const goodsText = param(req, 'goods_id')
  if (goodsText !== '' && goodsText !== String(line.goods_id)) return fail('购物车商品不存在')
  const goods = state.goods.find((candidate) => candidate.id === line.goods_id)
  if (!goods) return fail('商品不存在')
  const skuText = param(req, 'sku_id')
  const bought = boughtOf(state, goods, skuText === '' ? String(line.sku_id) : skuText)
  if (typeof bought === 'string') return fail(bought)
  const total = positiveWhole(param(req, 'total'))
  if (total === null) return fail('请输入正确的购买数量')
  const twin = lines.find((candidate) => candidate !== line && candidate.goods_id === goods.id && candidate.sku_id === bought.skuId)
  const wanted = total + (twin?.total ?? 0)
  const refusal = limitRefusal(goods, bought.stock, wanted)
  if (refusal) return fail(refusal)
  line.sku_id = bought.skuId
  line.total = wanted
  if (twin) lines.splice(lines.indexOf(twin), 1)
  return ok(null, '修改成功')
}

/** The line ids a deletion names: a list (as the cart page posts it), or one id or several joined by ",". */
function idsOf(value: Json | undefined): string[] {
  const parts = Array.isArray(value) ? value : typeof value === 'string' || typeof value === 'number' ? String(value).split(',') : []
  return parts.flatMap((part) => (typeof part === 'number' || typeof part === 'string' ? [String(part).trim()] : [])).filter((id) => id !== '')
}

/** Deletes the named lines of the asking member's own cart; a line already gone counts as deleted. */
function del(req: ApiRequest, state: State): ApiAnswer {
  const member = memberByToken(state, req.token)
  if (!member) return notSignedIn()
  const ids = new Set(idsOf(req.body.cart_ids ?? req.query.cart_ids))
  if (ids.size === 0) return fail('请选择商品')
  const lines = cartOf(state, member.id)
  const kept = lines.filter((line) => !ids.has(String(line.id)))
  lines.splice(0, lines.length, ...kept)
  return ok(null, '删除成功')
}

export const cartEndpoints: Record<string, Handler> = {
  'user/cart/add': add,
  'user/cart/edit': edit,
  'user/cart/del': del,
  'user/cart/index': (req, state) => {
    const member = memberByToken(state, req.token)
    if (!member) return notSignedIn()
    const list = cartOf(state, member.id).flatMap((line) => lineRecord(state, line) ?? [])
    return ok(withOrigin<JsonRecord>({ list }, req.origin))
  }
}
