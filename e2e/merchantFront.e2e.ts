/*
 * Walks from the list of shops to a paid order: directory, city filter, shop, goods page, picker,
 * confirmation, payment and order detail. The browser is given a position, so that distances can
 * be checked on the way. Between pages the location hash is the checkpoint, and the order number
 * from the submit answer ties the payment page and the order detail to the same purchase.
 */
import { expect } from '@playwright/test'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

/**
 * Message and data may be absent, so the order number is read from data with a fallback.
 */
interface Answer {
  code: number
  message?: string
  data?: unknown
}

// A member standing in Hangzhou, near the fruit shop on Jiefang Road.
test.use({ geolocation: { latitude: 30.256, longitude: 120.17 }, permissions: ['geolocation'] })

test('a member finds the shops of a city, opens one, opens one of its goods and buys it by balance', async ({
  page,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone,
  typePayPassword
}) => {
  await page.goto('/')
  await signIn(1)
  // Created before the page opens, so that the answer cannot be missed. A list request with lat=0
  // does not count; the wait ends with one that carries another latitude.
  const located = page.waitForResponse((response) => {
    const url = new URL(response.url())
    return url.pathname === '/api/merchant/merchant/getList' && url.searchParams.get('lat') !== '0'
  })
  await openAfresh(pageUrl('/merchant/front/list'))
  const directory = page.locator('.directory')
  await directory.locator('.merchant-row').first().waitFor()
  // Rows may already stand from a list asked without a position, so the distances are checked
  // after the located answer.
  await located
  // Every shop, each with its distance once the position is known.
  await expect(directory.locator('.merchant-row')).toHaveCount(8)
  // The pattern needs a digit right before the m: "850m" passes, "1.2km" does not, so the shop
  // must be near.
  await expect(directory.locator('.merchant-row', { hasText: '鲜果时光水果铺' }).locator('.merchant-row__place')).toContainText(/\d+m/)

  // The city from the header's chooser: the list starts again with the shops of that city only.
  await directory.locator('.storefront-bar__city').click()
  const chooser = page.locator('.city-picker:visible')
  await chooser.locator('.city-picker__filter').fill('杭')
  await expect(chooser.locator('.city-picker__city')).toHaveText(['杭州市'])
  // The wait is set between filtering and choosing, so it catches the request that the chosen city
  // causes, whose city parameter is then checked.
  const inCity = answered('merchant/merchant/getList')
  await chooser.locator('.city-picker__city', { hasText: '杭州市' }).click()
  expect(new URL((await inCity).url()).searchParams.get('city')).toBe('杭州市')
  // Given an array, toHaveText demands exactly these rows in this order, so a shop from elsewhere
  // left in the list fails it.
  await expect(directory.locator('.merchant-row__name')).toHaveText(['鲜果时光水果铺', '禾田粮油茶饮'])
  await expect(directory.locator('.storefront-bar__city')).toHaveText('杭州市')
  await expect(directory.locator('.directory__filter').nth(2)).toHaveText('杭州市')
  // Counting visible choosers lets the closed one stay mounted, and keeps it out of the
  // screenshot.
  await expect(page.locator('.city-picker:visible')).toHaveCount(0)
  await loadingGone()
  await shot('directory')

  // The shop page: its goods by category.
  await directory.locator('.merchant-row', { hasText: '鲜果时光水果铺' }).locator('.merchant-row__name').click()
  await page.waitForFunction(() => location.hash === '#/merchant/front/detail?id=2')
  const shop = page.locator('.shop')
  await shop.locator('.shop__name', { hasText: '鲜果时光水果铺' }).waitFor()
  await expect(shop.locator('.shop__tab')).toHaveText(['当季鲜果', '进口水果'])
  await expect(shop.locator('.shop-goods__title')).toHaveText(['烟台红富士苹果 5kg', '赣南脐橙 5kg'])
  await expect(shop.locator('.shop__distance')).toHaveText(/\d+m/)
  await shot('shop')

  // One of its goods, bought at once through the picker, checkout and the balance.
  await shop.locator('.shop-goods', { hasText: '烟台红富士苹果 5kg' }).locator('.shop-goods__buy').click()
  await page.waitForFunction(() => location.hash === '#/pages/goods/detail?id=11')
  const detail = page.locator('.detail')
  await detail.locator('.detail__title', { hasText: '烟台红富士苹果 5kg' }).waitFor()
  await loadingGone()
  await detail.locator('.detail__buy-part', { hasText: '立即购买' }).click()
  const sheet = page.locator('.goods-picker:visible')
  await sheet.waitFor()
  const checked = answered('order/order/check')
  // This goods is bought without choosing a colour or size, and the order goes on to the
  // confirmation once the check answers 1.
  await sheet.locator('.gp__button', { hasText: '立即购买' }).click()
  expect(((await (await checked).json()) as Answer).code).toBe(1)
  // Matched by its start, as further parameters may follow the goods and the quantity.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/confirm?goods_id=11&total=1'))
  await page.locator('.address-box__line').first().waitFor()
  await loadingGone()

  const submitted = answered('order/order/submit')
  await page.locator('button', { hasText: '提交订单' }).click()
  const answer = (await (await submitted).json()) as Answer
  expect(answer.code, answer.message).toBe(1)
  // The fallback turns a missing number into an empty string, which fails the next check;
  // String(undefined) would be the text "undefined" and pass it.
  const orderNo = String((answer.data as { order_no?: unknown } | undefined)?.order_no ?? '')
  expect(orderNo, 'the submit answer names the new order').toBeTruthy()
  await page.waitForFunction((no) => location.hash === `#/pages/public/pay?order_type=1&order_no=${no}`, orderNo)

  const pay = page.locator('.pay')
  await pay.locator('.pay-types__row', { hasText: '余额支付' }).click()
  await pay.locator('.pay__button').click()
  const paid = await typePayPassword()
  expect(((await paid.json()) as Answer).code).toBe(1)
  // Nothing is pressed after the password: the payment page moves on to the order by itself,
  // within ten seconds.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/detail?id='), undefined, { timeout: 10_000 })
  const order = page.locator('.rt-page:visible')
  await order.getByText(orderNo).waitFor()
  await order.getByText('烟台红富士苹果 5kg').waitFor()
  await loadingGone()
  await shot('order')
})
