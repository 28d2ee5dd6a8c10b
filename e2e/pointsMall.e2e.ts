/*
 * Takes a member through two exchanges in the points mall, one settled by points alone and one
 * that also needs money from the balance. Each test reads the wallet over the API before it
 * starts, goes through the pages by tapping, then reads the wallet again, so that figures on
 * screen and figures in the service are checked against one another. The locator helpers narrow
 * lookups to the visible page, since the pages beneath stay in the document. Totals are worked out
 * from the first reading, while the tea's price and postage are fixed figures.
 */
import { expect, type Locator, type Page } from '@playwright/test'
import { demoMember } from '../server/seed/members'
import { pageUrl } from '../src/routes'
import { test, type JourneyFixtures } from './fixtures'

/**
 * The service's reply as read here. `code` is 1 for an accepted submit or payment, and `message`
 * is handed to `expect` so that a failed check prints the service's own reason.
 */
interface Answer {
  code: number
  message?: string
  data?: unknown
}

const mallHome = pageUrl('/plugin/scoreshop/index')

/** The member as the stand-in holds them: the truth the pages' figures are held to. */
async function wallet(api: JourneyFixtures['api']): Promise<{ score: number; balance: string }> {
  // The token goes in the query, so the call itself names the member whose wallet is read.
  const answer = (await api(`/api/user/user/info?token=${demoMember.token}`)) as Answer
  const user = answer.data as { score?: unknown; balance?: unknown } | undefined
  // The balance stays text because the payment page is expected to show it exactly as sent. An
  // answer without a user gives NaN and "undefined" here instead of throwing.
  return { score: Number(user?.score), balance: String(user?.balance) }
}

/** The page on top: those beneath stay mounted, hidden. */
const onTop = (page: Page): Locator => page.locator('.rt-page:visible')

/** The points the mall's home shows under "可用积分", as a number. */
async function shownPoints(page: Page): Promise<number> {
  // Waits for a text made of digits alone before reading it. Read too early, a placeholder would
  // become NaN and an empty text would become 0.
  const figure = onTop(page).locator('.mall__balance')
  await figure.filter({ hasText: /^\d+$/ }).waitFor()
  return Number(await figure.textContent())
}

/** The goods page's price, "1200积分" or "1000积分+9.90", read into its points and its money. */
async function goodsPrice(page: Page): Promise<{ points: number; money: string }> {
  const price = onTop(page).getByText(/^\d+积分(\+\d+\.\d\d)?$/)
  await price.waitFor()
  // "1000积分+9.90" gives the groups "1000" and "9.90"; "1200积分" leaves the second unset, so `money`
  // becomes an empty string. With no match at all, the `[]` fallback gives NaN points instead of
  // an error while destructuring.
  const [, points, money] = /^(\d+)积分(?:\+(.+))?$/.exec((await price.textContent()) ?? '') ?? []
  return { points: Number(points), money: money ?? '' }
}

/** The open goods picker: the bottom sheet that shows the quantity stepper. */
function openPicker(page: Page): Locator {
  // Found by its 增加 button, so another dialog on the page is not mistaken for it.
  return page.getByRole('dialog').filter({ has: page.getByRole('button', { name: '增加' }) })
}

/** The row of a confirmation or success card labelled `label` and showing `value`. */
function row(scope: Locator, label: string, value: string): Locator {
  // Goes from the label up to its parent and keeps that only if the value is inside. A right label
  // with a wrong value therefore matches nothing, and the caller's `waitFor` times out. The inner
  // locator starts from the page because Playwright resolves `has` within each candidate block.
  return scope
    .getByText(label, { exact: true })
    .locator('..')
    .filter({ has: scope.page().getByText(value, { exact: true }) })
}

