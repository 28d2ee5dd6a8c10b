import { ok, param, type Handler } from '../envelope'
import type { Goods } from '../seed/goods'
import { withOrigin } from '../urls'

const defaultPageSize = 12
const maxPageSize = 50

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

export const goodsEndpoints: Record<string, Handler> = {
  // A page past the end answers an empty list, which tells the caller there is no more.
  'goods/goods/list': (req, state) => {
    const page = positive(param(req, 'page'), 1)
    const size = Math.min(positive(param(req, 'pagesize'), defaultPageSize), maxPageSize)
    const category = param(req, 'category_id')
    const matching = byAttribute(state.goods, param(req, 'attr')).filter((g) => category === '' || String(g.category_id) === category)
    return ok(withOrigin(matching.slice((page - 1) * size, page * size), req.origin))
  }
}
