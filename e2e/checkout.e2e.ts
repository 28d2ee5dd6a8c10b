/*
 * Follows one purchase from the goods pages to the order list, then opens the poster of a separate
 * gift order. addToCart puts one goods in the cart and is run twice; the main journey raises a
 * quantity, changes address and coupon, submits, and pays by balance. The order number taken from
 * the submit answer ties the later steps together: it is looked for in the payment address, on the
 * detail page and in the list. The steps build on each other, so a quantity or price changed early
 * alters the totals expected later.
 */
import { expect, type Page } from '@playwright/test'
import { demoMember } from '../server/seed/members'
import { goodsDetailUrl, pageUrl } from '../src/routes'
import { test, type JourneyFixtures } from './fixtures'

interface Answer {
  code: number
  message?: string
  data?: unknown
}

/**
 * The helper sits outside the test and cannot see its fixtures, so the ones it uses are handed in
 * through this type.
 */
type Steps = Pick<JourneyFixtures, 'openAfresh' | 'answered' | 'loadingGone'>

/** From a goods' detail page, through the picker, into the cart. */
async function addToCart(page: Page, { openAfresh, answered, loadingGone }: Steps, goodsId: number, title: string): Promise<void> {
  await openAfresh(goodsDetailUrl(goodsId))
  const detail = page.locator('.detail')
  await detail.locator('.detail__title', { hasText: title }).waitFor()
  await loadingGone()
  await detail.locator('.detail__buy-part', { hasText: '加入购物车' }).click()
  const sheet = page.locator('.goods-picker:visible')
  await sheet.waitFor()
  const added = answered('user/cart/add')
  await sheet.locator('.gp__button', { hasText: '加入购物车' }).click()
  // The service's own message becomes the assertion's text, so a refusal explains itself in the
  // report.
  const answer = (await (await added).json()) as Answer
  expect(answer.code, answer.message).toBe(1)
}

test('a member fills the cart, checks out with another address and a coupon, pays by balance, follows the order to the order list and shares a gift poster', async ({
  page,
  api,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone,
  typePayPassword
}) => {
  const steps = { openAfresh, answered, loadingGone }
  await api('/__standin/reset', { method: 'POST' })
  await page.goto('/')
  await signIn(1)

  await addToCart(page, steps, 6, '农家土蜂蜜 500g')
  await addToCart(page, steps, 13, '高钙纯牛奶 250ml×24')

  await openAfresh(pageUrl('/pages/cart/cart'))
  const honey = page.locator('.cart-item', { hasText: '农家土蜂蜜 500g' })
  const milk = page.locator('.cart-item', { hasText: '高钙纯牛奶 250ml×24' })
  await honey.waitFor()
  await loadingGone()
  const edited = answered('user/cart/edit')
  await honey.locator('.cart-item__plus').click()
  expect(((await (await edited).json()) as Answer).code).toBe(1)
  // The new quantity must be drawn before the lines are ticked, since the total below counts two
  // jars.
  await honey.locator('.cart-item__total', { hasText: '2' }).waitFor()

  await honey.locator('.cart-item__check .van-checkbox').click()
  await milk.locator('.cart-item__check .van-checkbox').click()
  // 2 × 69.90 + 1 × 65.00, summed in cents.
  await page.locator('.cart-foot__price', { hasText: '￥ 204.80' }).waitFor()
  // The button counts pieces, not lines: two jars and one case of milk make 3.
  await page.locator('.cart-foot__button', { hasText: '结算(3)' }).click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/confirm?cart_id='))
  await page.locator('.address-box__line', { hasText: '上海市' }).waitFor()
  await loadingGone()

  await page.locator('.address-box').click()
  await page.waitForFunction(() => location.hash === '#/pages/user/address/list')
  await page.locator('.address-card', { hasText: '浙江省杭州市' }).click()
  // No step navigates back here: choosing the card itself returns to the confirm page, and the
  // changed address line is the sign that it has.
  await page.locator('.address-box__line', { hasText: '浙江省杭州市' }).waitFor()
  await loadingGone()

  await page.locator('.confirm__coupon').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/user/coupon?type=1'))
  await page.locator('.coupon', { hasText: '满99减10优惠券' }).locator('.coupon__use').click()
  await page.locator('.confirm__coupon', { hasText: '满99减10优惠券' }).waitFor()
  await loadingGone()
  await shot('confirm')

  const submitted = answered('order/order/submit')
  await page.locator('button', { hasText: '提交订单' }).click()
  const answer = (await (await submitted).json()) as Answer
  expect(answer.code, answer.message).toBe(1)
  // A missing number falls back to an empty string, which the next check rejects.
  // String(undefined) would give the text "undefined" and pass.
  const orderNo = String((answer.data as { order_no?: unknown } | undefined)?.order_no ?? '')
  expect(orderNo, 'the submit answer names the new order').toBeTruthy()
  // The predicate runs in the browser and cannot close over test variables, so the number is
  // passed as an argument. The whole hash is compared, order type included.
  await page.waitForFunction((no) => location.hash === `#/pages/public/pay?order_type=1&order_no=${no}`, orderNo)

  // The lines checked out have left the cart; the others stay.
  const cart = (await api(`/api/user/cart/index?token=${demoMember.token}`)) as Answer
  const titles = ((cart.data as { list?: { title?: string }[] } | undefined)?.list ?? []).map((line) => line.title)
  expect(!titles.includes('农家土蜂蜜 500g') && !titles.includes('高钙纯牛奶 250ml×24'), `cart still holds ${titles.join(', ')}`).toBe(true)

  // Paid from the balance with the payment password; the order detail takes the payment page's place.
  const screen = page.locator('.pay')
  await screen.locator('.pay-types__row', { hasText: '余额支付' }).click()
  await screen.locator('.pay__button').click()
  const paid = await typePayPassword()
  expect(((await paid.json()) as Answer).code).toBe(1)
  // The second parameter is the predicate's argument, unused here; undefined keeps the timeout in
  // its own place as the third.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/detail?id='), undefined, { timeout: 10_000 })
  // A locator is looked up anew at each use, so this one still works after the reload below.
  const detail = page.locator('.rt-page:visible')
  await detail.getByText(orderNo).waitFor()
  await detail.getByText('农家土蜂蜜 500g').waitFor()
  await loadingGone()
  await shot('order-detail')

  // Opened alone (a reload), the detail page's back arrow leads to the order list, where the new order heads the paid ones.
  await page.reload()
  await detail.getByText(orderNo).waitFor()
  await detail.locator('.nav-bar__back').click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/order'))
  const orders = page.locator('.orders')
  await orders.locator('.van-tab', { hasText: '待发货' }).click()
  // The number is sought in the first row alone, so an order further down the list would not
  // satisfy it.
  await orders.locator('.order-row').first().locator('.order-row__no', { hasText: orderNo }).waitFor()

  // A gift order offers its poster from the list.
  await orders.locator('.van-tab', { hasText: '全部' }).click()
  // A fixed order number, not the one placed above: this part does not depend on the purchase.
  const gift = orders.locator('.order-row', { hasText: '202511201200001007' })
  await gift.locator('.order-actions__btn--gift').click()
  const poster = page.locator('.gift-poster__image')
  await poster.waitFor()
  // Either scheme means the picture was made in the page and not fetched from an image address.
  expect((await poster.getAttribute('src')) ?? '').toMatch(/^(blob|data):/)
  await loadingGone()
  await shot('gift-poster')
})