test('a member exchanges a points-only goods: the success page, the mall home and the points log agree on the points it took', async ({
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
  // Read before anything is spent: the later totals are this score less the points taken.
  const before = await wallet(api)

  await openAfresh(mallHome)
  const card = page.getByRole('button', { name: /Torvane 定制保温杯/ })
  await card.waitFor()
  await loadingGone()
  expect(await shownPoints(page)).toBe(before.score)
  await shot('points-only-home')

  await card.click()
  await page.waitForFunction(() => location.hash.startsWith('#/plugin/scoreshop/goods/detail?id='))
  // The name may stand more than once on the page, and `first()` keeps Playwright's strict mode
  // from rejecting that.
  await onTop(page).getByText('Torvane 定制保温杯').first().waitFor()
  const price = await goodsPrice(page)
  // This has to hold for the rest of the test: with money in the price, the order would go on to
  // the payment page.
  expect(price.money, 'the cup asks points only').toBe('')
  await loadingGone()
  await shot('points-only-goods')

  await onTop(page).getByRole('button', { name: '立即兑换' }).click()
  const picker = openPicker(page)
  await picker.waitFor()
  await picker.getByText(`${price.points}积分`).waitFor()
  // Two cups, the most one exchange may take.
  await picker.getByRole('button', { name: '增加' }).click()
  // Waits until the stepper has taken the tap, because the totals below count on two cups.
  await expect(picker.getByRole('spinbutton', { name: '数量' })).toHaveValue('2')
  await shot('points-only-picker')
  await picker.getByRole('button', { name: '立即购买' }).click()

  await page.waitForFunction(() => location.hash.startsWith('#/plugin/scoreshop/order/confirm?'))
  const confirm = onTop(page)
  // Two cups at, say, 1200 points come to 2400, which is the figure the confirmation, the success
  // page and the log must share.
  const spent = price.points * 2
  await row(confirm, '兑换积分', `${spent}分`).waitFor()
  await row(confirm, '兑换金额', '0.00元').waitFor()
  await confirm.getByText('上海市', { exact: false }).first().waitFor()
  await loadingGone()
  await shot('points-only-confirm')

  // Listening starts before the tap; started after it, a quick answer could be missed. The promise
  // is awaited only once the button has been clicked.
  const submitted = answered('scoreshop/order/submit')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  const placed = (await (await submitted).json()) as Answer
  expect(placed.code, placed.message).toBe(1)
  // An answer without a number becomes an empty string, which the next check rejects; a plain
  // `String(undefined)` would pass it as text.
  const orderNo = String((placed.data as { order_no?: unknown } | undefined)?.order_no ?? '')
  expect(orderNo, 'the submit answer names the new order').toBeTruthy()

  // Settled by the points alone: no payment page, the success page at once.
  await page.waitForFunction((no) => location.hash === `#/plugin/scoreshop/order/success?order_no=${no}`, orderNo)
  const success = onTop(page)
  await success.getByRole('banner').getByText('支付成功', { exact: true }).waitFor()
  await success.getByText('您的订单已支付成功', { exact: true }).waitFor()
  await success.getByText(orderNo, { exact: true }).waitFor()
  await row(success, '支付积分', `${spent}分`).waitFor()
  await row(success, '订单状态', '待发货').waitFor()
  // `count()` reads once and does not retry. It stands after the waits on the card's other rows,
  // since on a page not yet drawn it would be 0 as well.
  expect(await success.getByText('支付金额', { exact: true }).count(), 'nothing was paid in money').toBe(0)
  // The goods line shows the price of one cup beside "x2", unlike the rows above, which show the
  // total.
  await success.getByText(`${price.points}分`, { exact: true }).waitFor()
  await success.getByText('x2', { exact: true }).waitFor()
  await loadingGone()
  await shot('points-only-success')

  const after = await wallet(api)
  // The difference must be exact, so points taken twice would fail here, and the balance must come
  // back as the same text.
  expect(after.score).toBe(before.score - spent)
  expect(after.balance).toBe(before.balance)

  // Back past the goods page to the mall's home, which asks for the member's points again as it shows.
  await page.goBack()
  await page.waitForFunction(() => location.hash.startsWith('#/plugin/scoreshop/goods/detail?id='))
  await page.goBack()
  await page.waitForFunction((url) => location.hash === `#${url}`, mallHome)
  // Polled because the home page stayed mounted with its old figure, which may still show until
  // the new answer arrives.
  await expect.poll(() => shownPoints(page)).toBe(before.score - spent)
  await shot('points-only-home-after')

  await page.getByRole('button', { name: '可用积分' }).click()
  await page.waitForFunction(() => location.hash === '#/pages/user/scoreLog')
  const log = onTop(page)
  await log.getByText(String(after.score), { exact: true }).first().waitFor()
  // One movement's block holds its reason, the goods, the points taken and the points left.
  const exchange = log
    .getByText('积分商城兑换', { exact: true })
    .locator('..')
    .filter({ has: page.getByText('Torvane 定制保温杯', { exact: true }) })
    .filter({ has: page.getByText(`-${spent}`, { exact: true }) })
    .filter({ has: page.getByText(`积分：${after.score}`, { exact: true }) })
  // All the filters apply to a single block, so two movements that each hold half of these facts
  // do not pass.
  await exchange.waitFor()
  await loadingGone()
  await shot('points-only-points-log')
})

test('a member exchanges a points-and-money goods, pays the money from the balance on the keypad and finds the order among the points orders', async ({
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
  const before = await wallet(api)

  await openAfresh(mallHome)
  await page.getByRole('button', { name: /所有商品/ }).click()
  await page.waitForFunction(() => location.hash === '#/plugin/scoreshop/goods/index')
  await page.getByRole('tab', { name: '美食茶饮' }).click()
  const card = page.getByRole('button', { name: /西湖龙井 罐装 100g/ })
  await card.waitFor()
  await loadingGone()
  await shot('with-money-list')

  await card.click()
  await page.waitForFunction(() => location.hash.startsWith('#/plugin/scoreshop/goods/detail?id='))
  await onTop(page).getByText('西湖龙井 罐装 100g').first().waitFor()
  // Without a money part, the order would not lead to the payment page the rest of the test needs.
  expect((await goodsPrice(page)).money, 'the tea asks money beside its points').not.toBe('')
  await loadingGone()

  await onTop(page).getByRole('button', { name: '立即兑换' }).click()
  const picker = openPicker(page)
  await picker.waitFor()
  // The choice of specification settles the price used from here on: 1000 points and 9.90.
  await picker.getByRole('button', { name: '雨前一级' }).click()
  await picker.getByText('已选：雨前一级').waitFor()
  await picker.getByText('1000积分', { exact: true }).waitFor()
  await shot('with-money-picker')
  await picker.getByRole('button', { name: '立即购买' }).click()

  await page.waitForFunction(() => location.hash.startsWith('#/plugin/scoreshop/order/confirm?'))
  const confirm = onTop(page)
  await confirm.getByText('雨前一级', { exact: true }).waitFor()
  await row(confirm, '兑换积分', '1000分').waitFor()
  await row(confirm, '兑换金额', '9.90元').waitFor()
  // Postage goes onto the money and leaves the points alone: 9.90 + 6.00 = 15.90, beside an
  // unchanged 1000 points.
  await row(confirm, '运费金额', '￥6.00').waitFor()
  await confirm.getByText('1000积分+15.90元', { exact: true }).waitFor()
  await loadingGone()
  await shot('with-money-confirm')

  const submitted = answered('scoreshop/order/submit')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  const placed = (await (await submitted).json()) as Answer
  expect(placed.code, placed.message).toBe(1)
  const orderNo = String((placed.data as { order_no?: unknown } | undefined)?.order_no ?? '')
  expect(orderNo, 'the submit answer names the new order').toBeTruthy()
  // Money is left to pay: the payment page takes the order as a points order.
  await page.waitForFunction((no) => location.hash === `#/pages/public/pay?order_type=6&order_no=${no}`, orderNo)
  // Nothing is taken before the money is paid.
  expect((await wallet(api)).score).toBe(before.score)

  const pay = onTop(page)
  await pay.getByText('15.90', { exact: true }).waitFor()
  const balanceRow = pay.getByRole('radio', { name: /余额支付/ })
  await balanceRow.filter({ hasText: `可用余额${before.balance}` }).waitFor()
  await loadingGone()
  await shot('with-money-pay')
  await balanceRow.click()
  await pay.getByRole('button', { name: '确认支付' }).click()
  // Resolves to the payment's response, through which the request that was sent can be read as
  // well.
  const payment = await typePayPassword()
  const paid = (await payment.json()) as Answer
  expect(paid.code, paid.message).toBe(1)
  // Both fields are compared as strings, so it makes no difference whether the body carries them
  // as numbers or text. The "2" is what goes out after the balance row was chosen.
  const sent = payment.request().postDataJSON() as Record<string, unknown>
  expect(String(sent.order_type)).toBe('6')
  expect(String(sent.paytype)).toBe('2')
  await page.getByText('支付成功！').waitFor()

  // The payment page gives way to the points orders, the new order heading them.
  await page.waitForFunction(() => location.hash === '#/plugin/scoreshop/order/index', undefined, { timeout: 10_000 })
  const orders = onTop(page)
  // The innermost block holding both the order's number and its time of ordering is its card.
  const order = orders
    .locator('div')
    .filter({ has: page.getByText(`订单编号：${orderNo}`, { exact: true }) })
    .filter({ has: page.getByText(/^下单时间：/) })
    .last()
  await order.waitFor()
  await expect(orders.getByText(/^订单编号：/).first()).toHaveText(`订单编号：${orderNo}`)
  await order.getByText('待发货', { exact: true }).waitFor()
  await order.getByText('西湖龙井 罐装 100g', { exact: true }).waitFor()
  await order.getByText('1000积分+9.90元', { exact: true }).waitFor()
  await order.getByText('1000分', { exact: true }).waitFor()
  // The order's amount includes the postage, while the goods line above shows the price without
  // it.
  await order.getByText('订单金额：15.90元', { exact: true }).waitFor()
  await order.getByText('运费金额：6.00元', { exact: true }).waitFor()
  await loadingGone()
  await shot('with-money-orders')

  const after = await wallet(api)
  expect(after.score).toBe(before.score - 1000)
  // Compared in whole cents to keep floating-point remainders out: a balance of 1288.50 becomes
  // 128850, and taking 1590 leaves 127260.
  expect(Math.round(Number(after.balance) * 100)).toBe(Math.round(Number(before.balance) * 100) - 1590)

  // The paid order waits under "待发货" too.
  await orders.getByRole('tab', { name: '待发货' }).click()
  await orders.getByText(`订单编号：${orderNo}`, { exact: true }).waitFor()
})
