import assert from 'node:assert/strict'
import type { Page } from 'playwright-core'
import type { JourneyContext } from './harness'

const token = 'torvane-demo-token'
/** The demo member's payment password, as the stand-in seeds it. */
const payPassword = '123456'
/** The demo member's unpaid express order (277.00). */
const unpaid = '202511280912401013'
const fixedQuery = `i=1&v=2.2.2601161&token=${token}&platform=APP`

interface Answer {
  code: number
  message: string
  data: Record<string, unknown> | null
}

async function ask(t: JourneyContext, path: string, params: Record<string, string> = {}): Promise<Answer> {
  const query = new URLSearchParams(params).toString()
  return (await t.api(`/api/${path}?${fixedQuery}${query ? `&${query}` : ''}`)) as Answer
}

/** The shared loading indicator has faded out and left the page. */
async function loadingGone(page: Page): Promise<void> {
  await page.waitForFunction(() => document.querySelectorAll('.van-toast--loading').length === 0)
}

/** Pushes the payment page over the page on screen, as a link typed into the address bar does. */
async function openPay(t: JourneyContext, orderNo: string): Promise<void> {
  const { page } = t
  await page.evaluate((no) => {
    location.hash = `#/pages/public/pay?order_type=1&order_no=${no}`
  }, orderNo)
  await page.locator('.pay .pay-types__row').first().waitFor()
  await loadingGone(page)
}

/** A signed-in member pays a goods order from the balance with the keypad, then another one online. */
export default async function pay(t: JourneyContext): Promise<void> {
  const { page } = t
  await page.goto(`${t.baseUrl}/#/pages/goods/index`)
  await page.evaluate((value) => localStorage.setItem('token', JSON.stringify(value)), token)
  await page.reload()
  await page.locator('.rt-page').first().waitFor()

  const previewed = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/pay/order')
  await openPay(t, unpaid)
  const preview = (await (await previewed).json()) as Answer
  assert.equal(preview.data?.order_id, 1013)
  const screen = page.locator('.pay')
  assert.equal(await screen.locator('.pay__price').textContent(), '￥277.00')
  await screen.locator('.pay-types__row', { hasText: '可用余额1288.50' }).waitFor()
  await t.shot('types')

  await screen.locator('.pay-types__row', { hasText: '余额支付' }).click()
  await screen.locator('.pay__button').click()
  const keypad = page.locator('.pay-keypad')
  await keypad.waitFor({ state: 'visible' })
  const paid = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/pay/pay')
  for (const digit of payPassword) await keypad.locator('.van-key').filter({ hasText: new RegExp(`^${digit}$`) }).click()
  const payment = await paid
  const sent = new URL(payment.url()).searchParams
  assert.equal(sent.get('paytype'), '2')
  assert.equal(sent.has('dk_type'), false)
  assert.equal(((await payment.json()) as Answer).code, 1)
  await page.getByText('支付成功！').waitFor()

  // The order detail opens in the payment page's place; until that page is built, the gate says so.
  const detail = `#/pages/order/detail?id=${String(preview.data?.order_id)}`
  const outcome = await Promise.race([
    page.waitForFunction((hash) => location.hash === hash, detail, { timeout: 10_000 }).then(() => 'detail'),
    page.locator('.van-toast:visible', { hasText: '暂未开放' }).first().waitFor({ timeout: 10_000 }).then(() => 'not built')
  ])
  if (outcome === 'not built') assert.equal(await page.evaluate(() => location.hash), `#/pages/public/pay?order_type=1&order_no=${unpaid}`)
  assert.equal((await ask(t, 'user/user/info')).data?.balance, '1011.50')
  assert.equal((await ask(t, 'pay/order', { order_no: unpaid, order_type: '1' })).message, '订单已支付')

  // A second unpaid order, placed as the confirmation page would.
  const placed = (await t.api(`/api/order/order/submit?${fixedQuery}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ goods_id: 8, total: 1, address_id: 1 })
  })) as Answer
  assert.equal(placed.code, 1, placed.message)
  const second = String(placed.data?.order_no)

  await page.goto(`${t.baseUrl}/#/pages/goods/index`)
  await page.reload()
  await page.locator('.rt-page').first().waitFor()
  await openPay(t, second)
  await screen.locator('.pay-types__row', { hasText: '在线支付' }).click()
  const handedOver = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/pay/pay')
  await screen.locator('.pay__button').click()
  const online = (await (await handedOver).json()) as Answer
  assert.equal(online.code, 1, online.message)
  const paymentNo = String(online.data?.order_no)
  await page.waitForFunction(() => location.hash === '#/pages/webview/webview?from=pay')

  const provider = page.frameLocator('iframe')
  await provider.getByText(paymentNo).waitFor()
  await t.shot('provider')
  await provider.getByRole('button', { name: '确认支付' }).click()
  // The web view sees the payment confirmed and goes back past the payment page: the goods list is the only page left.
  await page.waitForFunction(() => document.querySelectorAll('.rt-page').length === 1 && !document.querySelector('.pay, iframe'), undefined, {
    timeout: 10_000
  })
  assert.equal(await page.locator('.rt-page').first().locator('.rt-bar', { hasText: '商品列表' }).count(), 1)
  // The provider's form added browser entries of its own; the address still names the page shown.
  await page.waitForFunction(() => location.hash === '#/pages/goods/index')
  assert.equal((await ask(t, 'pay/order', { order_no: second, order_type: '1' })).message, '订单已支付')
  assert.equal((await ask(t, 'user/user/info')).data?.balance, '1011.50')
  await t.shot('back')
}
