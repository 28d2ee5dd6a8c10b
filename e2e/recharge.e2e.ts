/*
 * Follows money into and between wallets. The first test tops up the demo member online, sends
 * part of it to a second member and reads the records from both sides; the second files a bank
 * transfer with a picture as proof and finds it waiting for approval. In the first, each step
 * starts from the balance the last one left, so its fixed figures form a chain and the steps
 * cannot be reordered. Requests are listened for before the tap or key that sends them.
 */
import { expect, type Page } from '@playwright/test'
import { demoMember, newcomerMember, seedPayPassword } from '../server/seed/members'
import { keys } from '../src/keys'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

/**
 * `data` is left unknown because its shape differs from call to call; each use casts it to the
 * fields it reads.
 */
interface Answer {
  code: number
  message: string
  data: unknown
}

const rechargePage = pageUrl('/pages/user/recharge', { type: 1 })
const recordsPage = pageUrl('/pages/transfer_account/index', { type: 1 })

/** Pushes a page over the one on screen, as a link the service supplies does. */
async function push(page: Page, url: string): Promise<void> {
  // The function runs in the browser and cannot see variables of the test, so the address is
  // passed in as an argument. Changing only the hash keeps the document loaded, and with it the
  // pages already open.
  await page.evaluate((next) => {
    location.hash = `#${next}`
  }, url)
}

/** Types the digits on the payment-password keypad once it shows. */
async function typeOnKeypad(page: Page, digits: string): Promise<void> {
  const keypad = page.locator('.pay-keypad')
  await keypad.waitFor({ state: 'visible' })
  // Keys are clicked one after another, since the order of the digits is the password. The
  // anchored pattern matches a key's whole text, so a key that merely contains the digit is left
  // out.
  for (const digit of digits)
    await keypad
      .locator('.van-key')
      .filter({ hasText: new RegExp(`^${digit}$`) })
      .click()
}

/**
 * The token decides whose account is read, so the same helper checks both ends of the transfer.
 */
function member(api: (path: string) => Promise<unknown>, token: string): Promise<Record<string, unknown>> {
  const query = `i=1&v=2.2.2601161&token=${token}&platform=APP`
  return api(`/api/user/user/info?${query}`).then((answer) => (answer as { data: Record<string, unknown> }).data)
}

