/*
 * Covers two plugin pages: the authenticity lookup for scanned tea codes and the pickup of goods
 * from the cloud warehouse. The lookup journey feeds links built by scanned to the result page and
 * tells three outcomes apart: a verdict, a refusal by the service, and a lookup that failed. Its
 * order matters, because the first code is scanned twice and the second look reads differently.
 * The warehouse journey reads the stock, sends a pickup to another address and checks that the
 * figures on the stock page have moved by the amount taken.
 */
import { expect, type Page } from '@playwright/test'
import { pageUrl } from '../src/routes'
import { test } from './fixtures'

/** Slides and fades have run their course, so a screenshot shows the page at rest. */
const still = (page: Page) => page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'))

/** The page on top of the stack. */
const top = (page: Page) => page.locator('.rt-page').last()

/** A printed code's link as a phone's scanner hands it to the page: the whole link encoded once. */
const scanned = (origin: string, pid: string, code: string) =>
  pageUrl('/plugin/sverify/result', { q: encodeURIComponent(`${origin}/verify?pid=${pid}&code=${encodeURIComponent(code)}`) })

test.describe('the authenticity lookup', () => {
  // The lookup answered with an HTTP error is the browser's to report.
  test.use({ allowedConsoleErrors: [/Failed to load resource: the server responded with a status of 500.*sverify\/sverify\/query/] })

  test('scanned traceability links show each verdict, a refused lookup is no genuine code, and one without answer says nothing of the product', async ({
    page,
    origin,
    shot,
    openAfresh,
    broken,
    loadingGone,
    signIn
  }) => {
    await page.goto('/')
    await signIn()
    const verdict = page.locator('.verify')

    await openAfresh(scanned(origin, '1', 'TV2025A0001'))
    await expect(verdict.locator('.verify__badge')).toHaveText('正品')
    await expect(verdict.locator('.verify__description')).toHaveText('您是第一位查询该溯源码的用户，此茶为 Torvane 严选正品，请放心饮用。')
    await expect(verdict.locator('.verify__picture')).toHaveCount(3)
    await loadingGone()
    await shot('genuine-first')

    // The same pack scanned again is still genuine, but no longer the first look.
    await openAfresh(scanned(origin, '1', 'TV2025A0001'))
    await expect(verdict.locator('.verify__description')).toHaveText('此茶为正品。该溯源码此前已被查询过，如非本人查询，请留意商品来源。')
    await expect(verdict.locator('.verify__badge')).toHaveText('正品')

    await openAfresh(scanned(origin, '2', 'TV2025&B=0003'))
    // This code holds "&" and "=" itself. scanned encodes it once inside the link and again with
    // the link; with the inner step left out, the code would be cut to TV2025.
    await expect(verdict.locator('.verify__code')).toHaveText('溯源码：TV2025&B=0003')
    await expect(verdict.locator('.verify__badge')).toHaveText('正品')

    await openAfresh(scanned(origin, '1', 'TV2025X9999'))
    await expect(verdict.locator('.verify__badge')).toHaveText('赝品')
    await expect(verdict.locator('.verify__description')).toHaveText('未查询到该溯源码，此茶可能并非正品，请联系客服核实。')
    await loadingGone()
    await shot('counterfeit')

    // A code no pack could carry: the service refuses it, in its own words.
    await openAfresh(scanned(origin, '1', `TV2025${'0'.repeat(80)}`))
    // The code sent here is 86 characters long, TV2025 and eighty zeros. The refusal still counts
    // as an answer, so the page shows a verdict and offers no retry, unlike the failed lookup
    // further down.
    await expect(page.locator('.van-toast', { hasText: '溯源码格式错误' })).toBeVisible()
    await expect(verdict.locator('.verify__badge')).toHaveText('赝品')
    await expect(verdict.locator('.verify__description')).toHaveText('查询失败')
    await expect(verdict.locator('.verify__retry')).toHaveCount(0)
    await loadingGone()
    await shot('lookup-refused')

    await broken('500', 'sverify/sverify/query')
    await openAfresh(scanned(origin, '1', 'TV2025A0002'))
    await expect(verdict.locator('.verify__retry')).toBeVisible()
    // These absences are checked after the retry button has shown. Asked earlier, they would also
    // hold on a page still loading.
    await expect(verdict.locator('.verify__badge')).toHaveCount(0)
    await expect(verdict.locator('.verify__description')).toHaveCount(0)
    await expect(verdict).not.toContainText('赝品')
    await loadingGone()
    await shot('lookup-failed')
    // The lookup has to work again before the retry is tapped, or the same failure would come
    // back.
    await broken('ok', 'sverify/sverify/query')
    await verdict.locator('.verify__retry').click()
    await expect(verdict.locator('.verify__badge')).toHaveText('正品')
  })
})

