import { expect, type Locator, type Page } from '@playwright/test'
import { createState } from '../server/state'
import { demoMember } from '../server/seed/members'
import { test } from './harnesses'

interface CartAnswer {
  code: number
  data: { list: { goods_id: number; sku_id: number; total: number; sku_name: string }[] }
}

/** The open picker: the one popup on screen. */
const openPicker = (page: Page): Locator => page.locator('.goods-picker:visible')

async function openSection(page: Page, name: string): Promise<Locator> {
  await page.locator(`.harness__open--${name}`).click()
  const picker = openPicker(page)
  await picker.waitFor()
  return picker
}

async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast:visible', { hasText: text }).first().waitFor()
}

test('the member picks specifications, meets a limit, fills the cart and buys at once, on the stand-in’s goods', async ({
  page,
  request,
  shot,
  answered,
  serveHarness
}) => {
  const origin = await serveHarness('picker', { state: createState(), log: () => undefined })
  const cart = async (): Promise<CartAnswer['data']['list']> => {
    const answer = (await (await request.get(`${origin}/api/user/cart/index?token=${demoMember.token}`)).json()) as CartAnswer
    expect(answer.code).toBe(1)
    return answer.data.list
  }
  // Each picker loads its goods when the page draws it; the opening pick needs the answer in.
  const specsIn = new Set<string>()
  page.on('response', (response) => {
    const url = new URL(response.url())
    if (url.pathname === '/api/goods/goods/spec') specsIn.add(url.searchParams.get('id') ?? '')
  })
  await page.goto(`${origin}/`)
  await expect.poll(() => ['28', '2'].every((id) => specsIn.has(id)), { message: 'the specification answers', timeout: 15_000 }).toBe(true)
  // The seed cart's first line is shown once the stored token has signed the harness in.
  await page.locator('.harness__cart li').first().waitFor()

  // Three groups: the picker opens on the first item of each and follows every pick.
  let sheet = await openSection(page, 'goods')
  await sheet.locator('.gp__chosen', { hasText: '已选：深空灰,128GB,WLAN' }).waitFor()
  for (const item of ['银色', '256GB', '5G']) await sheet.locator('.gp__item', { hasText: item }).click()
  await sheet.locator('.gp__chosen', { hasText: '已选：银色,256GB,5G' }).waitFor()
  expect(await sheet.locator('.gp__price').textContent()).toBe('￥2799.00')
  expect(await sheet.locator('.gp__stock').textContent()).toBe('库存：5')
  await shot('picker')

  // At most two tablets a purchase: the third plus is refused with the limit.
  const plus = sheet.locator('.gp__plus')
  await plus.click()
  await plus.click()
  await toastSays(page, '单次最多购买2台')
  expect(await sheet.locator('.gp__field').inputValue()).toBe('2')

  // A typed quantity over the limit never reaches the service.
  await sheet.locator('.gp__field').fill('9')
  await sheet.locator('.gp__button', { hasText: '加入购物车' }).click()
  await toastSays(page, '单次最多购买2台')
  expect(await sheet.locator('.gp__field').inputValue()).toBe('2')
  expect(
    (await cart()).some((line) => line.goods_id === 28),
    'nothing was added while the quantity was over the limit'
  ).toBe(false)

  await sheet.locator('.gp__button', { hasText: '加入购物车' }).click()
  await toastSays(page, '加入购物车成功')
  // The picker closes once the message has shown.
  await sheet.waitFor({ state: 'hidden' })
  const added = (await cart()).find((line) => line.goods_id === 28)
  expect(added && [added.sku_id, added.total, added.sku_name]).toEqual([280008, 2, '银色,256GB,5G'])
  await page.locator('.harness__cart li[data-goods="28"][data-sku="280008"][data-total="2"]').waitFor()

  // A sold-out size is told at once, and takes the quantity to nothing.
  sheet = await openSection(page, 'quick')
  await sheet.locator('.gp__chosen', { hasText: '已选：星空黑,39' }).waitFor()
  for (const item of ['云雾白', '42']) await sheet.locator('.gp__item', { hasText: item }).click()
  await toastSays(page, '库存不足')
  expect(await sheet.locator('.gp__field').inputValue()).toBe('0')
  // A tap outside the popup dismisses it.
  await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
  await sheet.waitFor({ state: 'hidden' })

  // Buy now: the check, then the confirmation page with goods, quantity and SKU.
  sheet = await openSection(page, 'goods')
  await sheet.locator('.gp__chosen', { hasText: '已选：深空灰,256GB,5G' }).waitFor()
  await sheet.locator('.gp__item', { hasText: '银色' }).click()
  const checked = answered('order/order/check')
  await sheet.locator('.gp__button', { hasText: '立即购买' }).click()
  expect(((await (await checked).json()) as { code: number }).code).toBe(1)
  await page.locator('.opened__path', { hasText: '/pages/order/confirm' }).waitFor()
  const query = Object.fromEntries(
    await Promise.all(['goods_id', 'total', 'sku_id'].map(async (name) => [name, await page.locator(`dd[data-name="${name}"]`).textContent()]))
  )
  expect(query).toEqual({ goods_id: '28', total: '2', sku_id: '280008' })
  expect(page.url()).toMatch(/#\/pages\/order\/confirm\?goods_id=28&total=2&sku_id=280008$/)
  await shot('confirm')
})
