import { mayOpenPage } from '../access'
import { fail, notSignedIn, ok, param, type Handler } from '../envelope'
import { diyPage } from '../seed/diypages'
import { memberByToken } from '../state'
import { withOrigin } from '../urls'
import { usableCoupons } from './coupon'

export const diypageEndpoints: Record<string, Handler> = {
  // A page on the access map goes only to members the client's gate would let in: a visitor is asked to sign in.
  'diypage/index/index': (req, state) => {
    const id = param(req, 'id')
    const member = memberByToken(state, req.token)
    const page = diyPage(id, {
      goods: state.goods,
      member,
      orders: state.orders,
      couponCount: member ? usableCoupons(state, member.id).length : 0,
      accessPermissions: state.accessPermissions,
      now: state.now()
    })
    if (!page) return fail('页面不存在')
    if (!mayOpenPage(state.accessPermissions, id, member)) return member ? fail('无页面访问权限') : notSignedIn()
    return ok(withOrigin(page, req.origin))
  }
}
