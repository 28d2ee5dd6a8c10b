import { money, YEN } from '@/common/price'
import { queryValue } from '@/routes'
import type { ReceiveFields } from '@/api/gift'

/** The receive form: the pick-up contact and the chosen address's id, all empty at first. */
export interface ReceiveForm {
  hexiao_realname: string
  hexiao_mobile: string
  address_id: string
}

export function emptyForm(): ReceiveForm {
  return { hexiao_realname: '', hexiao_mobile: '', address_id: '' }
}

/** The gift's number: a scanned code carries it as `scene`, a link or share card as `order_no`. */
export function giftNumber(query: Record<string, string | undefined>): string {
  return queryValue(query.scene) || queryValue(query.order_no)
}

const EXPRESS = 1
const PICK_UP = 2

const methodTexts: Record<number, string> = { 1: '地址配送', 2: '核销领取', 3: '无需配送' }

export function deliveryMethodText(method: number): string {
  return methodTexts[method] ?? '未知'
}

export const needsAddress = (method: number): boolean => method === EXPRESS
export const needsContact = (method: number): boolean => method === PICK_UP

/** What stops the receipt before anything is sent; empty when nothing does. The contact is the service's to check. */
export function formRefusal(method: number, form: ReceiveForm): string {
  return needsAddress(method) && form.address_id === '' ? '请选择收货地址' : ''
}

/** What goes with the number: the address for delivery, the contact (even empty) for collection, nothing otherwise. */
export function receiveFields(method: number, form: ReceiveForm): ReceiveFields {
  if (needsAddress(method)) return { address_id: form.address_id }
  if (needsContact(method)) return { hexiao_realname: form.hexiao_realname, hexiao_mobile: form.hexiao_mobile }
  return {}
}

/** The gift's amount shows when there is one: not for none, nor for one that comes to 0. */
export function showsAmount(price: string): boolean {
  return price.trim() !== '' && Number(price) !== 0
}

export function cashQuestion(cash: string): string {
  return `确定要提现 ${money(cash, YEN)} 吗？`
}