test('a member tops the balance up online through the demo payment page, transfers part of it to the second demo member, and both see the transfer', async ({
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
  await openAfresh(rechargePage)
  const recharge = page.locator('.recharge-page')
  await recharge.locator('.recharge-page__input').fill('200')
  // The full 200 is credited, which the balance check after the payment relies on.
  await expect(recharge.locator('.recharge-page__credited b')).toHaveText('200')
  await loadingGone()
  await shot('amount')

  const filed = answered('user/recharge/submit')
  await recharge.locator('.recharge-page__submit', { hasText: '立即充值' }).click()
  const order = (await (await filed).json()) as Answer
  expect(order.code, order.message).toBe(1)
  const orderNo = String((order.data as { order_no: string }).order_no)

  const pay = page.locator('.pay')
  await pay.locator('.pay__price', { hasText: '￥200.00' }).waitFor()
  // The page address must carry the number from the submit answer, so the payment is for the order
  // just filed.
  expect(await page.evaluate(() => location.hash)).toBe(`#${pageUrl('/pages/public/pay', { order_type: 2, order_no: orderNo })}`)
  await loadingGone()
  // A wallet is never topped up from itself: the balance is not offered.
  await expect(pay.locator('.pay-types__row', { hasText: '余额支付' })).toHaveCount(0)
  await pay.locator('.pay-types__row', { hasText: '在线支付' }).click()
  const handedOver = answered('pay/pay')
  await pay.locator('.pay__button').click()
  const online = (await (await handedOver).json()) as Answer
  expect(online.code, online.message).toBe(1)
  // The provider's page sits in an iframe, which ordinary page locators do not reach into. It is
  // recognised by the order number in the payment's answer.
  const provider = page.frameLocator('iframe')
  await provider.getByText(String((online.data as { order_no: string }).order_no)).waitFor()
  await shot('provider')
  await provider.getByRole('button', { name: '确认支付' }).click()

  // The web view sees the payment and goes back past the payment page, to the recharge page.
  await page.waitForFunction((url) => location.hash === `#${url}` && !document.querySelector('iframe'), rechargePage, { timeout: 10_000 })
  // 1288.50 before the top-up and 200 added. The figures further down start from this one, so a
  // change to the seeded balance has to be carried through them all.
  expect((await member(api, demoMember.token)).balance).toBe('1488.50')

  await push(page, recordsPage)
  const records = page.locator('.transfer-records')
  await expect(records.locator('.transfer-records__holding')).toHaveText('1488.50元')
  await expect(records.locator('.transfer-records__member')).toContainText(`【我的UID：${demoMember.id}】`)
  await shot('grown')

  await records.locator('.transfer-records__button', { hasText: '转账' }).click()
  const transfer = page.locator('.transfer-page')
  await transfer.locator('.transfer-page__uid').fill(String(newcomerMember.id))
  await transfer.locator('.transfer-page__next').click()
  await transfer.locator('.payee-card', { hasText: '周小禾' }).waitFor()
  await loadingGone()
  // This tap leads on to the amount; the later one on a button with the same label opens the
  // confirmation.
  await transfer.locator('.transfer-page__button', { hasText: '给他转账' }).click()
  // The payee's mobile shows with its middle hidden; the full number is nowhere on the page.
  await expect(transfer.locator('.payee-card')).toContainText('手机号码：138****0001')
  // `content()` returns the whole markup, hidden elements included, so a number merely hidden by
  // styling would fail. It does not retry, hence its place after the card has shown.
  expect(await page.content()).not.toContain(newcomerMember.mobile)

  await transfer.locator('.transfer-page__money').fill('100')
  // The fee comes out of the amount sent: 1.5% of 100 is 1.50, so 98.50 arrives.
  await expect(transfer.locator('.transfer-page__fee')).toHaveText('转账手续费：1.50元实际到账：98.50')
  await transfer.locator('.transfer-page__button', { hasText: '给他转账' }).click()
  const confirm = page.locator('.transfer-confirm')
  await expect(confirm.locator('.transfer-confirm__row').nth(1)).toHaveText('转账手续费(1.5%)￥1.50')
  await shot('confirm')

  await confirm.locator('.transfer-confirm__ok').click()
  // The confirmation only brings up the keypad, and the transfer goes out once the password is
  // typed, so listening from here is early enough.
  const sent = page.waitForRequest((request) => new URL(request.url()).pathname === '/api/transfer_account/index/transfer')
  const moved = answered('transfer_account/index/transfer')
  await typeOnKeypad(page, seedPayPassword)
  const request = await sent
  expect(request.method()).toBe('POST')
  // The password must stay out of the address.
  expect(new URL(request.url()).searchParams.has('pay_password')).toBe(false)
  // The amount goes out as a number, the type and the payee's id as strings.
  expect(request.postDataJSON()).toMatchObject({ type: '1', money: 100, to_user_id: String(newcomerMember.id) })
  const answer = (await (await moved).json()) as Answer
  expect(answer.code, answer.message).toBe(1)
  await page.getByText('转账成功').waitFor()

  // Back on the records, which load again on the way back, with the figure above them.
  await page.waitForFunction((url) => location.hash === `#${url}`, recordsPage, { timeout: 10_000 })
  // 1488.50 less 100. The sender pays no fee on top, as it was already taken out of the 100.
  await expect(records.locator('.transfer-records__holding')).toHaveText('1388.50元')
  const newest = records.locator('.transfer-row').first()
  await expect(newest).toContainText('转出余额：￥100.00')
  await expect(newest).toContainText('实际到账：￥98.50')
  await expect(newest).toContainText(`转入方：(UID：${newcomerMember.id})周小禾`)
  await shot('sent')

  // The second demo member sees it come in.
  await page.evaluate(([key, token]) => localStorage.setItem(key, JSON.stringify(token)), [keys.token, newcomerMember.token] as const)
  // The token in storage has just been replaced, so opening the page afresh starts it as the
  // second member.
  await openAfresh(recordsPage)
  await expect(records.locator('.transfer-records__holding')).toHaveText('98.50元')
  await records.locator('.transfer-records__tab', { hasText: '转入记录' }).click()
  const received = records.locator('.transfer-row').first()
  // The row gives the amount sent, 100.00, although the balance above it grew by 98.50.
  await expect(received).toContainText('转入余额：￥100.00')
  await expect(received).toContainText(`转出方：(UID：${demoMember.id})陈一帆`)
  await shot('received')
  expect((await member(api, newcomerMember.token)).balance).toBe('98.50')
})

test('a member files a bank transfer in the recharge plugin with a voucher and follows it in the records', async ({
  page,
  signIn,
  openAfresh,
  answered,
  loadingGone,
  shot
}) => {
  await page.goto('/')
  await signIn()
  await openAfresh(pageUrl('/plugin/recharge/index', { type: 1 }))
  const plugin = page.locator('.recharge-plugin')
  // Six ways to pay show at first, and the "more" button brings out the other two.
  await expect(plugin.locator('.recharge-plugin__mode')).toHaveCount(6)
  await plugin.locator('.recharge-plugin__more').click()
  await expect(plugin.locator('.recharge-plugin__mode')).toHaveCount(8)
  await plugin.locator('.recharge-plugin__mode', { hasText: '银行卡转账' }).click()
  await expect(plugin.locator('.recharge-account')).toContainText('银行卡卡号：6222021001123456789')
  // `hasText` matches part of a text, so "500" would also fit a tile such as 5000. The check of
  // the input below proves that the right one was taken.
  await plugin.locator('.recharge-plugin__amount', { hasText: '500' }).first().click()
  await expect(plugin.locator('.recharge-plugin__input')).toHaveValue('500')

  const uploaded = answered('common/upload')
  // The wait for the chooser must exist before the click that opens it, or the event would be
  // missed.
  const chooser = page.waitForEvent('filechooser')
  await plugin.locator('.voucher-tile').click()
  // The picture comes from memory, with no file on disk. `onePixelPng` is declared at the end of
  // the module, which has finished loading by the time a test body runs.
  await (await chooser).setFiles({ name: 'voucher.png', mimeType: 'image/png', buffer: onePixelPng })
  expect(((await (await uploaded).json()) as Answer).code).toBe(1)
  // The tile shows its picture before the form is sent, so the voucher is part of what is filed.
  await plugin.locator('.voucher-tile__picture').waitFor()
  await loadingGone()
  await shot('filled')

  const filed = answered('user/recharge/submit')
  await plugin.locator('.recharge-plugin__submit', { hasText: '提交' }).click()
  const answer = (await (await filed).json()) as Answer
  expect(answer.code, answer.message).toBe(1)
  await page.getByText('提交成功，请等待审核！').waitFor()
  // The id from the answer leads to the progress page of this very transfer.
  const id = String((answer.data as { id: number }).id)
  await page.waitForFunction((url) => location.hash === `#${url}`, pageUrl('/plugin/recharge/process', { id }), { timeout: 10_000 })
  const process = page.locator('.recharge-process')
  await expect(process.locator('.recharge-status')).toHaveText('审核中')
  await expect(process.locator('.recharge-steps__step--current')).toContainText('审核中')
  await shot('progress')

  await push(page, pageUrl('/plugin/recharge/list'))
  // The record just filed is expected at the head of the list.
  const first = page.locator('.recharge-record').first()
  await expect(first).toContainText('充值金额：500.00')
  await expect(first).toContainText('充值方式：银行卡转账')
  await expect(first.locator('.recharge-status')).toHaveText('审核中')
})

/** A one-pixel PNG: enough for the stand-in to keep as a voucher. */
const onePixelPng = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
