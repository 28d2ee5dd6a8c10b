import { fail, ok, param, type ApiRequest, type Handler } from '../envelope'
import type { Json, JsonRecord } from '../json'
import { amountOf, centsOf, moneyText } from '../money'
import { chinaTime } from '../time'
import type { Order } from '../seed/orders'
import { refundRecord } from '../seed/refunds'
import type { State } from '../state'
import { withOrigin } from '../urls'
import { isAnswer, ownOrder, pictureList } from './orderActions'
import { heldForGroup } from './pintuanHold'

/** The most a reason may hold and the most pictures a request may carry, as the request form allows. */
const maxReason = 500
const maxPictures = 7

const isRecord = (value: Json | undefined): value is JsonRecord => typeof value === 'object' && value !== null && !Array.isArray(value)

/** Why the shop takes no refund request for this order now; '' when it does. */
function refusalOf(order: Order, config: JsonRecord): string {
  const orderset = isRecord(config.orderset) ? config.orderset : {}
  if (orderset.is_refund !== 1) return '商城暂未开启退款'
  if (order.is_pay !== 1) return '订单未支付，不能申请退款'
  if (order.refund_status !== -1) return '该订单已申请过退款'
  const allowed = Array.isArray(orderset.allow_refund_status) ? orderset.allow_refund_status : []
  const fromChannel = [4, 5, 6].includes(order.order_source)
  if (!allowed.includes(order.status) || fromChannel || order.gift_status === 1) return '该订单当前状态不能申请退款'
  return ''
}

/** The amount asked, in cents, when it is a positive amount of at most what the order paid; else why not. */
function amountAsked(req: ApiRequest, order: Order): number | string {
  const cents = amountOf(param(req, 'money'))
  if (cents === null || cents === 0) return '请填写正确的退款金额'
  if (cents > centsOf(order.price)) return `退款金额不能超过实付金额￥${order.price}`
  return cents
}

function nextRefundId(state: State): number {
  return state.refunds.reduce((highest, refund) => Math.max(highest, refund.id), 0) + 1
}

export const refundEndpoints: Record<string, Handler> = {
  'order/order/submitRefund': (req, state) => {
    const order = ownOrder(req, state, 'order_id')
    if (isAnswer(order)) return order
    const refusal = refusalOf(order, state.config)
    if (refusal) return fail(refusal)
    // A refund would leave the group counting a member who bought nothing; a failed group refunds by itself.
    if (heldForGroup(state, order)) return fail('拼团中的订单暂不能申请退款，未成团将自动退款')
    const cents = amountAsked(req, order)
    if (typeof cents === 'string') return fail(cents)
    const content = param(req, 'content')
    if ([...content].length > maxReason) return fail(`退款原因不能超过${maxReason}个字`)
    const images = pictureList(req.body.images)
    if (images === null) return fail('图片格式不正确')
    if (images.length > maxPictures) return fail(`最多上传${maxPictures}张图片`)
    state.refunds.push(
      refundRecord({
        id: nextRefundId(state),
        order_id: order.id,
        user_id: order.user_id,
        money: moneyText(cents),
        content,
        mobile: param(req, 'mobile'),
        images,
        createtime: chinaTime(state.now())
      })
    )
    order.refund_status = 0
    return ok(null, '申请已提交，请等待商家处理')
  },

  'order/order/refundDetail': (req, state) => {
    const order = ownOrder(req, state, 'order_id')
    if (isAnswer(order)) return order
    const refund = state.refunds.find((r) => r.order_id === order.id)
    if (!refund) return fail('该订单暂无退款信息')
    const { id, step, content, images, order_no, money, createtime, steps } = refund
    return ok(
      withOrigin({ refund: { id, step, content, images, order_no, money, createtime }, steps, order_goods: order.order_goods, order }, req.origin)
    )
  }
}
