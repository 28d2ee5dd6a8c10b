/*
 * Three independent journeys cover finding goods: a keyword search with its stored history, quick
 * picking on the category page through to the cart, and drawing and saving a goods poster. They
 * check the page against what lies behind it, comparing visible text with request parameters,
 * localStorage entries or the picture's own size. Waits for a response or a download are set up
 * before the tap that causes them and awaited afterwards, an order to keep when adding steps.
 */
import { expect } from '@playwright/test'
import { keys } from '../src/keys'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

test('a member searches from the category page’s bar and finds the word again in the history', async ({
  page,
  openAfresh,
  answered,
  shot,
  signIn
}) => {
  await page.goto('/')
  await signIn()
  await openAfresh(pageUrl('/pages/category/category'))
  const bar = page.locator('.search-bar__field')
  await bar.waitFor()

  // The keyword travels in the page address; "&" and "#" must not cut it there.
  const searched = answered('search/goods')
  await bar.fill('蜂蜜&#')
  await bar.press('Enter')
  const search = await searched
  // searchParams.get decodes the value, so this compares the word as typed. Had "&" gone out
  // unescaped, the keyword would end there and read 蜂蜜.
  expect(new URL(search.url()).searchParams.get('keyword')).toBe('蜂蜜&#')
  const field = page.locator('.search-page__field')
  await expect(field).toHaveValue('蜂蜜&#')
  await page.getByText('未查询到商品~').waitFor()

  const honey = answered('search/goods')
  await field.fill('蜂蜜')
  await page.locator('.search-page__go').click()
  expect(new URL((await honey).url()).searchParams.get('keyword')).toBe('蜂蜜')
  await page.locator('.goods-tile__title', { hasText: '农家土蜂蜜 500g' }).waitFor()
  await shot('results')

  // The history shows while the field has focus, newest first.
  await field.focus()
  await expect(page.locator('.search-history__word')).toHaveText(['蜂蜜', '蜂蜜&#'])
  // Storage holds the words oldest first, the reverse of the order just checked on the page.
  expect(await page.evaluate((key) => localStorage.getItem(key), keys.history)).toBe(JSON.stringify(['蜂蜜&#', '蜂蜜']))
  await shot('history')

  // A tap on an entry searches it again and keeps the history as it was.
  const again = answered('search/goods')
  // A plain string would match any entry containing it, so 蜂蜜 would also find 蜂蜜&# and the click
  // would fail on two elements. The anchored pattern leaves one.
  await page.locator('.search-history__word', { hasText: /^蜂蜜$/ }).click()
  await again
  await page.locator('.goods-tile__title', { hasText: '农家土蜂蜜 500g' }).waitFor()
  expect(await page.evaluate((key) => localStorage.getItem(key), keys.history)).toBe(JSON.stringify(['蜂蜜&#', '蜂蜜']))
})

test('a member picks goods quickly on the category page and checks out from the bar', async ({
  page,
  signIn,
  openAfresh,
  answered,
  loadingGone,
  shot
}) => {
  await page.goto('/')
  await signIn(1)
  await openAfresh(pageUrl('/pages/category/category'))
  const honey = page.locator('.quick-row', { hasText: '农家土蜂蜜 500g' })
  await honey.waitFor()
  const go = page.locator('.picker-bar__go')
  await expect(go).toHaveText('去结算(0)')

  // Honey has no specifications: two jars straight into the cart.
  await honey.locator('.quick-row__add').click()
  const sheet = page.locator('.goods-picker:visible')
  await sheet.locator('.gp__price', { hasText: '￥69.90' }).waitFor()
  await sheet.locator('.gp__plus').click()
  await expect(sheet.locator('.gp__field')).toHaveValue('2')
  const added = answered('user/cart/add')
  await sheet.locator('.gp__button', { hasText: '加入购物车' }).click()
  expect(new URL((await added).url()).searchParams.get('total')).toBe('2')
  await expect(honey.locator('.quick-row__count')).toHaveText('2')
  await expect(go).toHaveText('去结算(2)')
  // Two jars at 69.90 each make 139.80; the third, added below, brings it to 209.70.
  await expect(page.locator('.picker-bar__price')).toHaveText('￥ 139.80')
  await sheet.waitFor({ state: 'hidden' })
  await loadingGone()

  // The stepper moves the cart line and the pick together.
  const edited = answered('user/cart/edit')
  await honey.locator('[aria-label="增加"]').click()
  // The request carries the new quantity, 3, not the step of 1.
  expect(new URL((await edited).url()).searchParams.get('total')).toBe('3')
  await expect(honey.locator('.quick-row__count')).toHaveText('3')
  await expect(page.locator('.picker-bar__price')).toHaveText('￥ 209.70')
  await loadingGone()
  await shot('picked')

  await go.click()
  await page.waitForFunction(() => location.hash === '#/pages/cart/cart')
  const line = page.locator('.cart-item', { hasText: '农家土蜂蜜 500g' })
  await line.waitFor()
  await expect(line.locator('.cart-item__total')).toHaveText('3')
  // The cart takes the picks over: a category page opened anew shows none.
  expect(await page.evaluate((key) => localStorage.getItem(key), keys.selectedList)).toBeNull()
  await openAfresh(pageUrl('/pages/category/category'))
  // The bar also reads zero when nothing is picked, so the row is awaited first: the goods are
  // drawn by the time the count is read.
  await page.locator('.quick-row', { hasText: '农家土蜂蜜 500g' }).locator('.quick-row__add').waitFor()
  await expect(go).toHaveText('去结算(0)')
})

test('a member opens a goods poster and saves the drawn picture', async ({ page, signIn, openAfresh, loadingGone, shot }) => {
  await page.goto('/')
  await signIn(1)
  await openAfresh(pageUrl('/pages/goods/poster', { id: 1 }))
  const poster = page.locator('.goods-poster__image')
  await poster.waitFor()
  expect(await poster.getAttribute('src')).toMatch(/^blob:/)
  // naturalWidth and naturalHeight give the pixels of the picture itself, whatever size the layout
  // shows it at.
  const size = await poster.evaluate((image: HTMLImageElement) => [image.naturalWidth, image.naturalHeight])
  // 375 × 625 at the phone's pixel ratio of 2.
  expect(size).toEqual([750, 1250])
  await loadingGone()
  await shot('poster')

  const download = page.waitForEvent('download')
  await page.locator('.goods-poster__save').click()
  expect((await download).suggestedFilename()).toBe('goods-1.png')
  await page.locator('.van-toast', { hasText: '保存成功' }).waitFor()
})
