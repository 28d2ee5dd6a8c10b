import { expect } from '@playwright/test'
import { seedPayPassword } from '../server/seed/members'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

const centre = pageUrl('/pages/fenxiao/index')

interface Answer {
  code: number
  message: string
}

test('the demo distributor withdraws part of the commission to the saved Alipay account with the payment password, and finds the request, the ledger movement and the lower figure on the centre', async ({
  page,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone,
  requests
}) => {
  await page.goto('/')
  await signIn()
  await openAfresh(centre)
  const header = page.locator('.image-header')
  await expect(header.locator('.commission-ok')).toHaveText('128.60')

  // The withdrawal form, from the centre's own button: the saved Alipay account comes filled in.
  await header.locator('.image-header__action', { hasText: '立即提现' }).click()
  const form = page.locator('.commission-withdraw')
  await expect(form.locator('.request-page__wallet')).toHaveText('可提现佣金：128.60元')
  await form.locator('.request-page__choice', { hasText: '支付宝' }).click()
  await expect(form.locator('.account-fields__alipay-name input')).toHaveValue('陈一帆')
  await expect(form.locator('.account-fields__alipay input')).toHaveValue('13800000000')
  await expect(form.locator('.account-fields__realipay input')).toHaveValue('13800000000')
  await expect(form.locator('.commission-withdraw__fee')).toHaveText('提现手续费 1% ,固定1.00元')
  await form.locator('.request-page__amount input').fill('60')
  await loadingGone()
  await shot('withdrawal-form')
  await form.locator('.request-page__submit').click()

  // The payment password on the keypad; it travels in the body of the one request only.
  const keypad = page.locator('.pay-keypad')
  await keypad.waitFor({ state: 'visible' })
  const submitted = answered('fenxiao/withdrawal/submit')
  for (const digit of seedPayPassword)
    await keypad
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .click()
  const response = await submitted
  expect(response.request().method()).toBe('POST')
  expect(response.request().url()).not.toContain(seedPayPassword)
  expect(response.request().postDataJSON()).toMatchObject({
    type: 3,
    money: '60',
    withdrawal_type: 2,
    realname: '陈一帆',
    alipay: '13800000000',
    realipay: '13800000000',
    pay_password: seedPayPassword
  })
  const answer = (await response.json()) as Answer
  expect(answer.code, answer.message).toBe(1)
  await page.getByText(answer.message).waitFor()
  await page.waitForFunction((to) => location.hash === `#${to}`, centre)
  expect(requests.filter((r) => r.url.includes('/api/fenxiao/withdrawal/submit'))).toHaveLength(1)
  const stored = await page.evaluate(() => Object.values(localStorage).join('\n') + Object.values(sessionStorage).join('\n'))
  // Neither the field nor the digits are kept anywhere (the operator's `is_pay_password` flag is).
  expect(stored).not.toMatch(/(?<!is_)pay_password/)
  expect(stored).not.toMatch(new RegExp(`(?<!\\d)${seedPayPassword}(?!\\d)`))

  // Back on the centre, the withdrawable commission is lower by the amount asked for.
  await expect(header.locator('.commission-ok')).toHaveText('68.60')
  await loadingGone()
  await shot('centre-after')

  // The records lead with the request, applied, with its fee and account.
  await header.locator('.image-header__action', { hasText: '提现记录' }).click()
  const first = page.locator('.record-card').first()
  await expect(first.locator('.record-card__status')).toHaveText('申请中')
  await expect(first).toContainText('提现金额：60.00 元')
  await expect(first).toContainText('实际到账：58.40 元')
  await expect(first).toContainText('手续费：1.60 元')
  await expect(first).toContainText('提现方式：支付宝')
  await expect(first).toContainText('提现账户：陈一帆13800000000')
  await shot('withdrawal-records')

  // The ledger, from the centre's figure, names the withdrawal at its top; an order's movement opens that order.
  await page.goBack()
  await header.locator('.commission-ok').click()
  const top = page.locator('.log-entry').first()
  await expect(top.locator('.log-entry__remarks')).toHaveText('佣金提现')
  await expect(top.locator('.log-entry__money')).toHaveText('-60.00')
  await expect(top.locator('.log-entry__balances')).toHaveText('变动前佣金：128.60变动后佣金：68.60')
  await shot('commission-log')
  await page.locator('.log-entry--order').first().click()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/detail?id='))

  // The settled commission from the earnings box: its own title, no totals.
  await openAfresh(centre)
  await header.locator('.earnings .image-header__box-head').click()
  const orders = page.locator('.team-orders')
  await expect(orders.locator('.nav-bar__title')).toHaveText('已结算佣金')
  await expect(orders.locator('.team-orders__totals')).toHaveCount(0)
  await expect(orders.locator('.order-card').first()).toBeVisible()
  await shot('settled-commission')

  // The achievement from the performance box: order achievement first, the points orders on their tab.
  await page.goBack()
  await header.locator('.performance .image-header__box-head').click()
  const achievement = page.locator('.achievement')
  await expect(achievement.locator('.achievement-entry').first().locator('.achievement-entry__badge').first()).toHaveText(/^￥/)
  await achievement.locator('.van-tab', { hasText: '积分业绩' }).click()
  await expect(achievement.locator('.achievement-entry').first().locator('.achievement-entry__badge').last()).toHaveText(/^\d+分$/)
  await shot('points-achievement')
})
