import { isEmptyValue, isRecord, shown } from '@/common/record'
import { isDefaultAddress, type AddressRecord } from '@/api/address'

/** Where the list leaves the chosen address for the page that asked for one. */
export const ADDRESS_KEY = 'address_id'

/** What the address form edits and sends to `user/address/edit`, less the id. */
export interface AddressForm {
  consignee: string
  phone: string
  /** Province, city and district names; empty until the member picks a region. */
  region: string[]
  address: string
  is_default: boolean
}

/**
 * The pages that take `address_id` back when shown. Only a list opened from one of them is choosing:
 * a tap on a list opened elsewhere (the settings page, the member centre) would leave an id that the
 * next checkout applies without the member having chosen it there.
 */
export const ADDRESS_TAKERS: readonly string[] = [
  'pages/goods/detail',
  'pages/order/confirm',
  'plugin/pintuan/confirm',
  'plugin/scoreshop/order/confirm',
  'plugin/cloud_warehouse/delivery',
  'plugin/gift/index'
]

/** The route of the page directly below `own`, which pushed it; undefined for a page opened alone. */
export function openerRoute(pages: readonly { route: string }[], own: { route: string } | undefined): string | undefined {
  const at = own ? pages.indexOf(own) : -1
  return at > 0 ? pages[at - 1].route : undefined
}

export function isChooserOpener(route: string | undefined): boolean {
  return route !== undefined && ADDRESS_TAKERS.includes(route)
}

/** The id a tapped card hands over; a card without one is no choice. */
export function chosenId(address: AddressRecord): string | number | undefined {
  const { id } = address
  return (typeof id === 'string' || typeof id === 'number') && !isEmptyValue(id) ? id : undefined
}

export function emptyAddressForm(): AddressForm {
  return { consignee: '', phone: '', region: [], address: '', is_default: false }
}

/** The form filled from `user/address/info`; a record that is not one leaves the form empty. */
export function formOf(data: unknown): AddressForm {
  if (!isRecord(data)) return emptyAddressForm()
  return {
    consignee: shown(data.consignee),
    phone: shown(data.phone),
    region: [shown(data.province_name), shown(data.city_name), shown(data.area_name)],
    address: shown(data.address),
    is_default: isDefaultAddress(data)
  }
}

/** The query's id, or 0 for a new address. */
export function formId(query: Record<string, string>): string | number {
  return query.id || 0
}

export function formTitle(id: string | number): string {
  return id ? '编辑收货地址' : '添加收货地址'
}

/** The body of `user/address/edit`: the whole form, unchecked, under the page's id. */
export function editBody(form: AddressForm, id: string | number): Record<string, unknown> {
  return {
    id,
    consignee: form.consignee,
    phone: form.phone,
    region: [...form.region],
    address: form.address,
    is_default: form.is_default
  }
}
