/*
 * Follows a member's money out of the wallet in two ways: to a saved bank card, and through an
 * outside provider's page. The first test is one chain, since the card saved in the settings fills
 * the withdrawal request, and the amount sent then shows in the balance, the records, the log and
 * the member's data from the API. It also searches device storage for the payment password. The
 * second test saves the provider's account details before opening the withdrawal page that depends
 * on them. Waits for server answers are set up before the tap that causes them.
 */
import { expect, type Page } from '@playwright/test'
import { demoMember, seedPayPassword } from '../server/seed/members'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

/**
 * Carries the member's token, so the closing API call reads the same account the pages worked on.
 */
const fixedQuery = `i=1&v=2.2.2601161&token=${demoMember.token}&platform=APP`
const card = '6214830212345678'

interface Answer {
  code: number
  message: string
  data: Record<string, unknown> | null
}

/** Every field and value kept in device storage, its JSON texts read as deep as they go. */
function storedEntries(values: unknown[]): [string, unknown][] {
  const entries: [string, unknown][] = []
  // Walks depth first and records leaves under their nearest field name. A stored text
  // {"user":{"id":"7"}} is parsed, entered through user, and ends as ['id', '7']: the 7 parses to
  // a number, so the text itself is kept.
  const walk = (key: string, value: unknown): void => {
    if (typeof value === 'string') {
      try {
        const inner: unknown = JSON.parse(value)
        // Digits stay a string here. Turned into a number, a stored password would no longer equal
        // the string it is compared with, and leading zeros would make the parse fail or change
        // nothing useful.
        if (inner !== value && typeof inner !== 'number') return walk(key, inner)
      } catch {
        // A plain text is a value of its own.
      }
    }
    if (value !== null && typeof value === 'object') {
      // Arrays pass through here as well, with their indexes as names; an empty object or array
      // adds no entry.
      for (const [name, inner] of Object.entries(value)) walk(name, inner)
      return
    }
    entries.push([key, value])
  }
  for (const value of values) walk('', value)
  return entries
}

/** Opens a page over the one on screen, as a link does. */
async function push(page: Page, url: string): Promise<void> {
  // Changing the hash loads no new document, so the app keeps its state. The address is passed as
  // an argument because the function runs in the browser, where this file's variables do not
  // exist.
  await page.evaluate((to) => {
    location.hash = `#${to}`
  }, url)
}

