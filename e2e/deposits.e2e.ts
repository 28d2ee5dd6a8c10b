import { expect } from '@playwright/test'
import { demoMember } from '../server/seed/members'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

interface Answer {
  code: number
  message: string
  data: Record<string, unknown> | null
}

const fixedQuery = `i=1&v=2.2.2601161&token=${demoMember.token}&platform=APP`

test('a member pays the gold level’s deposit by balance on the payment page and sees it held and paid on the deposit page', async ({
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
  // Storage belongs to an origin, so the app's page has to be open before the token is written;
  // the app reads it at its next start, hence `openAfresh` afterwards.
  await signIn()
  await openAfresh(pageUrl('/plugin/yajin/index'))
  const deposits = page.locator('.yajin')
  await expect(deposits.locator('.yajin-card')).toHaveText('当前押金¥500.00元押金已缴纳')
  await expect(deposits.locator('.yajin-upgrade__text')).toHaveText('升级到金卡会员需要缴纳押金:¥1000.00')
  await loadingGone()

  await deposits.locator('.yajin-upgrade__pay').click()
  await deposits.locator('.level', { hasText: '金卡会员' }).click()
  await expect(deposits.locator('.level-popup__chosen')).toHaveText('已选择：金卡会员¥1000.00')
  await shot('levels')
  await deposits.locator('.level-popup__confirm').click()
  // Listening starts before the confirming tap, since a response that arrived earlier would be
  // missed.
  const ordered = answered('yajin/yajin/submit')
  await page.locator('.van-dialog', { hasText: '确认缴纳 金卡会员 押金 ¥1000.00 元吗？' }).locator('.van-dialog__confirm').click()
  const order = (await (await ordered).json()) as Answer
  expect(order.code, order.message).toBe(1)
  const orderNo = String(order.data?.order_no)

  const pay = page.locator('.pay')
  await pay.locator('.pay__price', { hasText: '￥1000.00' }).waitFor()
  // Read once without retrying, after the price has shown the payment page to be up; the order
  // number ties that page to the order just submitted.
  expect(await page.evaluate(() => location.hash)).toBe(`#${pageUrl('/pages/public/pay', { order_type: 7, order_no: orderNo })}`)
  await loadingGone()
  await pay.locator('.pay-types__row', { hasText: '余额支付' }).click()
  await pay.locator('.pay__button').click()
  const payment = await typePayPassword()
  expect(((await payment.json()) as Answer).code).toBe(1)
  await page.getByText('支付成功！').waitFor()

  // The payment page gives its place to a fresh deposit page, which loads the member and the records.
  await page.waitForFunction((url) => location.hash === `#${url}`, pageUrl('/plugin/yajin/index'), { timeout: 10_000 })
  // The earlier deposit page would match the same selector while it is still in the document, so
  // the last one is taken.
  const fresh = page.locator('.rt-page').last().locator('.yajin')
  await expect(fresh.locator('.yajin-card')).toHaveText('当前押金¥1500.00元押金已缴纳')
  await expect(fresh.locator('.yajin-upgrade__text')).toHaveText('升级到钻石会员需要缴纳押金:¥3000.00')
  await expect(fresh.locator('.deposit-record__head').first()).toHaveText(`订单号：${orderNo}已支付`)
  await expect(fresh.locator('.deposit-record').first().locator('.deposit-record__refund')).toHaveText('申请退款')
  await shot('paid')
  const member = (await api(`/api/user/user/info?${fixedQuery}`)) as Answer
  expect([member.data?.yajin_money, member.data?.levelname, member.data?.balance]).toEqual(['1500.00', '金卡会员', '288.50'])
})

test('a member pays in pre-deposit by balance and comes back to the pre-deposit page with the pay-in on top', async ({
  page,
  signIn,
  openAfresh,
  answered,
  loadingGone,
  typePayPassword
}) => {
  await page.goto('/')
  await signIn()
  await openAfresh(pageUrl('/plugin/deposit_release/index'))
  const predeposit = page.locator('.predeposit')
  await expect(predeposit.locator('.predeposit-head')).toHaveText('当前预存款500.00元存入')
  await loadingGone()
  await predeposit.locator('.predeposit-head__action', { hasText: '存入' }).click()

  const payIn = page.locator('.pay-in')
  await payIn.locator('input').fill('12.5')
  const ordered = answered('deposit_release/order/submit')
  await payIn.locator('.pay-in__submit').click()
  const order = (await (await ordered).json()) as Answer
  expect(order.code, order.message).toBe(1)

  const pay = page.locator('.pay')
  await pay.locator('.pay__price', { hasText: '￥12.50' }).waitFor()
  await loadingGone()
  await pay.locator('.pay-types__row', { hasText: '余额支付' }).click()
  await pay.locator('.pay__button').click()
  expect(((await (await typePayPassword()).json()) as Answer).code).toBe(1)

  // The pay-in page gave its place to the payment page, so paying goes back to the pre-deposit page.
  await page.waitForFunction((url) => location.hash === `#${url}`, pageUrl('/plugin/deposit_release/index'), { timeout: 10_000 })
  // The same locator serves before and after, as it is looked up anew at each use: 500.00 + 12.50
  // = 512.50.
  await expect(predeposit.locator('.predeposit-head')).toHaveText('当前预存款512.50元存入')
  await expect(predeposit.locator('.movement').first()).toContainText(`预存款存入余额支付预存款：512.50+12.50`)
})
