import type { Flag } from '@/store/types'
import { isEmptyValue, isRecord, textOf } from '@/common/record'
import { ignored } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const CART_LIST = 'user/cart/index'
export const CART_ADD = 'user/cart/add'
export const CART_EDIT = 'user/cart/edit'
export const CART_DELETE = 'user/cart/del'

export interface CartGoods {
  title: string
  thumb: string
  /** Unit price of the line, as the service wrote it. */
  price: Flag
  unit: string
  /** The upper bound of the quantity. */
  stock: Flag
}

export interface CartLine {
  id: Flag
  goods_id: Flag
  sku_id: Flag
  total: Flag
  goods: CartGoods
  /** Present for goods with specifications. */
  sku: { sku_name: string } | null
  checked: boolean
}

function flagOf(value: unknown): Flag {
  return typeof value === 'number' || typeof value === 'string' ? value : ''
}

function goodsOf(value: unknown): CartGoods {
  const goods = isRecord(value) ? value : {}
  return {
    title: textOf(goods.title),
    thumb: textOf(goods.thumb),
    price: flagOf(goods.price),
    unit: String(flagOf(goods.unit)),
    stock: flagOf(goods.stock)
  }
}

function skuOf(value: unknown): CartLine['sku'] {
  if (!isRecord(value) || isEmptyValue(value)) return null
  return { sku_name: String(flagOf(value.sku_name)) }
}

/** The lines of a `user/cart/index` answer's `data`, none picked; entries that are no record are left out. */
export function cartLinesOf(data: unknown): CartLine[] {
  const list = isRecord(data) && Array.isArray(data.list) ? data.list : []
  return list.filter(isRecord).map((line) => ({
    id: flagOf(line.id),
    goods_id: flagOf(line.goods_id),
    sku_id: flagOf(line.sku_id),
    total: flagOf(line.total),
    goods: goodsOf(line.goods),
    sku: skuOf(line.sku),
    checked: false
  }))
}

/** The member's cart; a visitor is refused. */
export function cartLines(options?: CallOptions): Promise<CallResult<CartLine[]>> {
  return serviceGet(CART_LIST, {}, cartLinesOf, options)
}

/** A goods, or one SKU of it (`sku_id` empty for goods without specifications), and its quantity. */
export interface CartChoice {
  sku_id: Flag
  goods_id: Flag
  total: number
}

export function addToCart(choice: CartChoice, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(CART_ADD, { ...choice }, ignored, options)
}

/** A line's new quantity, and with the picker also its new SKU. */
export type CartEdit = { cart_id: Flag; total: number } & Partial<CartChoice>

export function editCartLine(edit: CartEdit, options?: CallOptions): Promise<CallResult<undefined>> {
  return serviceGet(CART_EDIT, { ...edit }, ignored, options)
}

export function deleteCartLines(cart_ids: readonly Flag[], options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(CART_DELETE, { cart_ids: [...cart_ids] }, ignored, options)
}
