import { fail, ok, param, type Handler } from '../envelope'
import type { JsonRecord } from '../json'
import type { Goods } from '../seed/goods'
import { specOf } from '../seed/specs'
import type { State } from '../state'
import { withOrigin } from '../urls'

/** The goods a parameter names, by its id. */
export function goodsNamed(state: State, id: string): Goods | undefined {
  return /^\d+$/.test(id) ? state.goods.find((goods) => goods.id === Number(id)) : undefined
}

export const specEndpoints: Record<string, Handler> = {
  // Goods sold without specifications answer no groups and no SKUs; the picker then sells the goods itself.
  'goods/goods/spec': (req, state) => {
    const goods = goodsNamed(state, param(req, 'id'))
    if (!goods) return fail('商品不存在')
    const spec = specOf(goods.id)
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