test('a member saves a bank card as receiving account, withdraws part of the balance to it with the payment password and finds the request and the lower balance', async ({
  page,
  api,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone
}) => {
  await page.goto('/')
  await signIn()
  await openAfresh(pageUrl('/pages/user/set'))

  // The receiving accounts, through the settings page's own row: the saved Alipay account is there already.
  await page.locator('.settings-row', { hasText: '收款账户' }).click()
  const accounts = page.locator('.skaccount')
  await expect(accounts.locator('.skaccount__zfb input')).toHaveValue('13800000000')
  await accounts.locator('.skaccount__bank-name input').fill('陈一帆')
  await accounts.locator('.bank-picker__row').click()
  const picker = page.locator('.van-picker')
  await picker.locator('.van-picker-column__item', { hasText: '招商银行' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(accounts.locator('.bank-picker__value')).toHaveText('招商银行')
  await accounts.locator('.skaccount__bankopen input').fill('招商银行上海张江支行')
  await accounts.locator('.skaccount__bankcard input').fill(card)
  await shot('receiving-accounts')
  const saved = answered('user/user/update')
  await accounts.locator('.skaccount__submit').click()
  const saveAnswer = (await (await saved).json()) as Answer
  expect(saveAnswer.code, saveAnswer.message).toBe(1)
  await page.getByText('保存成功').waitFor()
  // Saving leads back to the settings page; the next page is pushed only after that move, so the
  // two cannot cross.
  await page.waitForFunction(() => location.hash === '#/pages/user/set')

  // The balance withdrawal, from the balance log's own button: the bank card comes filled in.
  await push(page, pageUrl('/pages/user/moneyLog'))
  await page.locator('.wallet-log__withdraw').click()
  const request = page.locator('.withdraw')
  await expect(request.locator('.request-page__wallet')).toHaveText('余额：1288.50')
  await request.locator('.request-page__choice', { hasText: '银行卡' }).click()
  await expect(request.locator('.account-fields__bankcard input')).toHaveValue(card)
  // The repeated card number is filled in too, so the member types just the amount.
  await expect(request.locator('.account-fields__rebankcard input')).toHaveValue(card)
  await expect(request.locator('.bank-picker__value')).toHaveText('招商银行')
  await request.locator('.request-page__amount input').fill('100')
  await loadingGone()
  await shot('withdrawal-request')
  await request.locator('.request-page__submit').click()

  // The payment password on the keypad; it goes in the body of the request only.
  const keypad = page.locator('.pay-keypad')
  // The keypad must be on screen before the first digit, and the wait for the answer must exist
  // before the last one: no button follows, the final key sends the request.
  await keypad.waitFor({ state: 'visible' })
  const submitted = answered('user/withdrawal/submit')
  for (const digit of seedPayPassword)
    await keypad
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .click()
  const response = await submitted
  expect(response.request().url()).not.toContain(seedPayPassword)
  // Extra fields in the body are allowed; those named must match exactly, with the amount as the
  // string that was typed.
  expect(response.request().postDataJSON()).toMatchObject({
    type: 4,
    money: '100',
    withdrawal_type: '1',
    realname: '陈一帆',
    bankname: '招商银行',
    bankcard: card,
    rebankcard: card,
    pay_password: seedPayPassword
  })
  const submitAnswer = (await response.json()) as Answer
  expect(submitAnswer.code, submitAnswer.message).toBe(1)
  // The text looked for is the server's own message, so the page must show that answer and not a
  // wording of its own.
  await page.getByText(submitAnswer.message).waitFor()
  await page.waitForFunction(() => location.hash === '#/pages/user/moneyLog')
  const kept = storedEntries(await page.evaluate(() => Object.values(localStorage)))
  // Entries are caught by field name or by value, so the password is found under another name too.
  // Comparing with an empty list prints whatever was found when this fails.
  expect(kept.filter(([key, value]) => key === 'pay_password' || value === seedPayPassword)).toEqual([])

  // The request page again shows the lower balance, and its records the request, applied.
  await page.locator('.wallet-log__withdraw').click()
  // 1288.50 less 100 is 1188.50: the 1.60 fee in the record is not taken from the balance on top
  // of the amount.
  await expect(request.locator('.request-page__wallet')).toHaveText('余额：1188.50')
  await request.locator('.request-page__records').click()
  const first = page.locator('.record-card').first()
  await expect(first.locator('.record-card__status')).toHaveText('申请中')
  await expect(first).toContainText('提现金额：100.00 元')
  await expect(first).toContainText('手续费：1.60 元')
  await expect(first).toContainText('提现账户：陈一帆招商银行招商银行上海张江支行6214830212345678')
  await shot('withdrawal-records')

  // The balance log, read afresh, names the withdrawal at its top.
  await openAfresh(pageUrl('/pages/user/moneyLog'))
  const top = page.locator('.log-row').first()
  await expect(top.locator('.log-row__remarks')).toHaveText('余额提现')
  await expect(top.locator('.log-row__money')).toHaveText('-100.00')
  await expect(page.locator('.wallet-log__figure')).toHaveText('1188.50')

  // Asks the API directly, so the balance and card are confirmed apart from anything the pages
  // display.
  const member = (await api(`/api/user/user/info?${fixedQuery}`)) as Answer
  expect(member.data).toMatchObject({ balance: '1188.50', bankname: '招商银行', bankcard: card })
})

test('a member gives the outside provider the account details, sees the account verified on the provider withdrawal page and is told while the operator has those payouts off', async ({
  page,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone
}) => {
  await page.goto('/')
  await signIn()
  await openAfresh(pageUrl('/plugin/person_info/index'))
  const form = page.locator('.person-info')
  await loadingGone()
  await expect(form.locator('.person-info__cert-type .picker-row__value')).toHaveText('居民身份证')
  await form.locator('.person-info__bankname input').fill('招商银行')
  // This row is found by its placeholder, which the choice replaces; afterwards the same row has
  // to be reached by position.
  await form.locator('.picker-row__value', { hasText: '请选择银行所在省市' }).click()
  // Limited to the visible popup and resolved anew at each use, so the one locator serves both the
  // region and the validity picker.
  const picker = page.locator('.van-popup--bottom:visible .van-picker')
  // Just the first column is touched; the second supplies its own city, which gives the value
  // 上海市-上海市.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: '上海市' }).click()
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('.picker-row__value').first()).toHaveText('上海市-上海市')
  await form.locator('.person-info__bankopen input').fill('招商银行上海张江支行')
  await form.locator('.person-info__card input').fill(card)
  await form.locator('.person-info__name input').fill('陈一帆')
  await form.locator('.person-info__mobile input').fill(demoMember.mobile)
  await form.locator('.person-info__cert-no input').fill('310104199508160035')
  await form.locator('.person-info__validity .picker-row__value').click()
  // The pattern is anchored because a plain text filter would also accept a longer option
  // containing these words.
  await picker
    .locator('.van-picker-column__item')
    .filter({ hasText: /^长期有效$/ })
    .click()
  await picker.locator('.van-picker__confirm').click()
  await expect(form.locator('.person-info__validity .picker-row__value')).toHaveText('长期有效')
  // Today, as the date picker opens on it, for the first and the last day alike.
  for (const field of ['begin', 'end']) {
    await form.locator(`.person-info__${field} .picker-row__value`).click()
    await page.locator('.van-popup--bottom:visible .van-picker__confirm').click()
    // Only the shape of the date is checked, since the day depends on when the test runs.
    await expect(form.locator(`.person-info__${field} .picker-row__value`)).toHaveText(/^\d{4}-\d{2}-\d{2}$/)
  }
  // An overlay still fading out would cover the form in the picture and catch the tap on submit.
  await expect(page.locator('.van-overlay:visible')).toHaveCount(0)
  await shot('provider-account')
  const saved = answered('user/txaccount/submit')
  await form.locator('.person-info__submit').click()
  const saveAnswer = (await (await saved).json()) as Answer
  expect(saveAnswer.code, saveAnswer.message).toBe(1)
  await page.getByText('提交成功').waitFor()

  // The provider withdrawal page shows the account verified and the money held there.
  await openAfresh(pageUrl('/plugin/dougong/index'))
  const withdraw = page.locator('.dougong')
  await expect(withdraw.locator('.dougong__account')).toHaveText('查看信息，点击前往')
  await expect(withdraw.locator('.request-page__wallet')).toHaveText('可提现金额：356.80元')
  // 56.80 lies well within the 356.80 available, so the refusal that follows is not about the
  // amount.
  await withdraw.locator('.request-page__amount input').fill('56.80')
  await withdraw.locator('.request-page__submit').click()
  await page.getByText('未开启汇付提现功能，请等待管理员开启后重试').waitFor()
  await shot('provider-withdrawal')
  await withdraw.locator('.request-page__records').click()
  // The refused attempt must leave no record behind.
  await page.getByText('没有提现记录~~').waitFor()
})
