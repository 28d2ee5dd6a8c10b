import { expect, type Locator, type Page } from '@playwright/test'
import { demoMember, groupPartner } from '../server/seed/members'
import { orderDetailUrl, pageUrl } from '../src/routes'
import { test, type JourneyFixtures } from './fixtures'

interface Answer {
  code: number
  message?: string
  data?: unknown
}

/** The sneakers as a two-member group goods. */
const groupGoodsPage = pageUrl('/plugin/pintuan/list/list', { id: 2 })
const myGroupsPage = pageUrl('/plugin/pintuan/mine')
const groupPagePrefix = '#/plugin/pintuan/pintuan_list/pintuan_list?id='

type Steps = { page: Page } & Pick<JourneyFixtures, 'answered' | 'loadingGone' | 'typePayPassword' | 'shot'>

/** The page on top of the stack: the ones below stay mounted, hidden. */
const onTop = (page: Page): Locator => page.locator('.rt-page:not(.rt-page--hidden)')

/** Money as the pages write it, in cents. */
function cents(text: string | null): number {
  const figure = /(\d+)\.(\d{2})/.exec(text ?? '')
  if (!figure) throw new Error(`no amount in "${text ?? ''}"`)
  return Number(figure[1]) * 100 + Number(figure[2])
}

/** In the open goods picker: a colour and a size, then "立即购买", which the admission test answers. */
async function pickAndBuy({ page, answered }: Steps, colour: string, size: string): Promise<Locator> {
  const sheet = page.locator('.goods-picker:visible')
  await sheet.waitFor()
  await sheet.locator('.gp__item', { hasText: colour }).click()
  await sheet.locator('.gp__item', { hasText: new RegExp(`^${size}$`) }).click()
  await expect(sheet.locator('.gp__chosen')).toHaveText(`已选：${colour},${size}`)
  const checked = answered('pintuan/goods/check')
  await sheet.locator('.gp__button', { hasText: '立即购买' }).click()
  const check = (await (await checked).json()) as Answer
  expect(check.code, check.message).toBe(1)
  return sheet
}

/**
 * On the group order's confirmation: the goods line at `price`, its figures adding up to the sum,
 * pictured as `name`, submitted; resolves with the submit answer's data and the sum shown.
 */
async function confirmAndSubmit(
  { page, answered, loadingGone, shot }: Steps,
  price: number,
  name: string
): Promise<{ data: Record<string, unknown>; sum: number }> {
  await page.waitForFunction(() => location.hash.startsWith('#/plugin/pintuan/confirm?'))
  const confirm = onTop(page)
  await expect(confirm.locator('.rt-bar__title')).toHaveText('拼团订单确认')
  await confirm.locator('.goods-line').first().waitFor()
  await loadingGone()
  expect(cents(await confirm.locator('.goods-line__price').textContent())).toBe(price)
  await expect(confirm.locator('.goods-line__total')).toHaveText('x1')
  // Each amount row: its label, then its figure; a row the preview leaves out counts nothing.
  const amount = async (label: string): Promise<number> => {
    const labelled = confirm.getByText(label, { exact: true })
    return (await labelled.count()) === 0 ? 0 : cents(await labelled.locator('xpath=following-sibling::*[1]').textContent())
  }
  const goodsAmount = await amount('商品金额')
  expect(goodsAmount).toBe(price)
  const sum = cents(await confirm.getByText(/^合计：/).textContent())
  expect(sum).toBe(goodsAmount - (await amount('优惠金额')) - (await amount('复购金')) + (await amount('运费金额')))
  await shot(name)

  const submitted = answered('pintuan/order/submit')
  await confirm.getByRole('button', { name: '提交订单' }).click()
  const answer = (await (await submitted).json()) as Answer
  expect(answer.code, answer.message).toBe(1)
  return { data: answer.data as Record<string, unknown>, sum }
}

/** On the payment page: the sum to pay, from the balance with the payment password; the order's detail takes its place. */
async function payFromBalance({ page, loadingGone, typePayPassword }: Steps, orderNo: string, sum: number): Promise<void> {
  await page.waitForFunction((no) => location.hash === `#/pages/public/pay?order_type=1&order_no=${no}`, orderNo)
  const screen = page.locator('.pay')
  await screen.locator('.pay-types__row').first().waitFor()
  await loadingGone()
  expect(cents(await screen.locator('.pay__price').textContent())).toBe(sum)
  await screen.locator('.pay-types__row', { hasText: '余额支付' }).click()
  await screen.locator('.pay__button').click()
  const paid = (await (await typePayPassword()).json()) as Answer
  expect(paid.code, paid.message).toBe(1)
  await page.getByText('支付成功！').waitFor()
  await page.waitForFunction(() => location.hash.startsWith('#/pages/order/detail?id='), undefined, { timeout: 10_000 })
}

/** The member's groups under one tab, newest first, once they have loaded. */
async function myGroupsUnder(
  { page, openAfresh, loadingGone }: { page: Page } & Pick<JourneyFixtures, 'openAfresh' | 'loadingGone'>,
  tab: string
): Promise<Locator> {
  await openAfresh(myGroupsPage)
  const mine = page.locator('.my-groups')
  await mine.locator('.my-groups__tab').first().waitFor()
  await loadingGone()
  await mine.locator('.my-groups__tab', { hasText: tab }).click()
  await expect(mine.locator('.my-groups__tab--on')).toHaveText(tab)
  await mine.locator('.gc').first().waitFor()
  await loadingGone()
  return mine.locator('.gc')
}

