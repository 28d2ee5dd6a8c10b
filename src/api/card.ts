import { isRecord, shown } from '@/common/record'
import { recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'

export const CARD_LIST = 'card/card/getList'
export const CARD_ORDER = 'card/order/submit'

/** A member card on sale. */
export interface MemberCard {
  id?: string | number
  /** Shown with "元" after it. */
  price?: string | number
  /** The validity, shown as sent. */
  month?: string | number
  /** The slide's background as the operator typed it. */
  style?: string
  /** Usage notes: operator markup. */
  content?: string
  [field: string]: unknown
}

/** The cards under the answer's `list`; anything else holds none. */
export function cardListOf(data: unknown): MemberCard[] {
  return recordList<MemberCard>(isRecord(data) ? data.list : undefined)
}

export function memberCards(options?: CallOptions): Promise<CallResult<MemberCard[]>> {
  return serviceGet(CARD_LIST, {}, cardListOf, options)
}

/** The number of the card order just placed; '' when the answer names none. */
export function cardOrderNoOf(data: unknown): string {
  return isRecord(data) ? shown(data.order_no) : ''
}

/** Orders the card; it is then paid on the payment page as kind 3. */
export function orderCard(member_card_id: string | number, options?: CallOptions): Promise<CallResult<string>> {
  return servicePost(CARD_ORDER, { member_card_id }, cardOrderNoOf, options)
}
