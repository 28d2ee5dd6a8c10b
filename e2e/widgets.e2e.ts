/*
 * Opens three decorated pages by id as a signed-in member and uses their widgets. Each action is
 * judged by what it causes: a text on the page, a request with the right page number, the server's
 * answer or a new address.
 */
import { expect } from '@playwright/test'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

const decorated = (id: string): string => pageUrl('/pages/diypage/index', { id })

test('a member uses the widgets: search-menu tabs, loading more goods, receiving a coupon, a hot zone', async ({
  page,
  shot,
  signIn,
  openAfresh,
  answered
}) => {
  await page.goto('/')
  await signIn()

  await openAfresh(decorated('3'))
  const tabs = page.locator('.search-menu__tab')
  await tabs.first().waitFor()
  await tabs.filter({ hasText: '金卡专享' }).dispatchEvent('click')
  await page.getByText('无权限访问').waitFor()
  // Taps without scrolling into view: scrolling would move the swiper's hidden overflow, which no finger can.
  await tabs.filter({ hasText: '数码' }).dispatchEvent('click')
  const more = page.getByText('点击加载更多')
  await more.first().waitFor()
  await page.waitForTimeout(600)
  await shot('search-menu')
  // The wait for the answer starts before the tap, so a quick response cannot slip by.
  const nextPage = answered('goods/goods/list')
  await more.first().click()
  const request = (await nextPage).request()
  // Query values are strings, hence '2' and not 2.
  expect(new URL(request.url()).searchParams.get('page'), 'the next page of goods is asked for').toBe('2')

  await openAfresh(decorated('index'))
  const pill = page.locator('.cp__pill', { hasText: '立即领取' }).first()
  await pill.scrollIntoViewIfNeeded()
  const received = answered('sale/coupon/receive')
  // With force, Playwright skips its checks that the pill is stable and not covered before it
  // clicks.
  await pill.click({ force: true })
  const receipt = (await (await received).json()) as { code: number; message: string }
  expect(receipt.code, receipt.message).toBe(1)
  await page.getByText('领取成功').waitFor()

  await openAfresh(decorated('2'))
  const zone = page.locator('.hot-zone__area').first()
  await zone.scrollIntoViewIfNeeded()
  await zone.click()
  // Its link goes through the gate to the member's coupons.
  await page.waitForFunction(() => location.hash === '#/pages/user/coupon')
})
