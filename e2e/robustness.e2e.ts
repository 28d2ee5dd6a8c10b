import { expect, type Page } from '@playwright/test'
import type { BrokenMode } from '../server/broken'
import { routes } from '../src/pages'
import { goodsDetailUrl, pageUrl } from '../src/routes'
import { test, type JourneyFixtures } from './fixtures'

// A time-out only settles after the app's 60 s limit; the request layer's unit tests cover it.
const modes: BrokenMode[] = ['ok', '500', 'nonjson', 'null', 'missing']

type Steps = { page: Page } & Pick<JourneyFixtures, 'errors' | 'broken' | 'openAfresh'>

test.use({ allowedConsoleErrors: [/Failed to load resource/] })

// One journey per kind of answer, so each stays well within its time as the route table grows.
for (const mode of modes) {
  test(`every page that is built opens without an uncaught error, with ${mode} answers`, async ({ page, errors, broken, openAfresh, signIn }) => {
    // Every built page, as a visitor and again for the member's own records.
    test.setTimeout(4 * 60_000)
    await openEverything({ page, errors, broken, openAfresh }, signIn, mode)
  })
}

async function openEverything(steps: Steps, signIn: JourneyFixtures['signIn'], mode: BrokenMode): Promise<void> {
  // Decorated pages carry every widget between them.
  const decorated = ['member', '2', '3', '6', '12', '21', '27'].map((id) => pageUrl('/pages/diypage/index', { id }))
  const built = [...routes.filter((route) => route.component).map((route) => route.path), ...decorated]
  expect(built.length).toBeGreaterThan(0)
  await openAll(steps, mode, built, 'a visitor')

  // A member's own records, by the ids and numbers the pages are opened with.
  await signIn()
  await openAll(
    steps,
    mode,
    [
      goodsDetailUrl(1),
      goodsDetailUrl(37),
      pageUrl('/pages/goods/index', { category_id: 5 }),
      pageUrl('/pages/order/confirm', { goods_id: 2, total: 1, sku_id: 20101 }),
      pageUrl('/pages/order/confirm', { cart_id: '1,2' }),
      pageUrl('/pages/user/coupon', { type: 1, price: 100, cart_id: '1,2', goods_id: 0 }),
      pageUrl('/pages/order/detail', { id: 1006 }),
      pageUrl('/pages/order/detail', { id: 1010 }),
      pageUrl('/pages/order/order', { current: 2 }),
      pageUrl('/pages/public/pay', { order_type: 1, order_no: '202511280912401013' }),
      pageUrl('/pages/cart/cart'),
      pageUrl('/plugin/pintuan/list/list', { id: 1 }),
      pageUrl('/plugin/pintuan/list/list', { id: 3 }),
      pageUrl('/plugin/pintuan/pintuan_list/pintuan_list', { id: 1 }),
      pageUrl('/plugin/pintuan/pintuan_list/pintuan_list', { id: 3 }),
      pageUrl('/plugin/pintuan/confirm', { pintuan_goods_id: 1, total: 1 }),
      pageUrl('/plugin/pintuan/confirm', { pintuan_goods_id: 4, total: 1, pintuan_order_id: 4 }),
      pageUrl('/plugin/scoreshop/goods/detail', { id: 2 }),
      pageUrl('/plugin/scoreshop/order/detail', { id: 8 }),
      pageUrl('/plugin/scoreshop/order/confirm', { goods_id: 1, total: 1 }),
      pageUrl('/plugin/scoreshop/order/success', { id: 8 }),
      pageUrl('/plugin/scoreshop/order/delivery', { id: 8, express_no: 'SF1408825239012' }),
      pageUrl('/plugin/gift/index', { order_no: '202511201200001007' }),
      pageUrl('/plugin/super_maihuo/index', { id: 1 }),
      pageUrl('/plugin/super_maihuo/index', { id: 3 })
    ],
    'the demo member'
  )
}

async function openAll({ page, errors, broken, openAfresh }: Steps, mode: BrokenMode, urls: readonly string[], who: string): Promise<void> {
  await broken(mode)
  for (const url of urls) {
    await openAfresh(url)
    // Videos keep their connections open, so give the answers a moment rather than waiting for an idle network.
    await page.waitForTimeout(400)
    expect(
      errors.filter((text) => text.startsWith('uncaught')),
      `${url} for ${who} with ${mode} answers`
    ).toEqual([])
  }
  await broken('ok')
}
