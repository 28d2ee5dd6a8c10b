import type { OrderInfo } from '@/api/order'

/** A paid ordinary physical order awaiting shipment: no refund, no gift, no voucher under audit, not reviewed. */
export function paidOrder(fields: OrderInfo = {}): OrderInfo {
  return {
    id: 7,
    order_no: 'T2025001',
    status: 1,
    is_pay: 1,
    order_type: 2,
    is_hexiao: 0,
    refund_status: -1,
    gift_status: -1,
    cash_pay_shenhe: -1,
    is_comment: 0,
    ...fields
  }
}
