/*
 * Follows one promotion request across two accounts: the newcomer files it, the upline pays the
 * fee that approves it, and the newcomer then holds the higher level. Each change of account
 * through `actAs` is followed by `openAfresh`, which brings up the page for the new member. The
 * steps build on what earlier ones stored, so their order matters. Locators such as `own` and
 * `apply` are made once and used again later, because Playwright looks them up anew at each use.
 */
import { expect, type Page } from '@playwright/test'
import { demoMember, newcomerMember } from '../server/seed/members'
import { HOME, pageUrl } from '../src/routes'
import { test } from './fixtures'

const APPLY = pageUrl('/plugin/sconnection/apply')
const RECORDS = pageUrl('/plugin/sconnection/upgradeLog')
const REVIEW = pageUrl('/plugin/sconnection/shenhe')

interface Answer {
  code: number
  message: string
  data: Record<string, unknown> | null
}

const dialog = (page: Page, text: string) => page.locator('.van-dialog', { hasText: text })
/**
 * Compares the whole hash, query included, so a wrong parameter fails as surely as a wrong page.
 */
const atHash = (page: Page, url: string) => page.waitForFunction((hash) => location.hash === `#${hash}`, url, { timeout: 10_000 })

test('a member sets a WeChat id, asks for promotion, and the upline pays the review fee and approves it', async ({
  page,
  shot,
  actAs,
  openAfresh,
  answered,
  loadingGone,
  typePayPassword
}) => {
  await page.goto('/')
  await actAs(newcomerMember.token)
  await openAfresh(APPLY)
  const apply = page.locator('.promotion')
  await expect(apply.locator('.promotion__level')).toHaveText(['普通会员当前等级', '银卡会员下一等级'])
  await loadingGone()
  await shot('request')

  // Without a WeChat id nothing is filed: the member is sent to set one first.
  await apply.getByRole('button', { name: '我要晋升' }).click()
  await dialog(page, '您还未填写微信，是否前往设置？').locator('.van-dialog__confirm').click()
  await atHash(page, pageUrl('/pages/user/set', { stype: 1 }))
  // Set up before saving and awaited before going back, so the member's details have been read
  // again by the time the apply page needs the WeChat id.
  const reloaded = answered('user/user/info')
  await page.locator('.settings__weixin').fill('zhou_xiaohe')
  await page.locator('.settings__confirm').click()
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeVisible()
  await reloaded
  await page.goBack()
  await atHash(page, APPLY)
  // Waits the toast out so that it does not linger into the next steps and their shot.
  await expect(page.locator('.van-toast', { hasText: '保存成功' })).toBeHidden()

  const filed = answered('sconnection/sconnection/apply')
  await apply.getByRole('button', { name: '我要晋升' }).click()
  expect(((await (await filed).json()) as Answer).code).toBe(1)
  const done = dialog(page, '申请已提交，请等待上级陈一帆审核')
  await expect(done.locator('.van-dialog__cancel')).toHaveCount(0)
  // Once the entering class is gone the dialog is at rest, and the shot is the same from run to
  // run.
  await expect(page.locator('.van-dialog-bounce-enter-active')).toHaveCount(0)
  await shot('filed')
  await done.locator('.van-dialog__confirm').click()
  // Opened on its own, the page goes back to the home page.
  await atHash(page, HOME)

  await openAfresh(RECORDS)
  const own = page.locator('.request')
  await expect(own).toHaveCount(1)
  await expect(own.locator('.request__who')).toHaveText('陈一帆ID:10001待审核')
  await expect(own).toContainText('申请等级：银卡会员')
  await loadingGone()
  await shot('records')

  // The upline finds the request, and the level it leads to costs a review fee.
  await actAs(demoMember.token)
  await openAfresh(REVIEW)
  const requests = page.locator('.request')
  // An array makes `toHaveText` check the number and the order of the entries too.
  await expect(requests.locator('.request__nickname')).toHaveText(['吴思远', '周小禾'])
  await loadingGone()
  await shot('review')
  const asked = answered('sconnection/sconnection/upgrade')
  await requests.filter({ hasText: '周小禾' }).getByRole('button', { name: '晋升' }).click()
  await dialog(page, '确定给该用户晋升吗？').locator('.van-dialog__confirm').click()
  const due = (await (await asked).json()) as Answer
  // Not a plain refusal: the answer carries the number of an order for the fee, which is paid
  // next.
  expect(due.code).toBe(-1)
  const orderNo = String(due.data?.order_no)

  const pay = page.locator('.pay')
  await pay.locator('.pay__price', { hasText: '99.00' }).waitFor()
  expect(await page.evaluate(() => location.hash)).toBe(`#${pageUrl('/pages/public/pay', { order_type: 5, order_no: orderNo })}`)
  await loadingGone()
  await expect(page.locator('.van-dialog')).toBeHidden()
  await shot('fee')
  await pay.locator('.pay-types__row', { hasText: '余额支付' }).click()
  await pay.locator('.pay__button').click()
  const payment = await typePayPassword()
  expect(((await payment.json()) as Answer).code).toBe(1)
  await page.getByText('支付成功！').waitFor()

  // Back on the review page, the list is read again and the request is gone.
  await atHash(page, REVIEW)
  // The other request must survive, which shows that only the paid one was approved.
  await expect(requests.locator('.request__nickname')).toHaveText(['吴思远'])
  await shot('approved')

  // The member now holds the level and sees the request promoted.
  await actAs(newcomerMember.token)
  await openAfresh(RECORDS)
  await expect(own.locator('.request__status')).toHaveText('已晋升')
  await openAfresh(APPLY)
  await expect(apply.locator('.promotion__level')).toHaveText(['银卡会员当前等级', '金卡会员下一等级'])
})
