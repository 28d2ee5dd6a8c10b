/*
 * Mounts the home page with one widget of each kind in the list and checks which yuan sign stands
 * before its amounts: the full-width ￥ or the narrow ¥. The service answers are set before each
 * test, because the page asks for them as it loads. The test then waits twice, first for the
 * widgets and then for their goods, before it reads any text. The mounted page is kept outside the
 * test, so it is unmounted even when an assertion fails.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest'
import type { DOMWrapper, VueWrapper } from '@vue/test-utils'
import { HOME } from '@/routes'
import { useStore } from '@/store'
import { useService, type Reply } from '@test/service'
import { openHost, settle } from '@test/pageMoves'

const service = useService()

const ok = (data: unknown): Reply => ({ code: 1, data, message: '' }) as Reply

/**
 * The two prices differ, so an assertion shows which of them an element drew.
 */
const goods = (id: number) => ({ id, title: `好物${id}`, thumb: `https://shop.test/g${id}.png`, price: '9.90', o_price: '19.90', stock: 5 })

/** One widget of each kind that shows money, as the operator placed them on the home page. */
const widgets = [
  { name: 'goodsGroup', data: { goods: [goods(1)] }, style: { type: 1 } },
  { name: 'seckill', data: { seckill_activity_id: 3, seckill_activity: { id: 3, downtime: 600 }, goods: [goods(2)] }, style: { type: 1 } },
  { name: 'seckill2', data: { seckill_activity: { id: 4, downtime: 600 }, goods: [{ ...goods(3), originalPrice: '29.90' }] }, style: {} },
  { name: 'newProduct', data: { goods: [goods(8)] }, style: {} },
  { name: 'productFilter', data: { isShowOriginalPrice: 1, category_list: [] }, style: {} },
  { name: 'activity', data: { goods: [{ ...goods(4), unit: '/袋' }] }, style: {} },
  {
    name: 'activityGroup',
    data: { activity: [{ id: 5, title: '亲子活动', baoming_num: 1, baoming_total: 10, baoming_fee: '39.00' }] },
    style: { type: 1 }
  },
  { name: 'coupon', data: { list: [{ id: 6, name: '满减券', money: '20', mj_money: '99', condition_type: 2, is_receive: 0 }] }, style: { type: 1 } }
]

let host: VueWrapper | undefined

beforeEach(() => {
  vi.useFakeTimers()
  useStore().setGlobalPlatform('APP')
  // The first tab links to exactly HOME, so startPageOf answers "home"; another first link would
  // redirect and no widget would be drawn.
  const tabBar = { list: [{ text: '首页', link: { url: HOME } }] }
  service.answer('index/config', ok({ id: 1, is_open: 1, title: '好店', tabBar }))
  service.answer('diypage/index/getAccessPermissions', ok({}))
  service.answer('diypage/index/index', ok({ list: widgets }))
  // The productFilter entry carries no goods of its own; its amounts come from this list.
  service.answer('goods/goods/list', ok([goods(7)]))
  service.answer('apopup/index/getList', { code: 0, data: null, message: '' })
  service.answer('store/store/getList', ok([]))
  service.answer('index/task', ok(null))
})

afterEach(() => {
  // Unmounted while the fake clock is still in place, so timers cleared on the way out are the
  // ones the page started.
  host?.unmount()
  host = undefined
  vi.useRealTimers()
})

const home = (): DOMWrapper<Element> => host!.findAll('.rt-page')[0]
const texts = (selector: string): string[] =>
  home()
    .findAll(selector)
    .map((el) => el.text())

it('writes each widget’s own sign before its amounts, the narrow and the full-width one on one page', async () => {
  window.history.replaceState(null, '', '/')
  host = await openHost([{ path: HOME, barTitle: '首页', customHeader: true, component: () => import('./index.vue') }], HOME)
  // Each widget's chunk arrives on its own time; the fetched ones then ask for their goods.
  await vi.waitFor(
    async () => {
      await settle(100)
      // Throws until all eight widgets have an element, and waitFor tries again after each throw.
      expect(home().findAll('.diy-page__content > *')).toHaveLength(widgets.length)
    },
    { timeout: 10_000 }
  )
  await settle(1000)

  expect(texts('.goods-group .price')).toEqual(['￥9.90'])
  expect(texts('.seckill .price')).toEqual(['￥9.90'])
  expect(texts('.seckill2 .price')).toEqual(['¥9.90'])
  // Comes from originalPrice, 29.90, and not from the o_price of 19.90 that the same item holds.
  expect(texts('.seckill2 .former')).toEqual(['¥29.90'])
  expect(texts('.np__price')).toEqual(['¥9.90'])
  expect(texts('.np__oprice')).toEqual(['¥19.90'])
  expect(texts('.pf__price')).toEqual(['￥9.90'])
  expect(texts('.pf__oprice')).toEqual(['￥19.90'])
  expect(texts('.act__price')).toEqual(['¥9.90/袋'])
  expect(texts('.ag__price')).toEqual(['￥39.00'])
  expect(texts('.cp__value')).toEqual(['￥20'])
})