test('two members complete a group: one opens it and shares the group page, the other joins from the link, both pay by balance', async ({
  page,
  context,
  shot,
  signIn,
  actAs,
  openAfresh,
  answered,
  loadingGone,
  typePayPassword
}) => {
  test.setTimeout(180_000)
  const steps = { page, answered, loadingGone, typePayPassword, shot }
  await context.grantPermissions(['clipboard-read', 'clipboard-write'])
  // A browser without a share sheet: the invitation copies its link.
  await context.addInitScript(() => {
    delete (Navigator.prototype as { share?: unknown }).share
  })
  await page.goto('/')
  await signIn()

  // The demo member opens a group on the goods page.
  await openAfresh(groupGoodsPage)
  const goodsPage = page.locator('.rt-page', { has: page.locator('.pg__open') })
  await goodsPage.locator('.pg__title', { hasText: '轻跑透气运动鞋' }).waitFor()
  await loadingGone()
  await expect(goodsPage.locator('.pg__size')).toHaveText('2人团')
  const groupPrice = cents(await goodsPage.locator('.gp-price__now').textContent())
  expect(groupPrice).toBeLessThan(cents(await goodsPage.locator('.gp-price__former').textContent()))
  await shot('goods')
  await goodsPage.locator('.pg__open', { hasText: '我要开团' }).click()
  const sheet = await pickAndBuy(steps, '星空黑', '40')
  // This size sells at the goods' own price, so the picker asks the group price the goods page shows.
  expect(cents(await sheet.locator('.gp__price').textContent())).toBe(groupPrice)

  const opened = await confirmAndSubmit(steps, groupPrice, 'confirm')
  const groupId = String(opened.data.pintuan_order_id)
  const orderId = String(opened.data.order_id)
  await payFromBalance(steps, String(opened.data.order_no), opened.sum)
  const detail = onTop(page)
  await expect(detail.locator('.order-detail__band-large')).toHaveText('订单拼团中')
  await expect(detail.locator('.goods-block')).toContainText('星空黑,40')
  expect(await page.evaluate(() => location.hash)).toBe(`#${orderDetailUrl(orderId)}`)
  await shot('paid-waiting')

  // Among the member's running groups: the new one, the member in it and one place free.
  const running = await myGroupsUnder({ page, openAfresh, loadingGone }, '拼团中')
  const own = running.first()
  await expect(own.locator('.gc__member')).toHaveCount(1)
  await expect(own.locator('.gc__slot')).toHaveCount(1)
  await expect(own.locator('.gc__counts')).toContainText('当前人数:1人')
  await expect(own.locator('.gc__state')).toHaveText('拼团中')
  await shot('mine-running')

  // Its own page, and the chat share of its invitation slot, copied as a link.
  await own.locator('.gc__top').click()
  await page.waitForFunction((hash) => location.hash.startsWith(hash), `${groupPagePrefix}${groupId}`)
  const groupPage = onTop(page)
  await groupPage.locator('.gb__slot').waitFor()
  await loadingGone()
  await groupPage.locator('.gb__slot').click()
  await expect(page.locator('.van-toast', { hasText: '已复制链接' })).toBeVisible()
  const link = await page.evaluate(() => navigator.clipboard.readText())
  const shared = new URL(link)
  expect(shared.origin + shared.pathname).toBe(new URL('/', page.url()).href)
  expect(shared.hash.startsWith(groupPagePrefix), link).toBe(true)
  const sharedQuery = new URLSearchParams(shared.hash.split('?')[1])
  expect(sharedQuery.get('id')).toBe(groupId)
  // The link names who shared it.
  expect(sharedQuery.get('pintuan_sup_uid')).toBe(String(demoMember.id))
  await shot('group-shared')

  // The partner opens the link, joins and pays; the group is full.
  await actAs(groupPartner.token)
  await page.goto(link)
  const joinPage = onTop(page)
  await joinPage.locator('.gd__join').waitFor()
  await loadingGone()
  await expect(joinPage.locator('.gb__member:not(.gb__slot)')).toHaveCount(1)
  await expect(joinPage.locator('.gb__slot')).toHaveCount(1)
  await shot('partner-group')
  await joinPage.locator('.gd__join', { hasText: '我要参团' }).click()
  await pickAndBuy(steps, '云雾白', '41')
  const joined = await confirmAndSubmit(steps, groupPrice, 'partner-confirm')
  expect(String(joined.data.pintuan_order_id)).toBe(groupId)
  await payFromBalance(steps, String(joined.data.order_no), joined.sum)
  await expect(onTop(page).locator('.order-detail__band-large')).toHaveText('订单待发货')
  await shot('partner-paid')

  const partnerDone = (await myGroupsUnder({ page, openAfresh, loadingGone }, '拼团成功')).first()
  await expect(partnerDone.locator('.gc__member')).toHaveCount(2)
  await expect(partnerDone.locator('.gc__slot')).toHaveCount(0)
  await expect(partnerDone.locator('.gc__state')).toHaveText('拼团成功')
  await shot('partner-mine-succeeded')

  // Back as the demo member: the group succeeded, the order is the shop's to ship.
  await actAs(demoMember.token)
  const done = (await myGroupsUnder({ page, openAfresh, loadingGone }, '拼团成功')).first()
  await expect(done.locator('.gc__member')).toHaveCount(2)
  await expect(done.locator('.gc__counts')).toContainText('当前人数:2人')
  await shot('mine-succeeded')
  await done.locator('.gc__button', { hasText: '订单详情' }).click()
  await page.waitForFunction((hash) => location.hash === hash, `#${orderDetailUrl(orderId)}`)
  await expect(onTop(page).locator('.order-detail__band-large')).toHaveText('订单待发货')
  await loadingGone()
  await shot('order-to-ship')
})
