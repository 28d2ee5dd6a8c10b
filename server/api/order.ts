import { fail, notSignedIn, ok, param, type Handler } from '../envelope'
import { memberByToken } from '../state'
import { goodsNamed, stockOfGoods } from './spec'

export const orderEndpoints: Record<string, Handler> = {
  // Asked before the order confirmation opens: whether the goods can be bought at all.
  'order/order/check': (req, state) => {
    if (!memberByToken(state, req.token)) return notSignedIn()
    const goods = goodsNamed(state, param(req, 'goods_id'))
    if (!goods) return fail('商品不存在')
    if (stockOfGoods(state, goods) <= 0) return fail('商品已售罄')
    return ok(null)
  }
}
