import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { JourneyContext } from './harness'

interface Answer {
  code: number
  message?: string
  data?: unknown
}

function endpoint(path: string) {
  return (response: { url(): string }) => new URL(response.url()).pathname === `/api/${path}`
}

/** The shared loading indicator has faded out and left the page. */
async function loadingGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.van-toast--loading').length === 0)
}

/** Opens a route afresh: a hash-only move would keep the running app and its stack. */
async function open(page: Page, url: string): Promise<void> {
  await page.goto(url)
  await page.reload()
}

/** From a goods' detail page, through the picker, into the cart. */
async function addToCart(page: Page, baseUrl: string, goodsId: number, title: string): Promise<void> {
  await open(page, `${baseUrl}/#/pages/goods/detail?id=${goodsId}`)
  const detail = page.locator('.detail')
  await detail.locator('.detail__title', { hasText: title }).waitFor()
  await loadingGone(page)
  await detail.locator('.detail__buy-part', { hasText: '加入购物车' }).click()
  const sheet = page.locator('.goods-picker:visible')
  await sheet.waitFor()
  const added = page.waitForResponse(endpoint('user/cart/add'))
  await sheet.locator('.gp__button', { hasText: '加入购物车' }).click()
  const answer = (await (await added).json()) as Answer
  assert.equal(answer.code, 1, answer.message)
}

/**
 * The whole purchase road: a member puts two goods in the cart, changes a quantity, checks out with
 * another address and a coupon, submits, pays by balance, follows the order from its detail page to
 * the order list, and shares a gift order's poster.
 */
export default async function checkout(t: JourneyContext): Promise<void> {
  const { page } = t
  await t.api('/__standin/reset', { method: 'POST' })
  await page.goto(`${t.baseUrl}/`)
  await page.evaluate(() => {
    localStorage.setItem('token', JSON.stringify('torvane-demo-token'))
    localStorage.setItem('store_id', JSON.stringify(1))
  })

  await addToCart(page, t.baseUrl, 6, '农家土蜂蜜 500g')
  await addToCart(page, t.baseUrl, 13, '高钙纯牛奶 250ml×24')

  await open(page, `${t.baseUrl}/#/pages/cart/cart`)
  const honey = page.locator('.cart-item', { hasText: '农家土蜂蜜 500g' })
  const milk = page.locator('.cart-item', { hasText: '高钙纯牛奶 250ml×24' })
  await honey.waitFor()
  await loadingGone(page)
  const edited = page.waitForResponse(endpoint('user/cart/edit'))
  await honey.locator('.cart-item__plus').click()
  assert.equal(((await (await edited).json()) as Answer).code, 1)
  await honey.locator('.cart-item__total', { hasText: '2' }).waitFor()

  await honey.locator('.cart-item__check .van-checkbox').click()
  await milk.locator('.cart-item__check .van-checkbox').click()
  // 2 × 69.90 + 1 × 65.00, summed in cents.
  await page.locator('.cart-foot__price', { hasText: '￥ 204.80' }).waitFor()
  await page.locator('.cart-foot__button', { hasText: '结算(3)' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/confirm?cart_id='))
  await page.locator('.address-box__line', { hasText: '上海市' }).waitFor()
  await loadingGone(page)

  await page.locator('.address-box').click()
  await page.waitForFunction(() => location.hash === '#/pages/user/address/list')
  await page.locator('.address-card', { hasText: '浙江省杭州市' }).click()
  await page.locator('.address-box__line', { hasText: '浙江省杭州市' }).waitFor()
  await loadingGone(page)

  await page.locator('.confirm__coupon').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/user/coupon?type=1'))
  await page.locator('.coupon', { hasText: '满99减10优惠券' }).locator('.coupon__use').click()
  await page.locator('.confirm__coupon', { hasText: '满99减10优惠券' }).waitFor()
  await loadingGone(page)
  await t.shot('confirm')

  const submitted = page.waitForResponse(endpoint('order/order/submit'))
  await page.locator('button', { hasText: '提交订单' }).click()
  const answer = (await (await submitted).json()) as Answer
  assert.equal(answer.code, 1, answer.message)
  const orderNo = String((answer.data as { order_no?: unknown } | undefined)?.order_no ?? '')
  assert.ok(orderNo, 'the submit answer names the new order')
  await page.waitForFunction((no) => location.hash === `#/pages/public/pay?order_type=1&order_no=${no}`, orderNo)

  // The lines checked out have left the cart; the others stay.
  const cart = (await t.api('/api/user/cart/index?token=torvane-demo-token')) as Answer
  const titles = ((cart.data as { list?: { title?: string }[] } | undefined)?.list ?? []).map((line) => line.title)
  assert.ok(!titles.includes('农家土蜂蜜 500g') && !titles.includes('高钙纯牛奶 250ml×24'), `cart still holds ${titles.join(', ')}`)

  // Paid from the balance with the payment password; the order detail takes the payment page's place.
  const screen = page.locator('.pay')
  await screen.locator('.pay-types__row', { hasText: '余额支付' }).click()
  await screen.locator('.pay__button').click()
  const keypad = page.locator('.pay-keypad')
  await keypad.waitFor({ state: 'visible' })
  const paid = page.waitForResponse(endpoint('pay/pay'))
  for (const digit of '123456') await keypad.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).click()
  assert.equal(((await (await paid).json()) as Answer).code, 1)
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/detail?id='), undefined, { timeout: 10_000 })
  const detail = page.locator('.rt-page:visible')
  await detail.getByText(orderNo).waitFor()
  await detail.getByText('农家土蜂蜜 500g').waitFor()
  await loadingGone(page)
  await t.shot('order-detail')

  // Opened alone (a reload), the detail page's back arrow leads to the order list, where the new order heads the paid ones.
  await page.reload()
  await detail.getByText(orderNo).waitFor()
  await detail.locator('.nav-bar__back').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/order'))
  const orders = page.locator('.orders')
  await orders.locator('.van-tab', { hasText: '待发货' }).click()
  await orders.locator('.order-row').first().locator('.order-row__no', { hasText: orderNo }).waitFor()

  // A gift order offers its poster from the list.
  await orders.locator('.van-tab', { hasText: '全部' }).click()
  const gift = orders.locator('.order-row', { hasText: '202511201200001007' })
  await gift.locator('.order-actions__btn--gift').click()
  const poster = page.locator('.gift-poster__image')
  await poster.waitFor()
  assert.match((await poster.getAttribute('src')) ?? '', /^(blob|data):/)
  await loadingGone(page)
  await t.shot('gift-poster')
}
