import { expect, type Page } from '@playwright/test'
import type { BrokenMode } from '../server/broken'
import { routes } from '../src/pages'
import { goodsDetailUrl, pageUrl } from '../src/routes'
import { test, type JourneyFixtures } from './fixtures'

// A time-out only settles after the app's 60 s limit; the request layer's unit tests cover it.
const modes: BrokenMode[] = ['ok', '500', 'nonjson', 'null', 'missing']

type Steps = { page: Page } & Pick<JourneyFixtures, 'errors' | 'broken' | 'openAfresh'>

test.use({ allowedConsoleErrors: [/Failed to load resource/] })

test('every page that is built opens without an uncaught error, with normal and with broken answers', async ({
  page,
  errors,
  broken,
  openAfresh,
  signIn
}) => {
  // Every built page five times over, twice: it grows with the route table.
  test.setTimeout(10 * 60_000)
  const steps = { page, errors, broken, openAfresh }
  // Decorated pages carry every widget between them.
  const decorated = ['member', '2', '3', '6', '12', '21', '27'].map((id) => pageUrl('/pages/diypage/index', { id }))
  const built = [...routes.filter((route) => route.component).map((route) => route.path), ...decorated]
  expect(built.length).toBeGreaterThan(0)
  await openAll(steps, built, 'a visitor')

  // A member's own records, by the ids and numbers the pages are opened with.
  await signIn()
  await openAll(
    steps,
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
      pageUrl('/pages/cart/cart')
    ],
    'the demo member'
  )
})

async function openAll({ page, errors, broken, openAfresh }: Steps, urls: readonly string[], who: string): Promise<void> {
  for (const mode of modes) {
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
  }
  await broken('ok')
}
