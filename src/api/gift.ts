import { isRecord, shown } from '@/common/record'
import { ignored } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const GIFT_DETAIL = 'gift/gift/detail'
export const GIFT_RECEIVE = 'gift/gift/receive'

/** The gift's goods; amounts in yuan as the service writes them. */
export interface GiftGoods {
  thumb: string
  title: string
  /** The chosen specification; empty for goods without one. */
  sku_name: string
  price: string
  /** What may be taken in cash instead of the goods. */
  gift_cash: string
  /** The cash may be taken (`gift_tx_status` 1). */
  gift_tx_status: boolean
}

export interface GiftRecord {
  goods: GiftGoods
  /** Who sent it. */
  user: { avatar: string; nickname: string }
  /** 1 to an address, 2 collected with a pick-up contact, 3 nothing to deliver; 0 for anything else. */
  delivery_method: number
}

const asRecord = (value: unknown): Record<string, unknown> => (isRecord(value) ? value : {})

function methodOf(value: unknown): number {
  const method = Number(shown(value))
  return Number.isInteger(method) ? method : 0
}

/** The gift, any field possibly missing; null when the service sent no record at all. */
export function giftOf(data: unknown): GiftRecord | null {
  if (!isRecord(data)) return null
  const goods = asRecord(data.goods)
  const user = asRecord(data.user)
  return {
    goods: {
      thumb: shown(goods.thumb),
      title: shown(goods.title),
      sku_name: shown(goods.sku_name),
      price: shown(goods.price),
      gift_cash: shown(goods.gift_cash),
      gift_tx_status: shown(goods.gift_tx_status) === '1'
    },
    user: { avatar: shown(user.avatar), nickname: shown(user.nickname) },
    delivery_method: methodOf(data.delivery_method)
  }
}

export function giftDetail(order_no: string, options?: CallOptions): Promise<CallResult<GiftRecord | null>> {
  return serviceGet(GIFT_DETAIL, { order_no }, giftOf, options)
}

/** What taking the goods sends beside the number: the address, the pick-up contact, or nothing. */
export type ReceiveFields = { address_id: string } | { hexiao_realname: string; hexiao_mobile: string } | Record<string, never>

export function receiveGift(order_no: string, fields: ReceiveFields, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(GIFT_RECEIVE, { order_no, ...fields }, ignored, options)
}

/** Takes the gift's cash value instead of its goods. */
export function takeGiftCash(order_no: string, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(GIFT_RECEIVE, { order_no, tx_status: 1 }, ignored, options)
}
