import { expect, type Page } from '@playwright/test'
import { HOME, goodsDetailUrl } from '../src/routes'
import { test } from './fixtures'

/** Closes the home page's ad pictures one by one, until none is left. */
async function closeAds(page: Page): Promise<void> {
  const ad = page.locator('.ad-popup')
  await ad.waitFor({ state: 'visible' })
  for (let i = 0; i < 5 && (await ad.isVisible()); i++) {
    await ad.locator('.home-popup__close').click()
    // The popup fades out, and the next picture opens 250 ms after the close.
    await page.waitForTimeout(900)
  }
}

test('a member opens a goods from the home page, reads its detail page and buys one specification at once', async ({
  page,
  origin,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone
}) => {
  await page.goto('/')
  // A store chosen before: the home page asks for none.
  await signIn(1)
  await page.reload()
  await closeAds(page)

  const specAnswered = answered('goods/goods/spec')
  await page.locator('.goods-group .card').first().click()
  await page.waitForFunction(() => location.hash === '#/pages/goods/detail?id=1')
  const detail = page.locator('.detail')
  await detail.locator('.detail__title', { hasText: '西湖龙井明前特级绿茶 250g' }).waitFor()
  await page.waitForFunction(() => document.title === '西湖龙井明前特级绿茶 250g')
  expect(await detail.locator('.nav-bar__title').textContent()).toBe('西湖龙井明前特级绿茶 250g')
  // The goods has the brand film and pictures: the videos show first, with both tabs.
  expect(await detail.locator('.slides video').first().getAttribute('src')).toBe(`${origin}/assets/images/goods/tea.webm`)
  expect(await detail.locator('.slides__tab').allTextContents()).toEqual(['视频', '图集'])
  // The member's default address, asked at load.
  await detail.locator('.delivery__text', { hasText: '上海市上海市徐汇区' }).waitFor()
  expect(await detail.locator('.detail__figures span').allTextContents()).toEqual(['库存：120', '销量：1860'])
  expect((await detail.locator('.review__head').textContent()) ?? '').toMatch(/^评价\(10\)查看全部/)
  expect(await detail.locator('.rich-text h3').textContent()).toBe('西湖龙井明前特级绿茶 250g')
  await specAnswered
  await loadingGone()
  await shot('detail')

  await detail.locator('.slides__tab', { hasText: '图集' }).click()
  await detail.locator('.slides img').first().waitFor()
  expect(await detail.locator('.slides video').count()).toBe(0)

  await detail.locator('.detail__buy-part', { hasText: '立即购买' }).click()
  const sheet = page.locator('.goods-picker:visible')
  await sheet.waitFor()
  await sheet.locator('.gp__item', { hasText: '500g 家庭装' }).click()
  await sheet.locator('.gp__price', { hasText: '￥498.00' }).waitFor()
  await loadingGone()
  await shot('picker')

  const checked = answered('order/order/check')
  await sheet.locator('.gp__button', { hasText: '立即购买' }).click()
  const check = await checked
  expect(new URL(check.url()).searchParams.get('goods_id')).toBe('1')
  expect(((await check.json()) as { code: number }).code).toBe(1)

  await page.waitForFunction(() => location.hash === '#/pages/order/confirm?goods_id=1&total=1&sku_id=10002')
  await page.locator('button', { hasText: '提交订单' }).waitFor()

  // A detail page opened alone (a shared link) has nothing beneath it: its back arrow goes home.
  await openAfresh(goodsDetailUrl(6))
  await page.locator('.detail__title', { hasText: '农家土蜂蜜 500g' }).waitFor()
  await page.locator('.detail .nav-bar__back').click()
  await page.waitForFunction((home) => location.hash === `#${home}`, HOME)
})
