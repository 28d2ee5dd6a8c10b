import { fail, ok, param, type Handler } from '../envelope'
import { isRecord, textOf, type Json, type JsonRecord } from '../json'
import { amountOf, moneyText } from '../money'
import type { Goods } from '../seed/goods'
import type { MerchantGoods } from '../seed/merchant'
import { combinations, specOf, type GoodsSpec, type Sku, type SpecGroup } from '../seed/specs'
import type { State } from '../state'
import { withOrigin } from '../urls'

/** The goods a parameter names, by its id. */
export function goodsNamed(state: State, id: string): Goods | undefined {
  return /^\d+$/.test(id) ? state.goods.find((goods) => goods.id === Number(id)) : undefined
}

/** The groups as the back office stored them, each item under the id it was given there. */
function storedGroups(spec: Json | undefined): SpecGroup[] {
  if (!Array.isArray(spec)) return []
  return spec.filter(isRecord).map((group) => ({
    name: textOf(group.name),
    list: (Array.isArray(group.spec_item) ? group.spec_item : [])
      .filter(isRecord)
      .map((item) => ({ id: Number(textOf(item.id)), name: textOf(item.name) }))
  }))
}

/**
 * A shop's goods as its back office last saved it. The form keeps the SKU columns by the items'
 * positions ("0_1,1_0"); the shop files each SKU under its items' ids ("100402,100403"), its id
 * the goods id × 10000 + the combination's place, as the seed's are.
 */
function savedSpec(goods: MerchantGoods): GoodsSpec | undefined {
  const { record } = goods
  const spec_list = storedGroups(record.spec)
  if (textOf(record.is_spec) !== '1' || spec_list.length === 0) return undefined
  const columns = isRecord(record.sku_data) ? record.sku_data : {}
  const cell = (column: string, at: string): string => {
    const values = columns[column]
    return isRecord(values) ? textOf(values[at]) : ''
  }
  const sku_data: Record<string, Sku> = {}
  const places = spec_list.map((group, g) => group.list.map((item, k) => ({ id: item.id, at: `${g}_${k}` })))
  combinations(places).forEach((picked, n) => {
    const at = picked.map((entry) => entry.at).join(',')
    const key = picked.map((entry) => entry.id).join(',')
    const stock = cell('stock', at)
    sku_data[key] = {
      id: goods.id * 10000 + n + 1,
      sku: key,
      price: moneyText(amountOf(cell('price', at)) ?? 0),
      score: '0',
      stock: /^\d+$/.test(stock) ? Number(stock) : 0,
      thumb: cell('thumb', at)
    }
  })
  return { spec_list, sku_data }
}

/**
 * The groups and SKUs a goods is sold with: a shop's goods as its back office last saved it, any
 * other as seeded; each SKU's stock less the units the orders placed since hold.
 */
export function specOfGoods(state: State, goods: Goods): GoodsSpec | undefined {
  const saved = state.merchantGoods.find((entry) => entry.id === goods.id)
  const spec = saved ? savedSpec(saved) : specOf(goods.id)
  if (!spec) return undefined
  const sku_data = Object.fromEntries(
    Object.entries(spec.sku_data).map(([key, sku]) => [key, { ...sku, stock: sku.stock - (state.skuUnitsHeld.get(sku.id) ?? 0) }])
  )
  return { ...spec, sku_data }
}

/** A SKU a goods is sold with, by its id, with its display name: the names of its items joined by ",". */
export function skuOfGoods(state: State, goods: Goods, skuId: number): { sku: Sku; name: string } | undefined {
  const spec = specOfGoods(state, goods)
  const sku = spec && Object.values(spec.sku_data).find((entry) => entry.id === skuId)
  if (!spec || !sku) return undefined
  const ids = sku.sku.split(',').map(Number)
  const name = spec.spec_list.map((group, g) => group.list.find((item) => item.id === ids[g])?.name ?? '').join(',')
  return { sku, name }
}

/** Whether a goods is sold by SKU: it has specification groups, so a SKU of its own must be picked. */
export function soldBySku(state: State, goods: Goods): boolean {
  return (specOfGoods(state, goods)?.spec_list.length ?? 0) > 0
}

/** Units on hand of a goods: the sum of its SKUs' stocks when it is sold by SKU. */
export function stockOfGoods(state: State, goods: Goods): number {
  const spec = specOfGoods(state, goods)
  if (!spec || spec.spec_list.length === 0) return goods.stock
  return Object.values(spec.sku_data).reduce((sum, sku) => sum + sku.stock, 0)
}

export const specEndpoints: Record<string, Handler> = {
  // Goods sold without specifications answer no groups and no SKUs; the picker then sells the goods itself.
  'goods/goods/spec': (req, state) => {
    const goods = goodsNamed(state, param(req, 'id'))
    if (!goods) return fail('商品不存在')
    const spec = specOfGoods(state, goods)
    const { id, title, thumb, type, is_spec, is_setmeal, unit, minbuy, maxbuy, price, stock } = goods
    return ok(
      withOrigin<JsonRecord>(
        {
          spec_list: spec?.spec_list ?? [],
          sku_data: spec?.sku_data ?? {},
          goods: { id, title, thumb, type, is_spec, is_setmeal, unit, minbuy, maxbuy, price, stock },
          price,
          // Points are the points mall's; goods of the shop cost none.
          score: '0.00',
          stock
        },
        req.origin
      )
    )
  }
}
