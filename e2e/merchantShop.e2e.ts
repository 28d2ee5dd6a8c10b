/*
 * Covers a shop's beginning and its money: the first test applies for a shop, sees it in review
 * and then approved, and the second withdraws from the balance of an existing one. Both fill in a
 * form, catch the request it sends and compare the body with what was typed, then follow the
 * result on the pages that show it. The first signs in by writing a token into the browser's
 * storage, the second through the signIn fixture. Checks on later pages rely on the submission
 * before them, so the order within a test matters.
 */
import { expect, type Page } from '@playwright/test'
import { seedPayPassword } from '../server/seed/members'
import { pageUrl } from '../src/routes'
import { keys } from '../src/keys'
import { test } from './fixtures'

/** The referrer member: no shop yet, and orders paid, so the operator lets them apply. */
const applicantToken = 'torvane-referrer-token'

interface Answer {
  code: number
  message: string
  data: unknown
}

/** Opens a page over the one on screen, as a link does. */
async function push(page: Page, url: string): Promise<void> {
  // The function runs inside the browser and cannot see variables of the test, so the address is
  // handed over as an argument. Changing the hash does not reload the document, so the page
  // underneath stays in place.
  await page.evaluate((to) => {
    location.hash = `#${to}`
  }, url)
}

/** Picks `value` in the first column of the bottom picker on screen and confirms it. */
async function pickTime(page: Page, hour: string): Promise<void> {
  const picker = page.locator('.van-picker:visible')
  // The other columns stay as the picker opened them, which is why picking '08' is later expected
  // to read 08:00.
  await picker.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: hour }).click()
  await picker.locator('.van-picker__confirm').click()
  // Waits for the picker to leave, so that the next call does not find the old one still visible.
  await expect(picker).toHaveCount(0)
}

test('a member applies for a shop with its place picked on the map, finds it in review in the merchant centre, and open once approved', async ({
  page,
  shot,
  api,
  openAfresh,
  answered,
  loadingGone
}) => {
  await page.goto('/')
  // Storage belongs to an origin, so the site has to be open before the token is written. It is
  // stored as JSON, quotes included, and openAfresh then starts the page with it in place.
  await page.evaluate(([key, token]) => localStorage.setItem(key, JSON.stringify(token)), [keys.token, applicantToken])
  await openAfresh(pageUrl('/merchant/my/post'))

  const form = page.locator('.shop-form')
  await expect(form.locator('.form-layout__title')).toHaveText('商户申请')
  await form.locator('.shop-form__name input').fill('满山果园')
  await form.locator('.shop-form__introduction textarea').fill('当季鲜果，产地直发')
  await form.locator('.shop-form__mobile input').fill('13900000000')
  await form.locator('.shop-form__categories .form-choice', { hasText: '生鲜果蔬' }).click()
  await form.locator('.shop-form__time--start').click()
  await pickTime(page, '08')
  await form.locator('.shop-form__time--end').click()
  await pickTime(page, '21')
  await expect(form.locator('.shop-form__time--start')).toHaveText('开始时间：08:00')
  await expect(form.locator('.shop-form__time--end')).toHaveText('结束时间：21:00')
  await form.locator('.shop-form__rate input').fill('8')
  await form.locator('.shop-form__fenxiao .van-switch').click()
  await form.locator('.shop-form__region .picker-row__value').click()
  // Confirms whatever region the picker opens on; the line below therefore checks only that the
  // placeholder is gone.
  await page.locator('.van-picker:visible .van-picker__confirm').click()
  await expect(form.locator('.shop-form__region .picker-row__value')).not.toHaveText('请选择地区')

  // The place: a tap on the map moves the pin, the address is typed.
  await form.locator('.shop-form__locate').click()
  const chooser = page.locator('.rt-chooser')
  // The marker shows that the map has been drawn; an earlier tap might find nothing to move.
  await chooser.locator('.leaflet-marker-icon').waitFor()
  // The position is counted in pixels from the top left corner of the map element.
  await chooser.locator('.rt-chooser__map').click({ position: { x: 220, y: 260 } })
  await chooser.locator('.rt-chooser__address').fill('西湖区文三路 90 号')
  await shot('location-chooser')
  await chooser.locator('.rt-chooser__confirm').click()
  await expect(chooser).toHaveCount(0)
  await expect(form.locator('.shop-form__address input')).toHaveValue('西湖区文三路 90 号')
  await loadingGone()
  await shot('application')

  const applied = answered('merchant_admin/merchant/apply')
  await form.locator('.shop-form__save').click()
  const response = await applied
  const body = response.request().postDataJSON() as Record<string, unknown>
  // Shows how the form turns its fields into the request: the two times are joined into one range,
  // the switch becomes 1, the category is a list of ids, and the rate stays the typed text '8'.
  expect(body).toMatchObject({
    name: '满山果园',
    category_id: [2],
    yy_time: '08:00-21:00',
    is_fenxiao: 1,
    commission_rate: '8',
    address: '西湖区文三路 90 号'
  })
  // A latitude missing from the body would become NaN here and fail. The value itself is not
  // compared, as it depends on the map's view.
  expect(Number(body.lat)).not.toBeNaN()
  const answer = (await response.json()) as Answer
  expect(answer.code, answer.message).toBe(1)
  await page.getByText(answer.message).waitFor()
  // Opened alone, the form gives way to the home page.
  await page.waitForFunction(() => location.hash.startsWith('#/pages/index/index'))

  await push(page, pageUrl('/merchant/my/index'))
  const centre = page.locator('.merchant-my')
  await expect(centre.locator('.merchant-my__name')).toHaveText('满山果园')
  await expect(centre.locator('.merchant-my__review')).toHaveText('审核中')
  await shot('in-review')
  // Once the platform approves it, the centre shows the shop without a review state.
  await api('/__standin/review', { method: 'POST' })
  // The centre was opened before the approval, so it is loaded again to fetch the new state.
  await page.reload()
  await expect(centre.locator('.merchant-my__name')).toHaveText('满山果园')
  await expect(centre.locator('.merchant-my__review')).toHaveCount(0)

  // The shop form from the centre edits the shop applied for; it does not apply again.
  await centre.locator('.merchant-my__entry--shop').click()
  await expect(form.locator('.form-layout__title')).toHaveText('编辑商户')
  await expect(form.locator('.shop-form__address input')).toHaveValue('西湖区文三路 90 号')
})

