import type { ConfigRecord } from '@/store/types'
import type { RouteRecord } from '@/runtime/route'
import { HOME, type RoutePath } from '@/routes'

const icon = (name: string, active: boolean): string => `/assets/images/tab-${name}${active ? '-active' : ''}.svg`

function tab(text: string, name: string, url: RoutePath): Record<string, unknown> {
  return { text, iconPath: icon(name, false), selectedIconPath: icon(name, true), link: { url } }
}

/** A configuration whose tab bar has the cart page, where the harness stands, among its items. */
export function harnessConfig(): ConfigRecord {
  return {
    id: 1,
    is_open: 1,
    title: 'Torvane',
    theme_color: '#e8373e',
    tabBar: {
      type: 0,
      color: '#666666',
      selectedColor: '#e8373e',
      list: [
        tab('首页', 'home', HOME),
        tab('分类', 'category', '/pages/category/category'),
        tab('购物车', 'cart', '/pages/cart/cart'),
        tab('我的', 'user', '/pages/user/index')
      ]
    }
  }
}

/** The harness page under the cart page's route, which hides the system bar. */
export const harnessRoutes: RouteRecord[] = [{ path: '/pages/cart/cart', customHeader: true, component: () => import('./HarnessPage.vue') }]
