import { expect, type Page } from '@playwright/test'
import { demoMember } from '../server/seed/members'
import { pageUrl } from '../src/routes'
import { test, type JourneyFixtures } from './fixtures'

/** The demo member's unpaid express order (277.00). */
const unpaid = '202511280912401013'
const fixedQuery = `i=1&v=2.2.2601161&token=${demoMember.token}&platform=APP`
const goodsList = pageUrl('/pages/goods/index')

interface Answer {
  code: number
  message: string
  data: Record<string, unknown> | null
}

async function ask(api: JourneyFixtures['api'], path: string, params: Record<string, string> = {}): Promise<Answer> {
  const query = new URLSearchParams(params).toString()
  return (await api(`/api/${path}?${fixedQuery}${query ? `&${query}` : ''}`)) as Answer
}

/** Pushes the payment page over the page on screen, as a link typed into the address bar does. */
async function openPay(page: Page, loadingGone: JourneyFixtures['loadingGone'], orderNo: string): Promise<void> {
  await page.evaluate(
    (url) => {
      location.hash = `#${url}`
    },
    pageUrl('/pages/public/pay', { order_type: 1, order_no: orderNo })
  )
  await page.locator('.pay .pay-types__row').first().waitFor()
  await loadingGone()
}

test('a signed-in member pays a goods order from the balance with the keypad, then another one online', async ({
  page,
  api,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone,
  typePayPassword
}) => {
  await page.goto(`/#${goodsList}`)
  await signIn()
  await page.reload()
  await page.locator('.rt-page').first().waitFor()

  const previewed = answered('pay/order')
  await openPay(page, loadingGone, unpaid)
  const preview = (await (await previewed).json()) as Answer
  expect(preview.data?.order_id).toBe(1013)
  const screen = page.locator('.pay')
  expect(await screen.locator('.pay__price').textContent()).toBe('￥277.00')
  await screen.locator('.pay-types__row', { hasText: '可用余额1288.50' }).waitFor()
  await shot('types')

  await screen.locator('.pay-types__row', { hasText: '余额支付' }).click()
  await screen.locator('.pay__button').click()
  const payment = await typePayPassword()
  // The payment travels in the body; the address carries none of it, the password least of all.
  expect(payment.request().method()).toBe('POST')
  expect(new URL(payment.url()).searchParams.has('pay_password')).toBe(false)
  const sent = payment.request().postDataJSON() as Record<string, unknown>
  expect(String(sent.paytype)).toBe('2')
  expect(sent).not.toHaveProperty('dk_type')
  expect(((await payment.json()) as Answer).code).toBe(1)
  await page.getByText('支付成功！').waitFor()

  // The order detail opens in the payment page's place; until that page is built, the gate says so.
  const detail = `#/pages/order/detail?id=${String(preview.data?.order_id)}`
  const outcome = await Promise.race([
    page.waitForFunction((hash) => location.hash === hash, detail, { timeout: 10_000 }).then(() => 'detail'),
    page
      .locator('.van-toast:visible', { hasText: '暂未开放' })
      .first()
      .waitFor({ timeout: 10_000 })
      .then(() => 'not built')
  ])
  if (outcome === 'not built') expect(await page.evaluate(() => location.hash)).toBe(`#/pages/public/pay?order_type=1&order_no=${unpaid}`)
  expect((await ask(api, 'user/user/info')).data?.balance).toBe('1011.50')
  expect((await ask(api, 'pay/order', { order_no: unpaid, order_type: '1' })).message).toBe('订单已支付')

  // A second unpaid order, placed as the confirmation page would.
  const placed = (await api(`/api/order/order/submit?${fixedQuery}`, {
    method: 'POST',
    data: { goods_id: 8, total: 1, address_id: 1 }
  })) as Answer
  expect(placed.code, placed.message).toBe(1)
  const second = String(placed.data?.order_no)

  await openAfresh(goodsList)
  await page.locator('.rt-page').first().waitFor()
  await openPay(page, loadingGone, second)
  await screen.locator('.pay-types__row', { hasText: '在线支付' }).click()
  const handedOver = answered('pay/pay')
  await screen.locator('.pay__button').click()
  const online = (await (await handedOver).json()) as Answer
  expect(online.code, online.message).toBe(1)
  const paymentNo = String(online.data?.order_no)
  await page.waitForFunction(() => location.hash === '#/pages/webview/webview?from=pay')

  const provider = page.frameLocator('iframe')
  await provider.getByText(paymentNo).waitFor()
  await shot('provider')
  await provider.getByRole('button', { name: '确认支付' }).click()
  // The web view sees the payment confirmed and goes back past the payment page: the goods list is the only page left.
  await page.waitForFunction(() => document.querySelectorAll('.rt-page').length === 1 && !document.querySelector('.pay, iframe'), undefined, {
    timeout: 10_000
  })
  expect(await page.locator('.rt-page').first().locator('.rt-bar', { hasText: '商品列表' }).count()).toBe(1)
  // The provider's form added browser entries of its own; the address still names the page shown.
  await page.waitForFunction((url) => location.hash === `#${url}`, goodsList)
  expect((await ask(api, 'pay/order', { order_no: second, order_type: '1' })).message).toBe('订单已支付')
  expect((await ask(api, 'user/user/info')).data?.balance).toBe('1011.50')
  await shot('back')
})
