import { expect, type Page } from '@playwright/test'
import { demoMember } from '../server/seed/members'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

interface Answer {
  code: number
  message?: string
  data?: unknown
}

/** The page on top of the stack. */
const onTop = (page: Page) => page.locator('.rt-page:visible')

test('the demo member pays a set meal of three for pick-up at the Xuhui store; its clerk verifies one code, then the rest, and the order is done for the member', async ({
  page,
  signIn,
  openAfresh,
  answered,
  loadingGone,
  typePayPassword,
  shot
}) => {
  await page.goto('/')
  // The Xuhui store, whose clerk the demo member is, chosen on an earlier visit.
  await signIn(1)

  // Three set meals, collected at the store.
  await openAfresh(pageUrl('/pages/order/confirm', { goods_id: 37, sku_id: 370101, total: 3 }))
  await page.locator('.store-box__name', { hasText: 'Torvane 徐汇旗舰店' }).waitFor()
  await loadingGone()
  await page.locator('.confirm__contact input').nth(0).fill('陈一帆')
  await page.locator('.confirm__contact input').nth(1).fill(demoMember.mobile)
  const submitted = answered('order/order/submit')
  await page.locator('button', { hasText: '提交订单' }).click()
  const order = (await (await submitted).json()) as Answer
  expect(order.code, order.message).toBe(1)
  const orderNo = String((order.data as { order_no?: unknown }).order_no)
  await page.waitForFunction(() => location.hash.startsWith('#/pages/public/pay?'))
  await page.locator('.pay .pay-types__row', { hasText: '余额支付' }).click()
  await page.locator('.pay .pay__button').click()
  expect(((await (await typePayPassword()).json()) as Answer).code).toBe(1)
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/detail?id='), undefined, { timeout: 10_000 })
  const orderId = new URLSearchParams(await page.evaluate(() => location.hash.split('?')[1])).get('id') ?? ''

  // The clerk's home counts it among the paid orders; the counter opens them.
  await openAfresh(pageUrl('/pagesS/store/index', { identity: 0 }))
  const home = onTop(page)
  await expect(home.locator('.staff-home__name')).toHaveText('Torvane 徐汇旗舰店')
  await expect(home.locator('.staff-home__figure-value').nth(1)).toHaveText('1')
  await loadingGone()
  await shot('home')
  await home.locator('.staff-home__counter', { hasText: '待发货' }).click()
  await page.waitForFunction(() => location.hash === '#/pagesS/order/list?current=2&identity=0')
  const row = onTop(page).locator('.staff-order', { hasText: orderNo })
  await expect(row.locator('.staff-order__summary')).toHaveText('共计商品3件 实付:￥582.12')
  await expect(row.locator('.staff-order__verify')).toHaveText('去核销')
  await shot('list')

  // The member shows one of the three codes at the counter.
  await openAfresh(pageUrl('/pages/order/detail', { id: orderId }))
  const codes = onTop(page).locator('.codes__row .codes__code')
  await expect(codes).toHaveCount(3)
  const shown = (await codes.nth(1).textContent()) ?? ''

  // The clerk opens the order by that code, as its scanned link does, and verifies that unit.
  await openAfresh(pageUrl('/pagesS/order/detail', { code: shown, identity: 0 }))
  const detail = onTop(page)
  await expect(detail.locator('.staff-detail__pick-up')).toContainText('未核销：3/3')
  await loadingGone()
  await shot('detail-by-code')
  const verified = answered('store/order/hexiao')
  await detail.locator('.staff-detail__verify', { hasText: '(3/3)核销' }).click()
  await page.locator('.van-dialog', { hasText: '确定核销吗?' }).locator('.van-dialog__confirm').click()
  const first = await verified
  expect(new URL(first.url()).searchParams.get('code')).toBe(shown)
  expect(((await first.json()) as Answer).message).toBe('核销成功')
  // Verified unit by unit, the detail gives way to the order list.
  await page.waitForFunction(() => location.hash === '#/pagesS/order/list')

  // Then the rest, from the list: each verification hands over the next unit.
  for (const left of ['(2/3)核销', '(1/3)核销']) {
    await onTop(page).locator('.staff-order', { hasText: orderNo }).locator('.staff-order__verify').click()
    await page.waitForFunction(() => location.hash.startsWith('#/pagesS/order/detail?order_id='))
    const next = answered('store/order/hexiao')
    await onTop(page).locator('.staff-detail__verify', { hasText: left }).click()
    await page.locator('.van-dialog:visible', { hasText: '确定核销吗?' }).locator('.van-dialog__confirm').click()
    expect(((await (await next).json()) as Answer).code).toBe(1)
    await page.waitForFunction(() => location.hash === '#/pagesS/order/list')
  }
  const done = onTop(page).locator('.staff-order', { hasText: orderNo })
  await expect(done.locator('.staff-order__state')).toHaveText('已完成')
  await expect(done.locator('.staff-order__verify')).toHaveCount(0)
  await shot('list-done')

  // The clerk's records hold the three verifications; the member sees the order done, every code used.
  await openAfresh(pageUrl('/pagesS/hexiao/record', { identity: 0 }))
  await expect(onTop(page).locator('.staff-order', { hasText: orderNo })).toHaveCount(3)
  await openAfresh(pageUrl('/pages/order/detail', { id: orderId }))
  await expect(onTop(page).locator('.codes__row .codes__state')).toHaveText(['已核销', '已核销', '已核销'])
  await expect(onTop(page).getByText('已完成').first()).toBeVisible()
  await loadingGone()
  await shot('member-done')
})
