import assert from 'node:assert/strict'
import { routes } from '../src/pages'
import type { BrokenMode, JourneyContext } from './harness'

// A time-out only settles after the app's 60 s limit; the request layer's unit tests cover it.
const modes: BrokenMode[] = ['ok', '500', 'nonjson', 'null', 'missing']

/** Every page that is built opens without an uncaught error, with normal and with broken answers. */
export default async function robustness(t: JourneyContext): Promise<void> {
  t.allowConsoleError(/Failed to load resource/)
  // Decorated pages carry every widget between them.
  const decorated = ['member', '2', '3', '6', '12', '21', '27'].map((id) => `/pages/diypage/index?id=${id}`)
  const built = [...routes.filter((route) => route.component).map((route) => route.path), ...decorated]
  assert.ok(built.length > 0)
  await openAll(t, built, 'a visitor')

  // A member's own records, by the ids and numbers the pages are opened with.
  await t.page.evaluate(() => localStorage.setItem('token', JSON.stringify('torvane-demo-token')))
  await openAll(
    t,
    [
      '/pages/goods/detail?id=1',
      '/pages/goods/detail?id=37',
      '/pages/goods/index?category_id=5',
      '/pages/order/confirm?goods_id=2&total=1&sku_id=20101',
      '/pages/order/confirm?cart_id=1,2',
      '/pages/user/coupon?type=1&price=100&cart_id=1,2&goods_id=0',
      '/pages/order/detail?id=1006',
      '/pages/order/detail?id=1010',
      '/pages/order/order?current=2',
      '/pages/public/pay?order_type=1&order_no=202511280912401013',
      '/pages/cart/cart'
    ],
    'the demo member'
  )
}

async function openAll(t: JourneyContext, paths: readonly string[], who: string): Promise<void> {
  const { page } = t
  for (const mode of modes) {
    await t.broken(mode)
    for (const path of paths) {
      await page.goto(`${t.baseUrl}/#${path}`)
      await page.reload()
      // Videos keep their connections open, so give the answers a moment rather than waiting for an idle network.
      await page.waitForTimeout(400)
      assert.deepEqual(
        t.errors.filter((text) => text.startsWith('uncaught')),
        [],
        `${path} for ${who} with ${mode} answers`
      )
    }
  }
  await t.broken('ok')
}