test('a merchant withdraws part of the shop balance with the payment password and finds the request in the records', async ({
  page,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone
}) => {
  await page.goto('/')
  await signIn()
  await openAfresh(pageUrl('/merchant/index/index'))
  // Anchored, because the entry 提现记录 contains the same word and would match a plain text filter
  // too.
  await page.locator('.dashboard__entry', { hasText: /^提现$/ }).click()

  const request = page.locator('.shop-withdraw')
  await expect(request.locator('.request-page__wallet')).toHaveText('余额：4286.50元')
  await request.locator('.request-page__choice', { hasText: '支付宝' }).click()
  await request.locator('.account-fields__alipay-name input').fill('陈一帆')
  await request.locator('.account-fields__alipay input').fill('chen@pay.cn')
  await request.locator('.account-fields__realipay input').fill('chen@pay.cn')
  await request.locator('.request-page__amount input').fill('500')
  await loadingGone()
  await shot('withdrawal')
  await request.locator('.request-page__submit').click()

  const keypad = page.locator('.pay-keypad')
  await keypad.waitFor({ state: 'visible' })
  // No button follows the digits: the last one sends the request, so the wait must exist before
  // the typing starts.
  const submitted = answered('merchant_admin/withdrawal/submit')
  for (const digit of seedPayPassword)
    await keypad
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .click()
  const response = await submitted
  expect(response.request().url()).not.toContain(seedPayPassword)
  // toEqual allows no further fields, unlike toMatchObject, so anything extra the form sent would
  // fail here.
  expect(response.request().postDataJSON()).toEqual({
    type: 3,
    money: '500',
    withdrawal_type: 1,
    realname: '陈一帆',
    alipay: 'chen@pay.cn',
    realipay: 'chen@pay.cn',
    pay_password: seedPayPassword
  })
  const answer = (await response.json()) as Answer
  expect(answer.code, answer.message).toBe(1)
  await page.getByText(answer.message).waitFor()
  await page.waitForFunction(() => location.hash === '#/merchant/index/index')
  // Nothing kept names the password, nor holds it under a name of its own.
  const kept = await page.evaluate(() => ({ ...localStorage, ...sessionStorage }))
  // The lookbehind lets a name such as is_pay_password through while catching pay_password alone.
  // The second condition finds the password stored as JSON under an unrelated name. Comparing with
  // an empty list makes a failure print the entries found.
  expect(
    Object.entries(kept).filter(([key, value]) => /(?<!is_)pay_password/.test(key + value) || value === JSON.stringify(seedPayPassword))
  ).toEqual([])

  await page.locator('.dashboard__entry', { hasText: '提现记录' }).click()
  const first = page.locator('.record-card').first()
  await expect(first.locator('.record-card__status')).toHaveText('申请中')
  await expect(first).toContainText('提现金额：500.00 元')
  await expect(first).toContainText('手续费：5.00 元')
  await expect(first).toContainText('提现账户：陈一帆chen@pay.cn')
  await shot('records')

  await page.goBack()
  // Opening the withdrawal page again makes it show the balance after the request: 4286.50 less
  // 500 is 3786.50. The fee of 5.00 is not taken from the balance on top of that.
  await page.locator('.dashboard__entry', { hasText: /^提现$/ }).click()
  await expect(request.locator('.request-page__wallet')).toHaveText('余额：3786.50元')
})
