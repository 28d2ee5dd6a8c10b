import assert from 'node:assert/strict'
import type { JourneyContext } from './harness'

async function openDecorated(t: JourneyContext, id: string): Promise<void> {
  await t.page.goto(`${t.baseUrl}/#/pages/diypage/index?id=${id}`)
  await t.page.reload()
}

/** A member uses the widgets: search-menu tabs, loading more goods, receiving a coupon, a hot zone. */
export default async function widgets(t: JourneyContext): Promise<void> {
  const { page } = t
  await page.goto(`${t.baseUrl}/`)
  await page.evaluate(() => localStorage.setItem('token', JSON.stringify('torvane-demo-token')))

  await openDecorated(t, '3')
  const tabs = page.locator('.search-menu__tab')
  await tabs.first().waitFor()
  await tabs.filter({ hasText: '金卡专享' }).dispatchEvent('click')
  await page.getByText('无权限访问').waitFor()
  // Taps without scrolling into view: scrolling would move the swiper's hidden overflow, which no finger can.
  await tabs.filter({ hasText: '数码' }).dispatchEvent('click')
  const more = page.getByText('点击加载更多')
  await more.first().waitFor()
  await page.waitForTimeout(600)
  await t.shot('search-menu')
  const listed = () => page.waitForResponse((response) => new URL(response.url()).pathname === '/api/goods/goods/list')
  const nextPage = listed()
  await more.first().click()
  const request = (await nextPage).request()
  assert.equal(new URL(request.url()).searchParams.get('page'), '2', 'the next page of goods is asked for')

  await openDecorated(t, 'index')
  const pill = page.locator('.cp__pill', { hasText: '立即领取' }).first()
  await pill.scrollIntoViewIfNeeded()
  const received = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/sale/coupon/receive')
  await pill.click({ force: true })
  const receipt = (await (await received).json()) as { code: number; message: string }
  assert.equal(receipt.code, 1, receipt.message)
  await page.getByText('领取成功').waitFor()

  await openDecorated(t, '2')
  const zone = page.locator('.hot-zone__area').first()
  await zone.scrollIntoViewIfNeeded()
  await zone.click()
  // Its link goes through the gate to the member's coupons.
  await page.waitForFunction(() => location.hash === '#/pages/user/coupon')
}
