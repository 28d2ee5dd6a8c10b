/*
 * Runs two journeys for the demo member: buying a card from the balance, and signing waiting
 * contracts one after another until the app goes home. Both drive the pages and then ask the API
 * with fixedQuery, so the result is confirmed beyond what the screen shows. signByMouse draws on
 * whichever contract is open and is called again for the second one.
 */
import { expect, type Page } from '@playwright/test'
import { demoMember } from '../server/seed/members'
import { HOME, pageUrl } from '../src/routes'
import { test } from './fixtures'

/**
 * Code 1 is success; getSignContract answers 0 once nothing is left to sign.
 */
interface Answer {
  code: number
  message: string
  data: Record<string, unknown> | null
}

const fixedQuery = `i=1&v=2.2.2601161&token=${demoMember.token}&platform=APP`

/** Signs with the mouse across the signing canvas: a line, not a tap. */
async function signByMouse(page: Page): Promise<void> {
  const canvas = page.locator('.sign__canvas')
  await canvas.waitFor()
  const box = await canvas.boundingBox()
  // boundingBox gives null for an element that is not visible, and the mouse needs real page
  // coordinates.
  if (!box) throw new Error('the signing canvas is not laid out')
  await page.mouse.move(box.x + 30, box.y + box.height / 2)
  await page.mouse.down()
  // The stroke runs from 30 to 30 + 24 * 12 = 318 pixels from the canvas's left edge, so a
  // narrower canvas would lose its end. The sine swings a quarter of the height either way, which
  // keeps the line between one quarter and three quarters of the canvas.
  for (let step = 1; step <= 24; step++) {
    await page.mouse.move(box.x + 30 + step * 12, box.y + box.height / 2 + Math.sin(step / 3) * (box.height / 4), { steps: 2 })
  }
  await page.mouse.up()
}

test('a member buys a member card through the payment page and comes back to the card standing', async ({
  page,
  api,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone,
  typePayPassword
}) => {
  await page.goto('/')
  await signIn()
  await openAfresh(pageUrl('/pages/card/index', { id: 2 }))
  const cards = page.locator('.card-page')
  await cards.locator('.card-notes__content', { hasText: '季度会员' }).waitFor()
  await loadingGone()
  await expect(cards.locator('.member-card__status').first()).toHaveText('暂时未购买')
  await shot('cards')

  const ordered = answered('card/order/submit')
  await cards.locator('.card-page__buy').click()
  const order = (await (await ordered).json()) as Answer
  expect(order.code, order.message).toBe(1)
  const orderNo = String(order.data?.order_no)

  const pay = page.locator('.pay')
  await pay.locator('.pay__price', { hasText: '￥49.90' }).waitFor()
  // The card's order is paid on the common payment page, told apart by order_type 3 where a goods
  // order has 1.
  expect(await page.evaluate(() => location.hash)).toBe(`#${pageUrl('/pages/public/pay', { order_type: 3, order_no: orderNo })}`)
  await loadingGone()
  await pay.locator('.pay-types__row', { hasText: '余额支付' }).click()
  await pay.locator('.pay__button').click()
  const payment = await typePayPassword()
  expect(((await payment.json()) as Answer).code).toBe(1)
  await page.getByText('支付成功！').waitFor()

  // The payment page goes back to the card page, which fetches the member again on its show.
  await page.waitForFunction((url) => location.hash === `#${url}`, pageUrl('/pages/card/index', { id: 2 }), { timeout: 10_000 })
  await expect(cards.locator('.member-card__status').first()).toHaveText('剩余90天到期')
  await shot('standing')
  const member = (await api(`/api/user/user/info?${fixedQuery}`)) as Answer
  // 1288.50 less the card's 49.90 is 1238.60. The balance is compared as a string and the days as
  // a number, as the API gives them.
  expect([member.data?.vip_endday, member.data?.balance]).toEqual([90, '1238.60'])
})

test('with contracts waiting, the app opens the signing page, the member signs each by mouse and lands back at home', async ({
  page,
  api,
  shot,
  signIn,
  answered,
  loadingGone
}) => {
  // The contracts are set waiting before the member signs in, so that the reload below finds them
  // and the app opens the signing page unasked.
  await api('/__standin/demo', { method: 'POST', data: { contract: 'waiting' } })
  await page.goto('/')
  await signIn()
  await page.reload()
  await page.waitForFunction(() => location.hash === '#/pages/contract/sign?id=3', undefined, { timeout: 10_000 })
  await page.locator('.rt-bar', { hasText: '区域代理授权合同' }).waitFor()
  await loadingGone()

  // Pressing "确定" with nothing drawn asks for the signature first.
  await page.locator('.sign__button', { hasText: '确定' }).click()
  await page.locator('.van-toast:visible', { hasText: '请先签名' }).waitFor()

  await signByMouse(page)
  await shot('signed')
  // Both waits are created before the confirmation, since that one press leads to the upload and
  // to the signing request.
  const uploaded = answered('common/upload')
  const signed = answered('contract/contract/signContract')
  await page.locator('.sign__button', { hasText: '确定' }).click()
  await page.locator('.van-dialog', { hasText: '确定签署合同吗？' }).locator('.van-dialog__confirm').click()
  expect(((await (await uploaded).json()) as Answer).code).toBe(1)
  expect(((await (await signed).json()) as Answer).code).toBe(1)

  // The next contract takes its place on the same page.
  const next = page.locator('.van-dialog', { hasText: '您还有合同《推广服务补充协议》未签署！' })
  await next.waitFor({ timeout: 10_000 })
  await shot('next')
  await next.locator('.van-dialog__confirm', { hasText: '继续签署' }).click()
  await page.locator('.rt-bar', { hasText: '推广服务补充协议' }).waitFor()
  // The dialog's fading mask would take the first press.
  await next.waitFor({ state: 'hidden' })
  await page.locator('.van-overlay').first().waitFor({ state: 'hidden' })
  // The hash still names contract 3 while the second one is shown, so the bar's title is what
  // tells the contracts apart.
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/contract/sign?id=3')

  await signByMouse(page)
  await page.locator('.sign__button', { hasText: '确定' }).click()
  await page.locator('.van-dialog', { hasText: '确定签署合同吗？' }).locator('.van-dialog__confirm').click()

  // None is left: the app starts over at home, and stays there.
  await page.waitForFunction((home) => location.hash === `#${home}` || location.hash === '', HOME, { timeout: 10_000 })
  // The counts below are read once, without retrying. The pause gives a late jump back to the
  // signing page time to show up in them.
  await page.waitForTimeout(1000)
  expect(await page.locator('.rt-page').count()).toBe(1)
  expect(await page.locator('.sign__canvas').count()).toBe(0)
  const list = (await api(`/api/contract/contract/getList?${fixedQuery}`)) as { data: { status: number }[] }
  // The list holds four contracts, the two signed here among them, and every one must have status
  // 1.
  expect(list.data.map((contract) => contract.status)).toEqual([1, 1, 1, 1])
  expect(((await api(`/api/contract/contract/getSignContract?${fixedQuery}`)) as Answer).code).toBe(0)
  await shot('home')
})
