import type { RoutePath } from '@/routes'

/** One item of the back office's tab bar. */
export interface MerchantTab {
  text: string
  /** A name of the kit's icon set. */
  icon: string
  path: RoutePath
}

/** The back office's four main pages, by the index each page gives the bar. */
export const MERCHANT_TABS: readonly MerchantTab[] = [
  { text: '订单', icon: 'orders-o', path: '/merchant/order/index' },
  { text: '商品', icon: 'bag-o', path: '/merchant/goods/index' },
  { text: '店铺', icon: 'home-o', path: '/merchant/index/index' },
  { text: '我的', icon: 'user-o', path: '/merchant/my/index' }
]

/** The selected item's colour: the theme's button colour, else the app's red. */
export function selectedColorOf(btnColor: unknown): string {
  return typeof btnColor === 'string' && btnColor !== '' ? btnColor : '#ff5555'
}
