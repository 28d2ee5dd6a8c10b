import { isEmptyValue } from '@/common/record'
import type { AddressRecord } from '@/api/address'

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
