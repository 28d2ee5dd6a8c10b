import { isRecord, shown } from '@/common/record'
import { isDefaultAddress, type AddressBody } from '@/api/address'

/** What the address form edits and sends to `user/address/edit`, less the id. */
export interface AddressForm {
  consignee: string
  phone: string
  /** Province, city and district names; empty until the member picks a region. */
  region: string[]
  address: string
  is_default: boolean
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
export function editBody(form: AddressForm, id: string | number): AddressBody {
  return {
    id,
    consignee: form.consignee,
    phone: form.phone,
    region: [...form.region],
    address: form.address,
    is_default: form.is_default
  }
}