test('the demo member picks tea up from the cloud warehouse to another address and sees the stock go down', async ({
  page,
  shot,
  signIn,
  openAfresh,
  answered,
  loadingGone
}) => {
  await page.goto('/')
  await signIn()
  await openAfresh(pageUrl('/plugin/cloud_warehouse/index'))
  // top takes the last page at each use, so this locator points into whichever page is then on top
  // of the stack.
  const stock = top(page).locator('.cloud')
  await expect(stock.locator('.goods-picker__title')).toHaveText('西湖龙井明前特级绿茶 250g')
  await expect(stock.locator('.cloud-head__stock')).toHaveText('12')
  await expect(stock.locator('.movement')).toHaveCount(5)
  await loadingGone()
  await shot('stock')

  await stock.locator('.van-tab', { hasText: '出货' }).click()
  // An array asks for exactly these rows in this order, so it also proves that the tab left two
  // movements with a reward.
  await expect(stock.locator('.movement__reward')).toHaveText(['出货奖励：5.00元', '出货奖励：15.00元'])

  await stock.getByRole('button', { name: '我要提货' }).click()
  const pickup = top(page).locator('.pickup')
  await expect(pickup.locator('.address__person')).toContainText('林晓雨')
  await pickup.locator('.address').click()
  await top(page).locator('.address-card', { hasText: '林建国' }).click()
  await expect(pickup.locator('.address__person')).toContainText('林建国')

  const [canned, boxed] = [pickup.locator('.pickup-row').nth(0), pickup.locator('.pickup-row').nth(1)]
  // Two taps take the first row to 3, the amount found in the request below.
  await canned.getByRole('button', { name: '增加' }).click()
  await canned.getByRole('button', { name: '增加' }).click()
  await boxed.getByLabel('提货数量').fill('9')
  // Typing 9 leaves 4, so the field caps the amount; with the 3 of the first row the bar counts 7
  // pieces.
  await expect(boxed.getByLabel('提货数量')).toHaveValue('4')
  await expect(pickup.locator('.pickup-bar__count')).toHaveText('共7件')
  await loadingGone()
  await shot('pickup')

  await pickup.getByRole('button', { name: '确认提货' }).click()
  // The listener is set between the two confirmations: the button above opens the dialog, and the
  // dialog's own button sends the request.
  const sent = answered('cloud_warehouse/goods/takeDeliveryGoods')
  await page.locator('.van-dialog', { hasText: '确认提货吗？' }).locator('.van-dialog__confirm').click()
  // What the page sent is read here, not what came back: the amounts in row order, and the id of
  // the address chosen above.
  const body = (await sent).request().postDataJSON() as { goods: { total: number }[]; address_id: string; delivery_method: number }
  expect(body.goods.map((row) => row.total)).toEqual([3, 4])
  expect(body).toMatchObject({ address_id: '2', delivery_method: 1 })
  await expect(page.locator('.van-toast', { hasText: '提货申请已提交' })).toBeVisible()

  // Back on the stock page, which reads the stock again, on the tab it was left on.
  const after = top(page).locator('.cloud')
  // Of the 12 in stock at the start 7 were taken, which leaves 5.
  await expect(after.locator('.cloud-head__stock')).toHaveText('5')
  await expect(after.locator('.cloud-card__value')).toHaveText(['18', '9', '18', '4'])
  await after.locator('.van-tab', { hasText: '提货' }).click()
  await expect(after.locator('.movement').first()).toContainText('提货（快递配送）')
  // The newest movement comes first and shows both figures, the 5 left and the 7 taken.
  await expect(after.locator('.movement').first()).toContainText('库存：5-7')
  await loadingGone()
  await still(page)
  await shot('stock-after')
})
