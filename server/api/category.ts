import { ok, type Handler } from '../envelope'
import { goodsCategories } from '../seed/goods'
import { withOrigin } from '../urls'

export const categoryEndpoints: Record<string, Handler> = {
  /** The shop's categories as one flat list, in display order, each with its picture. */
  'goods/goods/getCategory': (req) =>
    ok(
      withOrigin(
        goodsCategories.map(({ id, title, icon }) => ({ id, title, thumb: icon })),
        req.origin
      )
    )
}
