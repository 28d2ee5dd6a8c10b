import { isRecord } from '@/common/record'
import { ignored, recordList } from './read'
import { serviceGet, servicePost, type CallOptions, type CallResult } from './service'
import { recordsOf, type RecordsAnswer, type WithdrawalRecord } from './withdrawal'

/** The merchant's own shop: its application and profile, and the withdrawals of its balance. */

export const MERCHANT_CATEGORIES = 'merchant_admin/merchant/getCategoryList'
export const MERCHANT_APPLY = 'merchant_admin/merchant/apply'
export const MERCHANT_EDIT = 'merchant_admin/merchant/edit'
export const SHOP_WITHDRAWAL_SUBMIT = 'merchant_admin/withdrawal/submit'
export const SHOP_WITHDRAWAL_LIST = 'merchant_admin/withdrawal/getList'

/** A kind of shop the operator offers: chosen by `id`, shown by `name`. */
export interface ShopCategory {
  id?: unknown
  name?: unknown
  [field: string]: unknown
}

export function shopCategories(options?: CallOptions): Promise<CallResult<ShopCategory[]>> {
  return serviceGet(MERCHANT_CATEGORIES, {}, (data) => (isRecord(data) ? recordList<ShopCategory>(data.list) : []), options)
}

/**
 * The shop form as apply and edit take it. The shop's pictures travel as `images`, the name the
 * shop record carries them under, so an edit sends back what it loaded.
 */
export interface ShopForm {
  name: string
  logo: string
  introduction: string
  images: string[]
  mobile: string
  category_id: number[]
  /** Opening hours, start + "-" + end. */
  yy_time: string
  yy_status: number | string
  is_fenxiao: number | string
  commission_rate: string
  /** Province, city and district names. */
  region: string[]
  address: string
  lat: string
  lng: string
  detail_images: string[]
}

/** The shop with `id` for an edit. */
export type ShopEdit = ShopForm & { id: string | number }

/** What an apply or edit refused with code -2 carries: the goods to buy first, possibly none. */
export const BUY_FIRST = -2

export function applyForShop(form: ShopForm, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MERCHANT_APPLY, { ...form }, ignored, options)
}

export function editShop(form: ShopEdit, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(MERCHANT_EDIT, { ...form }, ignored, options)
}

/** The kind of a shop withdrawal: the shop's balance. */
export const SHOP_BALANCE_KIND = 1

/**
 * One withdrawal of the shop balance: the account type as offered, the amount as typed, the
 * account's fields and, where the operator asks for it, the payment password, which travels in
 * the body only.
 */
export interface ShopWithdrawal {
  type: string | number
  money: string
  withdrawal_type: typeof SHOP_BALANCE_KIND
  pay_password?: string
  [field: string]: string | number | undefined
}

export function submitShopWithdrawal(request: ShopWithdrawal, options?: CallOptions): Promise<CallResult<undefined>> {
  return servicePost(SHOP_WITHDRAWAL_SUBMIT, { ...request }, ignored, options)
}

/** Every withdrawal of the shop, at once. */
export function shopWithdrawals(options?: CallOptions): Promise<CallResult<RecordsAnswer<WithdrawalRecord>>> {
  return serviceGet(SHOP_WITHDRAWAL_LIST, {}, recordsOf<WithdrawalRecord>, options)
}
