import { fail, ok, param, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import { goodsCategories, goodsContent, goodsDetailExtras, goodsParameters, recentBuyers, type Goods } from '../seed/goods'
import { setMealPackages } from '../seed/specs'
import { withOrigin } from '../urls'

const defaultPageSize = 12
const maxPageSize = 50
/** How many goods the recommended block shows. */
const recommendedCount = 10

/** A whole number of at least 1 from a parameter, else `fallback`. */
function positive(text: string, fallback: number): number {
  return /^\d+$/.test(text) && Number(text) >= 1 ? Number(text) : fallback
}

/** The list's attributes: 1 recommended (display order), 2 new (newest first), 3 hot (best sellers first); others: every goods. */
function byAttribute(goods: readonly Goods[], attr: string): Goods[] {
  if (attr === '1') return goods.filter((g) => g.is_recommend === 1)
  if (attr === '2') return goods.filter((g) => g.is_new === 1).sort((a, b) => b.createtime.localeCompare(a.createtime))
  if (attr === '3') return goods.filter((g) => g.is_hot === 1).sort((a, b) => b.sales_volume - a.sales_volume)
  return [...goods]
}

/** The goods record as the detail page reads it. */
function detailRecord(goods: Goods, origin: string): JsonRecord {
  const record: JsonRecord = {
    ...goods,
    ...goodsDetailExtras(goods),
    content: goodsContent(goods, origin),
    sku_list: goods.is_setmeal === 1 ? setMealPackages(goods.id) : []
  }
  const parameter = goodsParameters(goods)
  if (parameter) record.parameter = parameter
  return record
}

export const goodsEndpoints: Record<string, Handler> = {
  // A page past the end answers an empty list, which tells the caller there is no more.
  'goods/goods/list': (req, state) => {
    const page = positive(param(req, 'page'), 1)
    const size = Math.min(positive(param(req, 'pagesize'), defaultPageSize), maxPageSize)
    const category = param(req, 'category_id')
    const matching = byAttribute(state.goods, param(req, 'attr')).filter((g) => category === '' || String(g.category_id) === category)
    return ok(withOrigin(matching.slice((page - 1) * size, page * size), req.origin))
  },
  // `share_type` ("peng" from a timeline share) changes nothing here.
  'goods/goods/detail': (req, state) => {
    const id = param(req, 'id')
    const goods = /^\d+$/.test(id) ? state.goods.find((g) => g.id === Number(id)) : undefined
    if (!goods) return fail('商品不存在')
    return ok(withOrigin({ goods: detailRecord(goods, req.origin), order_user: recentBuyers(goods) }, req.origin))
  },
  'goods/goods/getCategoryInfo': (req) => {
    const id = param(req, 'category_id')
    const category = goodsCategories.find((c) => String(c.id) === id)
    return category ? ok(withOrigin({ ...category }, req.origin)) : fail('分类不存在')
  },
  'goods/goods/getRecommendGoods': (req, state) => ok(withOrigin(byAttribute(state.goods, '1').slice(0, recommendedCount), req.origin))
}
