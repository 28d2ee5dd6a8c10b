import type { RouteRecord } from '@/runtime/route'

export const entry = '/pages/harness/picker'

/** The picker's page, and stand-ins for the confirmation pages it opens, which show how they were opened. */
export const harnessRoutes: RouteRecord[] = [
  { path: entry, barTitle: '规格选择', component: () => import('./PickerHarness.vue') },
  { path: '/pages/order/confirm', barTitle: '确认订单', component: () => import('./OpenedPage.vue') },
  { path: '/plugin/scoreshop/order/confirm', barTitle: '确认兑换', component: () => import('./OpenedPage.vue') }
]
