/*
 * Follows one member through changes where a later step proves an earlier one: the nickname saved
 * in the settings is read on the member home, the new payment password pays an order, and that
 * payment is looked up in the balance log. The steps must keep this order, since the refusal of
 * the old password and the log's figures depend on what ran before. The last check asks the API
 * directly, past the pages.
 */
import { expect, type Page } from '@playwright/test'
import { demoMember, seedPayPassword } from '../server/seed/members'
import { demoSmsCode } from '../server/sms'
import { pageUrl } from '../src/routes'
import { test, type JourneyFixtures } from './fixtures'

/** The demo member's unpaid express order (277.00). */
const unpaid = '202511280912401013'
/**
 * Must differ from seedPayPassword, or the first payment attempt would not be refused.
 */
const newPayPassword = '246810'
/**
 * Query for the API call made outside the pages; its token makes the answer the demo member's.
 */
const fixedQuery = `i=1&v=2.2.2601161&token=${demoMember.token}&platform=APP`

/**
 * The envelope of an API answer: code 1 means success here, and a refusal carries its reason in
 * message.
 */
interface Answer {
  code: number
  message: string
  data: Record<string, unknown> | null
}

/** Opens a page over the one on screen, as a link does. */
async function push(page: Page, url: string): Promise<void> {
  // The callback runs in the browser and cannot see this function's variables, so the url is
  // handed over as an argument. Setting the hash adds a history entry without reloading the
  // document.
  await page.evaluate((to) => {
    location.hash = `#${to}`
  }, url)
}

/**
 * Types the digits and resolves with the pay/pay answer, refused or not, so that the caller judges
 * the outcome.
 */
async function typeOnKeypad(page: Page, answered: JourneyFixtures['answered'], digits: string): Promise<Answer> {
  const keypad = page.locator('.pay-keypad')
  await keypad.waitFor({ state: 'visible' })
  // The wait starts before the first digit: no confirming key is pressed, so the last digit sends
  // the request and a later wait could miss its answer.
  const paid = answered('pay/pay')
  for (const digit of digits)
    await keypad
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .click()
  return (await (await paid).json()) as Answer
}

test('a member changes the nickname, sets a payment password with an SMS code, pays by balance with it and finds the payment in the balance log', async ({
  page,
  api,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone
}) => {
  await page.context().grantPermissions(['clipboard-read', 'clipboard-write'])
  await page.goto('/')
  await signIn()
  await openAfresh(pageUrl('/pages/user/index'))
  const home = page.locator('.member-home')
  await home.getByText('陈一帆').first().waitFor()

  // The settings page, through the member home's own link.
  await home.getByText('账号设置').click()
  const settings = page.locator('.settings')
  const nickname = settings.locator('.settings__nickname')
  await expect(nickname).toHaveValue('陈一帆')
  await nickname.fill('一帆风顺')
  // Leaving the field is what saves the name, with no button to press, so the wait must exist
  // before the blur.
  const renamed = answered('user/user/update')
  await nickname.blur()
  expect(((await (await renamed).json()) as Answer).code).toBe(1)
  await page.getByText('修改成功').waitFor()

  // The payment password, proven by a code sent to the bound mobile.
  await settings.locator('.settings-row', { hasText: '支付密码' }).click()
  const form = page.locator('.account-page:has(.code-form__get)')
  await expect(form.locator('.code-form__row input').first()).toHaveValue(demoMember.mobile)
  const codeSent = answered('common/sendsms')
  await form.locator('.code-form__get').click()
  // The request is checked as well as the answer: the code must go to the bound mobile and be
  // asked for as a pay_password code.
  const smsRequest = (await codeSent).request()
  expect(Object.fromEntries(new URL(smsRequest.url()).searchParams)).toMatchObject({ mobile: demoMember.mobile, type: 'pay_password' })
  await expect(form.locator('.code-form__get')).toHaveText(/^\d+秒重新获$/)
  await form.locator('.code-form__code input').fill(demoSmsCode)
  await form.locator('.code-form__secret input').fill(newPayPassword)
  await shot('pay-password')
  // The nickname was saved through this same path; that answer has already been awaited, so this
  // wait catches the password's own.
  const set = answered('user/user/update')
  await form.locator('.code-form__submit').click()
  const setRequest = (await set).request()
  // The password must not travel in the URL, where request logs could keep it.
  expect(setRequest.url()).not.toContain(newPayPassword)
  expect(((await (await set).json()) as Answer).code).toBe(1)
  // Straight back to the settings page, without a message.
  await page.waitForFunction(() => location.hash === '#/pages/user/set')
  expect(await page.evaluate(() => JSON.stringify(localStorage))).not.toContain(newPayPassword)

  // The new nickname on the member home.
  await page.goBack()
  // One step back from the settings reaches the member home, so the password form has not stayed
  // in the history between them.
  await page.waitForFunction(() => location.hash === '#/pages/user/index')
  await home.getByText('一帆风顺').first().waitFor()
  await shot('member-home')

  // Paying by balance takes the new payment password, and no longer the old one.
  await push(page, pageUrl('/pages/public/pay', { order_type: 1, order_no: unpaid }))
  const pay = page.locator('.pay')
  await pay.locator('.pay-types__row').first().waitFor()
  await loadingGone()
  await pay.locator('.pay-types__row', { hasText: '余额支付' }).click()
  await pay.locator('.pay__button').click()
  // The old password is tried while the order is still unpaid; after a successful payment there
  // would be no refusal to see.
  expect((await typeOnKeypad(page, answered, seedPayPassword)).message).toBe('支付密码错误')
  await page.getByText('支付密码错误').waitFor()
  await loadingGone()
  await pay.locator('.pay__button').click()
  const paid = await typeOnKeypad(page, answered, newPayPassword)
  expect(paid.code, paid.message).toBe(1)
  await page.getByText('支付成功！').waitFor()

  // The balance log names the payment, its order and what the balance holds after it.
  await openAfresh(pageUrl('/pages/user/moneyLog'))
  const log = page.locator('.wallet-log')
  const first = log.locator('.log-row').first()
  await expect(first.locator('.log-row__order-no')).toHaveText(`订单编号：${unpaid}`)
  await expect(first.locator('.log-row__remarks')).toHaveText('订单支付')
  await expect(first.locator('.log-row__money')).toHaveText('-277.00')
  // 1288.50 before the payment less 277.00 leaves 1011.50, the figure expected in the row, in the
  // log's own total and in the API's answer.
  await expect(first.locator('.log-row__figure')).toHaveText('余额：1011.50')
  await expect(log.locator('.wallet-log__figure')).toHaveText('1011.50')
  await shot('balance-log')

  // The expense tab holds it too; copying its number stays on the log.
  await log.locator('.van-tab', { hasText: '支出' }).click()
  await expect(log.locator('.log-row').first().locator('.log-row__money')).toHaveText('-277.00')
  await log.locator('.log-row').first().locator('.log-row__copy').click()
  await page.getByText('复制成功').waitFor()
  expect(await page.evaluate(() => location.hash)).toBe('#/pages/user/moneyLog')

  const member = (await api(`/api/user/user/info?${fixedQuery}`)) as Answer
  expect(member.data).toMatchObject({ nickname: '一帆风顺', balance: '1011.50', is_pay_password: 1 })
})
