import QRCode from 'qrcode'
import { fail, ok, type Handler } from '../envelope'
import { isAnswer, ownOrder } from './orderActions'

/** A pick-up code as a PNG data address, which an image element shows as it is. */
export function qrImage(code: string): Promise<string> {
  return QRCode.toDataURL(code, { type: 'image/png', errorCorrectionLevel: 'M', margin: 1, width: 240 })
}

export const orderDetailEndpoints: Record<string, Handler> = {
  'order/order/detail': async (req, state) => {
    const order = ownOrder(req, state)
    if (isAnswer(order)) return order
    // Each unit code carries its own image, so the page can show whichever the member taps.
    const hx_list = await Promise.all(
      order.hx_list.map(async (entry) => (entry.hexiao_qrcode ? entry : { ...entry, hexiao_qrcode: await qrImage(entry.hexiao_code) }))
    )
    return ok({ ...order, hx_list })
  },
  'order/order/getHexiaoQrcode': async (req, state) => {
    const order = ownOrder(req, state)
    if (isAnswer(order)) return order
    if (order.is_hexiao !== 1) return fail('该订单无需到店核销')
    if (!order.hexiao_code) return fail('该订单暂无核销码')
    // Drawn once and kept on the order, as the service stores the image it made.
    if (!order.hexiao_qrcode) order.hexiao_qrcode = await qrImage(order.hexiao_code)
    return ok(order.hexiao_qrcode)
  }
}
