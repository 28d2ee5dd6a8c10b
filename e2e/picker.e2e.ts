import assert from 'node:assert/strict'
import { rm } from 'node:fs/promises'
import { join } from 'node:path'
import { serve, type ServerType } from '@hono/node-server'
import { build } from 'vite'
import type { Locator, Page } from 'playwright-core'
import { createApp } from '../server/app'
import { createState } from '../server/state'
import { demoMember } from '../server/seed/members'
import { freePort, type JourneyContext } from './harness'

const pickerDir = join(import.meta.dirname, 'picker')
const distDir = join(import.meta.dirname, '.picker-dist')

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

/** Resolves once `done` holds, checking every 50 ms. */
async function until(done: () => boolean, what: string, ms = 15_000): Promise<void> {
  for (const started = Date.now(); !done(); await new Promise((resolve) => setTimeout(resolve, 50))) {
    if (Date.now() - started > ms) throw new Error(`${what} did not happen within ${ms} ms`)
  }
}

async function toastSays(page: Page, text: string): Promise<void> {
  await page.locator('.van-toast:visible', { hasText: text }).first().waitFor()
}

/** The member picks specifications, meets a limit, fills the cart and buys at once, on the stand-in's goods. */
export default async function picker(t: JourneyContext): Promise<void> {
  let server: ServerType | undefined
  try {
    await build({ configFile: join(pickerDir, 'vite.config.ts'), logLevel: 'warn' })
    const port = await freePort()
    const app = createApp({ distDir, production: true, state: createState(), log: () => undefined })
    await new Promise<void>((resolve) => {
      server = serve({ fetch: app.fetch, hostname: '127.0.0.1', port }, () => resolve())
    })
    const origin = `http://127.0.0.1:${port}`
    const cart = async (): Promise<CartAnswer['data']['list']> => {
      const answer = (await (await fetch(`${origin}/api/user/cart/index?token=${demoMember.token}`)).json()) as CartAnswer
      assert.equal(answer.code, 1)
      return answer.data.list
    }
    const { page } = t
    // Each picker loads its goods when the page draws it; the opening pick needs the answer in.
    const specsIn = new Set<string>()
    page.on('response', (response) => {
      const url = new URL(response.url())
      if (url.pathname === '/api/goods/goods/spec') specsIn.add(url.searchParams.get('id') ?? '')
    })
    await page.goto(`${origin}/`)
    await until(() => ['28', '2'].every((id) => specsIn.has(id)), 'the specification answers')
    // The seed cart's first line is shown once the stored token has signed the harness in.
    await page.locator('.harness__cart li').first().waitFor()

    // Three groups: the picker opens on the first item of each and follows every pick.
    let sheet = await openSection(page, 'goods')
    await sheet.locator('.gp__chosen', { hasText: '已选：深空灰,128GB,WLAN' }).waitFor()
    for (const item of ['银色', '256GB', '5G']) await sheet.locator('.gp__item', { hasText: item }).click()
    await sheet.locator('.gp__chosen', { hasText: '已选：银色,256GB,5G' }).waitFor()
    assert.equal(await sheet.locator('.gp__price').textContent(), '￥2799.00')
    assert.equal(await sheet.locator('.gp__stock').textContent(), '库存：5')
    await t.shot('picker')

    // At most two tablets a purchase: the third plus is refused with the limit.
    const plus = sheet.locator('.gp__plus')
    await plus.click()
    await plus.click()
    await toastSays(page, '单次最多购买2台')
    assert.equal(await sheet.locator('.gp__field').inputValue(), '2')

    // A typed quantity over the limit never reaches the service.
    await sheet.locator('.gp__field').fill('9')
    await sheet.locator('.gp__button', { hasText: '加入购物车' }).click()
    await toastSays(page, '单次最多购买2台')
    assert.equal(await sheet.locator('.gp__field').inputValue(), '2')
    assert.equal((await cart()).some((line) => line.goods_id === 28), false, 'nothing was added while the quantity was over the limit')

    await sheet.locator('.gp__button', { hasText: '加入购物车' }).click()
    await toastSays(page, '加入购物车成功')
    // The picker closes once the message has shown.
    await sheet.waitFor({ state: 'hidden' })
    const added = (await cart()).find((line) => line.goods_id === 28)
    assert.deepEqual(added && [added.sku_id, added.total, added.sku_name], [280008, 2, '银色,256GB,5G'])
    await page.locator('.harness__cart li[data-goods="28"][data-sku="280008"][data-total="2"]').waitFor()

    // A sold-out size is told at once, and takes the quantity to nothing.
    sheet = await openSection(page, 'quick')
    await sheet.locator('.gp__chosen', { hasText: '已选：星空黑,39' }).waitFor()
    for (const item of ['云雾白', '42']) await sheet.locator('.gp__item', { hasText: item }).click()
    await toastSays(page, '库存不足')
    assert.equal(await sheet.locator('.gp__field').inputValue(), '0')
    // A tap outside the popup dismisses it.
    await page.locator('.van-overlay:visible').click({ position: { x: 10, y: 10 } })
    await sheet.waitFor({ state: 'hidden' })

    // Buy now: the check, then the confirmation page with goods, quantity and SKU.
    sheet = await openSection(page, 'goods')
    await sheet.locator('.gp__chosen', { hasText: '已选：深空灰,256GB,5G' }).waitFor()
    await sheet.locator('.gp__item', { hasText: '银色' }).click()
    const checked = page.waitForResponse((response) => new URL(response.url()).pathname === '/api/order/order/check')
    await sheet.locator('.gp__button', { hasText: '立即购买' }).click()
    assert.equal(((await (await checked).json()) as { code: number }).code, 1)
    await page.locator('.opened__path', { hasText: '/pages/order/confirm' }).waitFor()
    const query = Object.fromEntries(
      await Promise.all(['goods_id', 'total', 'sku_id'].map(async (name) => [name, await page.locator(`dd[data-name="${name}"]`).textContent()]))
    )
    assert.deepEqual(query, { goods_id: '28', total: '2', sku_id: '280008' })
    assert.match(page.url(), /#\/pages\/order\/confirm\?goods_id=28&total=2&sku_id=280008$/)
    await t.shot('confirm')
  } finally {
    const running = server
    if (running) await new Promise<void>((resolve) => running.close(() => resolve()))
    // The built harness is minified code the linter would read as the project's own.
    await rm(distDir, { recursive: true, force: true })
  }
}
