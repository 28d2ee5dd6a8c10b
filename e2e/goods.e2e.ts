import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { JourneyContext } from './harness'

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

/** The shared loading indicator has faded out and left the page. */
async function loadingGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.van-toast--loading').length === 0)
}

/** A member opens a goods from the home page, reads its detail page and buys one specification at once. */
export default async function goods(t: JourneyContext): Promise<void> {
  const { page } = t
  await page.goto(`${t.baseUrl}/`)
  await page.evaluate(() => {
    localStorage.setItem('token', JSON.stringify('torvane-demo-token'))
    // A store chosen before: the home page asks for none.
    localStorage.setItem('store_id', JSON.stringify(1))
  })
  await page.reload()
  await closeAds(page)

  const specAnswered = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/goods/goods/spec')
  await page.locator('.goods-group .card').first().click()
  await page.waitForFunction(() => location.hash === '#/pages/goods/detail?id=1')
  const detail = page.locator('.detail')
  await detail.locator('.detail__title', { hasText: '西湖龙井明前特级绿茶 250g' }).waitFor()
  await page.waitForFunction(() => document.title === '西湖龙井明前特级绿茶 250g')
  assert.equal(await detail.locator('.nav-bar__title').textContent(), '西湖龙井明前特级绿茶 250g')
  // The goods has the brand film and pictures: the videos show first, with both tabs.
  assert.equal(await detail.locator('.slides video').first().getAttribute('src'), `${t.baseUrl}/assets/images/brand-story.webm`)
  assert.deepEqual(await detail.locator('.slides__tab').allTextContents(), ['视频', '图集'])
  // The member's default address, asked at load.
  await detail.locator('.delivery__text', { hasText: '上海市上海市徐汇区' }).waitFor()
  assert.deepEqual(await detail.locator('.detail__figures span').allTextContents(), ['库存：120', '销量：1860'])
  assert.match((await detail.locator('.review__head').textContent()) ?? '', /^评价\(10\)查看全部/)
  assert.equal(await detail.locator('.rich-text h3').textContent(), '西湖龙井明前特级绿茶 250g')
  await specAnswered
  await loadingGone(page)
  await t.shot('detail')

  await detail.locator('.slides__tab', { hasText: '图集' }).click()
  await detail.locator('.slides img').first().waitFor()
  assert.equal(await detail.locator('.slides video').count(), 0)

  await detail.locator('.detail__buy-part', { hasText: '立即购买' }).click()
  const sheet = page.locator('.goods-picker:visible')
  await sheet.waitFor()
  await sheet.locator('.gp__item', { hasText: '500g 家庭装' }).click()
  await sheet.locator('.gp__price', { hasText: '￥498.00' }).waitFor()
  await loadingGone(page)
  await t.shot('picker')

  const checked = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/order/order/check')
  await sheet.locator('.gp__button', { hasText: '立即购买' }).click()
  const check = await checked
  assert.equal(new URL(check.url()).searchParams.get('goods_id'), '1')
  assert.equal(((await check.json()) as { code: number }).code, 1)

  await page.waitForFunction(() => location.hash === '#/pages/order/confirm?goods_id=1&total=1&sku_id=10002')
  await page.locator('button', { hasText: '提交订单' }).waitFor()

  // A detail page opened alone (a shared link) has nothing beneath it: its back arrow goes home.
  await page.goto(`${t.baseUrl}/#/pages/goods/detail?id=6`)
  await page.reload()
  await page.locator('.detail__title', { hasText: '农家土蜂蜜 500g' }).waitFor()
  await page.locator('.detail .nav-bar__back').click()
  await page.waitForFunction(() => location.hash === '#/pages/index/index')
}
